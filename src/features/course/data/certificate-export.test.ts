// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { downloadCertificate, shareCertificate } from '@/features/course/data/certificate-export'
import { fileSharePort, MemoryFileShare } from '@/platform/file-share'
import { GalleryAccessDenied, galleryPort, MemoryGallery } from '@/platform/gallery'
import { MemoryNodeImage, nodeImagePort } from '@/platform/node-image'

/**
 * Assigned anew before each test, so recorded calls, albums and failure settings do not carry over
 * from one test to the next.
 */
let image: MemoryNodeImage
let share: MemoryFileShare
let gallery: MemoryGallery
/**
 * Has the shape of a React ref whose element is on screen. Each call adds a new element to the
 * document.
 */
const area = () => {
  const node = document.createElement('div')
  document.body.append(node)
  return { current: node }
}

beforeEach(() => {
  nodeImagePort.set((image = new MemoryNodeImage()))
  fileSharePort.set((share = new MemoryFileShare()))
  galleryPort.set((gallery = new MemoryGallery()))
})
// Puts the ports back and empties the document, since both outlive a single test.
afterEach(() => {
  for (const port of [nodeImagePort, fileSharePort, galleryPort]) port.reset()
  document.body.replaceChildren()
})

describe('shareCertificate', () => {
  test('shares the card captured at pixel ratio 3 as the named file with the text', async () => {
    const result = await shareCertificate(area())
    expect(result).toMatchObject({ ok: true, message: 'Sertifikat dibagikan.' })
    expect(image.rendered.map((r) => r.pixelRatio)).toEqual([3])
    // Picks out the fields that matter here; the image bytes are left out of the comparison.
    expect(share.shared.map((s) => [s.file.fileName, s.file.mimeType, s.text, s.folderPrefix])).toEqual([
      ['sertifikat-kursus-umrah.png', 'image/png', 'Sertifikat Kursus Umrah — Kelmira', 'kelmira_cert'],
    ])
  })

  // The rows hold functions because the table is built before beforeEach has created the fakes.
  // Each function sets its failure through a comma expression and then returns the area.
  test.each([
    ['the area is not on screen', () => ({ current: null }), 'Sertifikat belum siap dibagikan. Coba lagi sebentar.'],
    [
      'the encoder yields nothing',
      () => ((image.result = 'none'), area()),
      'Sertifikat belum siap dibagikan. Coba lagi sebentar.',
    ],
    [
      'the file or sheet fails',
      () => ((share.failWith = new Error('disk full')), area()),
      'Gagal membagikan sertifikat. Coba lagi.',
    ],
  ])('fails when %s', async (_, arrange, message) => {
    expect(await shareCertificate(arrange())).toMatchObject({ ok: false, message })
  })
})

describe('downloadCertificate', () => {
  // Access starts out missing and the fake grants it on request, so the save goes through after
  // exactly one request.
  test('saves into the album "Kelmira"; access is asked for when missing', async () => {
    gallery.granted = false
    expect(await downloadCertificate(area())).toMatchObject({ ok: true, message: 'Sertifikat tersimpan di galeri.' })
    expect(gallery.requests).toBe(1)
    expect(gallery.albums.get('Kelmira')).toHaveLength(1)
  })

  // Refusal reaches the same message by two routes: ensureAddAccess answers false, or a
  // GalleryAccessDenied is thrown and caught. Any other error gives the general save message.
  test.each([
    ['the area is not on screen', () => ({ current: null }), 'Sertifikat belum siap diunduh. Coba lagi sebentar.'],
    [
      'access stays refused',
      () => ((gallery.granted = false), (gallery.grantOnRequest = false), area()),
      'Izin galeri belum diberikan, jadi sertifikat belum bisa disimpan.',
    ],
    [
      'the system refuses at saving',
      () => ((gallery.failWith = new GalleryAccessDenied()), area()),
      'Izin galeri belum diberikan, jadi sertifikat belum bisa disimpan.',
    ],
    ['saving fails', () => ((gallery.failWith = new Error('disk')), area()), 'Gagal menyimpan sertifikat. Coba lagi.'],
  ])('fails when %s', async (_, arrange, message) => {
    expect(await downloadCertificate(arrange())).toMatchObject({ ok: false, message })
    // No failure may leave an album behind, whichever step it happened in.
    expect(gallery.albums.size).toBe(0)
  })
})
