// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories run above ordinary declarations, and kept in an object so that
 * the mocked isNativePlatform reads the current value at each call.
 */
const native = vi.hoisted(() => ({ on: false }))
/**
 * writeFile answers with a uri built from the path it was given, so the address handed to the
 * sheet can be traced back to the folder mkdir received.
 */
const plugins = vi.hoisted(() => ({
  mkdir: vi.fn(async (_: { path: string }) => {}),
  writeFile: vi.fn(async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` })),
  share: vi.fn(async (_: unknown) => ({})),
}))
vi.mock('@/platform/native', () => ({ isNativePlatform: () => native.on }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { mkdir: plugins.mkdir, writeFile: plugins.writeFile },
}))
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }))

const { fileSharePort } = await import('@/platform/file-share')

const file = { fileName: 'sertifikat-kursus-umrah.png', bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' }
const options = { text: 'Sertifikat', folderPrefix: 'kelmira_cert' }

// This outer hook runs before the ones inside the describe blocks, and get() is first called in a
// test body, so native.on is already set when the port is asked for its implementation.
beforeEach(() => fileSharePort.reset())
afterEach(() => {
  vi.unstubAllGlobals()
  fileSharePort.reset()
})

describe('on the device', () => {
  beforeEach(() => {
    native.on = true
  })

  test('writes the file into a new folder under the shared certificate folder and shares its address with the text', async () => {
    await fileSharePort.get().shareFile(file, options)
    // Shared twice to compare folder names: the timestamps may be equal, and the random part must
    // still keep the two apart.
    await fileSharePort.get().shareFile(file, options)
    const [first, second] = plugins.mkdir.mock.calls.map(([o]) => o)
    expect(first).toMatchObject({ directory: 'CACHE', recursive: true })
    // cache/kelmira_cert/ is the only folder the Android file provider shares.
    expect(first!.path).toMatch(/^kelmira_cert\/kelmira_cert\w+$/)
    expect(second!.path).not.toBe(first!.path)
    // AQID is the Base64 form of the bytes 1, 2, 3, since the plugin is given text rather than the
    // raw array.
    expect(plugins.writeFile.mock.calls[0]![0]).toEqual({
      path: `${first!.path}/sertifikat-kursus-umrah.png`,
      data: 'AQID',
      directory: 'CACHE',
    })
    expect(plugins.share.mock.calls[0]![0]).toEqual({
      text: 'Sertifikat',
      files: [`file:///cache/${first!.path}/sertifikat-kursus-umrah.png`],
    })
  })

  test('a dismissed sheet resolves; a failing write or sheet rejects', async () => {
    // The message alone decides: "Share canceled" matches /cancel/i and counts as shared, while
    // "No activity found" does not and is rethrown.
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'))
    await expect(fileSharePort.get().shareFile(file, options)).resolves.toBe('shared')
    plugins.share.mockRejectedValueOnce(new Error('No activity found'))
    await expect(fileSharePort.get().shareFile(file, options)).rejects.toThrow('No activity')
    // The write comes before the sheet and outside its try block, so this error reaches the caller
    // without the cancel check.
    plugins.writeFile.mockRejectedValueOnce(new Error('disk full'))
    await expect(fileSharePort.get().shareFile(file, options)).rejects.toThrow('disk full')
  })
})

describe('in the browser', () => {
  beforeEach(() => {
    native.on = false
  })

  test('shares the file where the browser can, and a closed sheet is not a failure', async () => {
    const share = vi.fn(async (_: ShareData) => {})
    // canShare says yes only to data with files, so webShare must ask with the file itself or it
    // would download instead.
    vi.stubGlobal('navigator', { ...navigator, share, canShare: (data: ShareData) => (data.files?.length ?? 0) > 0 })
    await fileSharePort.get().shareFile(file, options)
    const data = share.mock.calls[0]![0]
    expect(data.text).toBe('Sertifikat')
    expect(data.files![0]!.name).toBe('sertifikat-kursus-umrah.png')
    expect(data.files![0]!.type).toBe('image/png')
    // In the browser the exception's name decides, not its message: AbortError resolves, and any
    // other error rejects without falling back to a download.
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'))
    await expect(fileSharePort.get().shareFile(file, options)).resolves.toBe('shared')
    share.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
    await expect(fileSharePort.get().shareFile(file, options)).rejects.toThrow('denied')
  })

  test('without file sharing the file is downloaded under its name', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined })
    // jsdom has no object URLs, so both functions are assigned here rather than spied on.
    URL.createObjectURL = vi.fn(() => 'blob:certificate')
    URL.revokeObjectURL = vi.fn()
    const clicked: HTMLAnchorElement[] = []
    // Needs a plain function, because an arrow function would not receive the clicked anchor as
    // `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await expect(fileSharePort.get().shareFile(file, options)).resolves.toBe('downloaded')
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['sertifikat-kursus-umrah.png', 'blob:certificate']])
    expect(document.querySelector('a[download]')).toBeNull()
  })
})
