import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { bytesToBase64, downloadBytes } from '@/platform/binary'
import { isNativePlatform } from '@/platform/native'
import { createPort } from '@/platform/port'

/** One file handed to the share sheet. */
export interface SharedFile {
  readonly fileName: string
  readonly bytes: Uint8Array
  readonly mimeType: string
}

export interface FileSharePort {
  /**
   * Opens the share sheet with the file and a text. On the device the file is first written
   * into a new folder whose name begins with `folderPrefix`, inside the temporary folder's
   * `folderPrefix` folder; it is left there. Resolves when the sheet closes, whatever the user chose in it (a dismissed
   * sheet is not a failure); rejects when the file cannot be written or the sheet not opened.
   * A browser without file sharing downloads the file under its name instead, and says so.
   */
  shareFile(file: SharedFile, options: { text: string; folderPrefix: string }): Promise<ShareOutcome>
}

/** What became of the file: handed to the share sheet, or downloaded by a browser that cannot share. */
export type ShareOutcome = 'shared' | 'downloaded'

// The share plugin reports a dismissed sheet as a rejection with this message.
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message)

const nativeShare: FileSharePort = {
  async shareFile(file, { text, folderPrefix }) {
    // Under one parent of the same name: the file provider shares only that folder.
    const folder = `${folderPrefix}/${folderPrefix}${Date.now().toString(36)}${crypto.randomUUID().slice(0, 8)}`
    await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true })
    const { uri } = await Filesystem.writeFile({
      path: `${folder}/${file.fileName}`,
      data: bytesToBase64(file.bytes),
      directory: Directory.Cache,
    })
    try {
      await Share.share({ text, files: [uri] })
    } catch (error) {
      if (!isCancel(error)) throw error
    }
    return 'shared'
  },
}

const webShare: FileSharePort = {
  async shareFile(file, { text }) {
    const shared = new File([file.bytes as BlobPart], file.fileName, { type: file.mimeType })
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], text })
        return 'shared'
      } catch (error) {
        // The user closed the sheet.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared'
        throw error
      }
    }
    downloadBytes(file.bytes, file.fileName, file.mimeType)
    return 'downloaded'
  },
}

export const fileSharePort = createPort<FileSharePort>(() => (isNativePlatform() ? nativeShare : webShare))

/** Test fake: records each share; `failWith` makes the next one reject; `outcome` is what it reports. */
export class MemoryFileShare implements FileSharePort {
  readonly shared: { file: SharedFile; text: string; folderPrefix: string }[] = []
  failWith: Error | undefined
  outcome: ShareOutcome = 'shared'
  async shareFile(file: SharedFile, options: { text: string; folderPrefix: string }): Promise<ShareOutcome> {
    const failure = this.failWith
    this.failWith = undefined
    if (failure) throw failure
    this.shared.push({ file, ...options })
    return this.outcome
  }
}
