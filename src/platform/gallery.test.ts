/*
 * Checks how the native gallery finds or creates an album, saves a PNG into it and translates the
 * plugin's errors. The platform mock always answers native, so the browser download is not
 * exercised. The mocked media plugin keeps its albums in one shared array, which is emptied before
 * each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

const media = vi.hoisted(() => {
  const albums: { name: string; identifier: string }[] = []
  return {
    albums,
    getAlbums: vi.fn(async () => ({ albums: [...albums] })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      // Returns no identifier, so savePng has to look the album up again after creating it.
      albums.push({ name, identifier: `/media/${name}` })
    }),
    savePhoto: vi.fn(async (_: { path: string; albumIdentifier?: string }) => ({ filePath: '/media/x.png' })),
  }
})
vi.mock('@/platform/native', () => ({ isNativePlatform: () => true }))
vi.mock('@capacitor-community/media', () => ({ Media: media }))

const { GalleryAccessDenied, galleryPort } = await import('@/platform/gallery')
const png = new Uint8Array([0x89, 0x50])

beforeEach(() => {
  // Emptied in place, because the mocked functions hold on to this very array.
  media.albums.length = 0
  galleryPort.reset()
})

describe('the device gallery', () => {
  test('saves into the named album, making it once when missing', async () => {
    // An album of another name must not be taken for the wanted one.
    media.albums.push({ name: 'Camera', identifier: '/media/Camera' })
    await expect(galleryPort.get().savePng(png, 'Kelmira', 'x.png')).resolves.toBe('saved')
    await galleryPort.get().savePng(png, 'Kelmira', 'x.png')
    expect(media.createAlbum).toHaveBeenCalledTimes(1)
    expect(media.savePhoto.mock.calls.map(([o]) => o)).toEqual([
      { path: 'data:image/png;base64,iVA=', albumIdentifier: '/media/Kelmira' },
      { path: 'data:image/png;base64,iVA=', albumIdentifier: '/media/Kelmira' },
    ])
  })

  test('a refusal by the system is reported as denied access; other failures as they are', async () => {
    // The code property selects GalleryAccessDenied, not the message; "filesystemError" below
    // passes through unchanged.
    media.savePhoto.mockRejectedValueOnce(Object.assign(new Error('user denied'), { code: 'accessDenied' }))
    await expect(galleryPort.get().savePng(png, 'Kelmira', 'x.png')).rejects.toBeInstanceOf(GalleryAccessDenied)
    media.savePhoto.mockRejectedValueOnce(Object.assign(new Error('disk'), { code: 'filesystemError' }))
    await expect(galleryPort.get().savePng(png, 'Kelmira', 'x.png')).rejects.toThrow('disk')
  })
})
