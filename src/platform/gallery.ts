import { Media } from '@capacitor-community/media'
import { bytesToBase64, downloadBytes } from '@/platform/binary'
import { isNativePlatform } from '@/platform/native'
import { createPort } from '@/platform/port'

/** The user refused the app access to the gallery. */
export class GalleryAccessDenied extends Error {
  override name = 'GalleryAccessDenied'
  constructor() {
    super('gallery access denied')
  }
}

export interface GalleryPort {
  /** Whether the app may add pictures, asking the user once when it may not yet. */
  ensureAddAccess(): Promise<boolean>
  /**
   * Saves a PNG into the album, made when missing; the picture gets the gallery's default
   * name. Rejects with `GalleryAccessDenied` when the system refuses access at saving time.
   * The browser has no gallery: it downloads the picture under `fallbackName`, and says so.
   */
  savePng(bytes: Uint8Array, album: string, fallbackName: string): Promise<SaveOutcome>
}

/** Where the picture went: the gallery, or a browser download. */
export type SaveOutcome = 'saved' | 'downloaded'

const hasCode = (error: unknown, code: string) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code

async function albumId(name: string): Promise<string | undefined> {
  const { albums } = await Media.getAlbums()
  return albums.find((album) => album.name === name)?.identifier
}

// The media plugin writes into the app's own media folder on Android, which needs no storage
// permission; where the system does ask (iOS), it asks while saving and rejects "accessDenied".
const nativeGallery: GalleryPort = {
  ensureAddAccess: async () => true,
  async savePng(bytes, album) {
    try {
      let identifier = await albumId(album)
      if (!identifier) {
        await Media.createAlbum({ name: album })
        identifier = await albumId(album)
      }
      await Media.savePhoto({ path: `data:image/png;base64,${bytesToBase64(bytes)}`, albumIdentifier: identifier })
      return 'saved'
    } catch (error) {
      if (hasCode(error, 'accessDenied')) throw new GalleryAccessDenied()
      throw error
    }
  },
}

const webGallery: GalleryPort = {
  ensureAddAccess: async () => true,
  async savePng(bytes, _album, fallbackName) {
    downloadBytes(bytes, fallbackName, 'image/png')
    return 'downloaded'
  },
}

export const galleryPort = createPort<GalleryPort>(() => (isNativePlatform() ? nativeGallery : webGallery))

/** Test fake: pictures saved per album; access as set, the request answered by `grantOnRequest`. */
export class MemoryGallery implements GalleryPort {
  readonly albums = new Map<string, Uint8Array[]>()
  granted = true
  grantOnRequest = true
  requests = 0
  failWith: Error | undefined
  outcome: SaveOutcome = 'saved'
  async ensureAddAccess(): Promise<boolean> {
    if (this.granted) return true
    this.requests++
    this.granted = this.grantOnRequest
    return this.granted
  }
  async savePng(bytes: Uint8Array, album: string): Promise<SaveOutcome> {
    if (this.failWith) throw this.failWith
    this.albums.set(album, [...(this.albums.get(album) ?? []), bytes])
    return this.outcome
  }
}
