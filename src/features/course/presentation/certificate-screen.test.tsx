/*
 * Renders the certificate page on in-memory ports and checks which name and date the card shows
 * and what the two export buttons do. `beforeEach` installs new ports, so nothing recorded in one
 * test reaches the next. Stored values and the signed-in profile go in through `renderApp`. The
 * export tests render first, steer a port by a flag or a replaced method, click, and then read the
 * message on screen or what the port recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, test } from 'vitest'
import { certificateDate } from '@/features/course/domain/certificate'
import { CertificateScreen } from '@/features/course/presentation/certificate-screen'
import { fileSharePort, MemoryFileShare } from '@/platform/file-share'
import { galleryPort, MemoryGallery } from '@/platform/gallery'
import { MemoryNodeImage, nodeImagePort } from '@/platform/node-image'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderApp } from '@/../test/render-app'

const ctx = setupTestBackend()
let image: MemoryNodeImage
let share: MemoryFileShare
let gallery: MemoryGallery

// The same object goes to the port and to the variable, so a test steers and inspects the very
// instance that the page uses.
beforeEach(() => {
  nodeImagePort.set((image = new MemoryNodeImage()))
  fileSharePort.set((share = new MemoryFileShare()))
  galleryPort.set((gallery = new MemoryGallery()))
})

/**
 * Functions rather than values: each call queries the page again, so `waitFor` sees text that
 * changed after the first render.
 */
const name = () => screen.getByTestId('certificate-name').textContent
const date = () => screen.getByTestId('certificate-date').textContent
/**
 * An empty async `act` lets waiting promises and their state updates run. The guest test needs it
 * because the fallback name and date could already show before the stored record has loaded.
 */
const settle = () => act(async () => {})

describe('CertificateScreen', () => {
  test('a guest without a stored name gets "Jamaah Kelmira" and today\'s date without a completion time', async () => {
    await renderApp(<CertificateScreen />)
    await settle()
    expect(name()).toBe('Jamaah Kelmira')
    expect(date()).toBe(certificateDate(new Date()))
    expect(screen.getByText('Kursus Umrah')).toBeInTheDocument()
    expect(screen.getByText('بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ')).toBeInTheDocument()
  })

  test.each([
    ['a stored name wins over the profile', { 'kelmira.profile.name': '  Hj. Siti  ' }, 'Hj. Siti'],
    ['a blank stored name gives the profile name', { 'kelmira.profile.name': '   ' }, 'Ahmad Fauzi'],
  ])('%s', async (_, prefs, shown) => {
    await renderApp(<CertificateScreen />, { backend: ctx, signedIn: { fullName: 'Ahmad Fauzi' }, prefs })
    // The stored record arrives after the first render, when the page has only the profile name to
    // show, so the check polls.
    await waitFor(() => expect(name()).toBe(shown))
  })

  test.each([
    ['the completion date', '2025-03-01T14:05:09.123', '1 Maret 2025'],
    ['today for unreadable text', 'kemarin', certificateDate(new Date())],
  ])('shows %s', async (_, stored, shown) => {
    await renderApp(<CertificateScreen />, { prefs: { 'kelmira.course.completed_at': stored } })
    await waitFor(() => expect(date()).toBe(shown))
  })

  test('"Bagikan" shares exactly the card at ratio 3, both buttons waiting meanwhile', async () => {
    await renderApp(<CertificateScreen />)
    await settle()
    // Set once the share begins. Until `finish` is called the share stays open, which gives the
    // test time to see both buttons disabled.
    let finish!: () => void
    share.shareFile = async (file, options) => {
      share.shared.push({ file, ...options })
      await new Promise<void>((r) => (finish = r))
      return 'shared' as const
    }
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }))
    // "Unduh" was not pressed; it is disabled because both buttons follow one busy flag.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Unduh' })).toBeDisabled())
    expect(screen.getByRole('button', { name: 'Bagikan' })).toBeDisabled()
    finish()
    expect(await screen.findByText('Sertifikat dibagikan.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Bagikan' })).toBeEnabled()
    expect(image.rendered).toHaveLength(1)
    expect(image.rendered[0]!.pixelRatio).toBe(3)
    expect(image.rendered[0]!.node).toHaveAttribute('data-certificate')
    // The rendered node is the card alone, so the button row cannot appear in the picture.
    expect(image.rendered[0]!.node.contains(screen.getByRole('button', { name: 'Bagikan' }))).toBe(false)
    expect(share.shared[0]!.file.fileName).toBe('sertifikat-kursus-umrah.png')
  })

  test('"Unduh" reports a refused gallery and then a saved picture', async () => {
    await renderApp(<CertificateScreen />)
    await settle()
    // Both flags are needed for a refusal: no permission yet, and none given when asked. Later
    // only `grantOnRequest` changes, so the second click succeeds by asking again.
    gallery.granted = false
    gallery.grantOnRequest = false
    fireEvent.click(screen.getByRole('button', { name: 'Unduh' }))
    expect(
      await screen.findByText('Izin galeri belum diberikan, jadi sertifikat belum bisa disimpan.'),
    ).toBeInTheDocument()
    gallery.grantOnRequest = true
    fireEvent.click(screen.getByRole('button', { name: 'Unduh' }))
    await waitFor(() => expect(gallery.albums.get('Kelmira')).toHaveLength(1))
    expect(await screen.findByText('Sertifikat tersimpan di galeri.')).toBeInTheDocument()
  })

  // The rows hold functions because `share` and `gallery` are assigned in `beforeEach`, after this
  // table has been built.
  test.each([
    ['Bagikan', () => (share.outcome = 'downloaded')],
    ['Unduh', () => (gallery.outcome = 'downloaded')],
  ])('"%s" in a browser that downloads the file says that it was downloaded', async (button, downloads) => {
    await renderApp(<CertificateScreen />)
    await settle()
    downloads()
    fireEvent.click(screen.getByRole('button', { name: button }))
    expect(await screen.findByText('Sertifikat diunduh ke perangkat Anda.')).toBeInTheDocument()
    expect(screen.queryByText(/dibagikan\.|tersimpan di galeri/)).not.toBeInTheDocument()
  })
})
