/*
 * Runs the portal shell against a fake backend and checks what an account sees: the sign-in page,
 * a refusal card, an error, or the frame with its rail. Rows are seeded and failures scripted
 * before `ctx.start`, and the start comes before `renderPortal`, because the shell makes its
 * access check as soon as it appears. The "guard" tests cover who gets in and what the others are
 * told; the "frame" tests cover the rail, the dashboard's links and signing out.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test } from 'vitest'
import { restErrorReply } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'
import { pathOf, renderPortal, resetPortalOverlays } from '@/../test/portal-harness'

const ctx = setupTestBackend()
// Overlays left by one test would otherwise still be there for the queries of the next.
afterEach(resetPortalOverlays)

/**
 * The id matches the one in `profile`, which ties the session to the seeded row; the e-mail turns
 * up in the text of the refusal cards.
 */
const user = { id: 'u-1', email: 'nur@contoh.id' }
/**
 * `extra` is spread last, so it can override the defaults as well as add columns.
 */
const profile = (role: string, extra: Record<string, unknown> = {}) => ({ id: 'u-1', full_name: 'Nur', role, ...extra })
const application = (status: string, extra: Record<string, unknown> = {}) => ({
  id: 'app-1',
  travel_name: 'Berkah Safar',
  pic_email: 'nur@contoh.id',
  status,
  created_at: '2026-01-01T00:00:00Z',
  ...extra,
})

describe('guard', () => {
  // The waiting page redirects in an animation frame, so the new path has to be awaited.
  test('without a session it shows "Mengalihkan..." and goes to the sign-in page; the page is never built', async () => {
    await ctx.start()
    const { router } = renderPortal('/admin/kloter')
    await waitFor(() => expect(pathOf(router)).toBe('/admin/login'))
    expect(screen.queryByText('halaman adminGroups')).not.toBeInTheDocument()
    // With no session the check must stop before it reads a table.
    expect(ctx.backend.requestsTo('/rest/v1')).toHaveLength(0)
  })

  // Nothing is seeded, so the profile read finds no row. That counts as not signed in and not as a
  // refusal, hence the sign-in page instead of a card.
  test('a session whose user has no profile row is sent to the sign-in page', async () => {
    await ctx.start({ signedIn: user })
    const { router } = renderPortal('/admin')
    await waitFor(() => expect(pathOf(router)).toBe('/admin/login'))
  })

  // The counts follow from the table of nine sections: a superadmin gets them all, the other two
  // roles lose "Travel" and get 8.
  test.each([
    ['superadmin', 'Superadmin', 9],
    ['admin', 'Admin Travel', 8],
    ['mutawwif', 'Mutawwif', 8],
  ])('a %s gets the frame with the chip "%s" and %i rail entries', async (role, chip, entries) => {
    ctx.backend.seed('profiles', [profile(role)])
    await ctx.start({ signedIn: user })
    renderPortal('/admin/h7')
    expect(await screen.findByText('Portal Mitra Kelmira')).toBeVisible()
    // The selector keeps the match to the chip, as `getByText` fails when the same words also
    // stand elsewhere on the page.
    expect(screen.getByText(chip, { selector: '.MuiChip-label' })).toBeVisible()
    const rail = screen.getByRole('navigation', { name: 'Navigasi portal' })
    expect(within(rail).getAllByRole('button')).toHaveLength(entries)
    // `getByRole` throws on more than one match, so this also proves that a single entry is marked
    // as current.
    expect(within(rail).getByRole('button', { current: 'page' })).toHaveTextContent('Jadwal H-7')
  })

  // Each row holds the case's name, the seeded applications, the card's heading and a part of its
  // body. An approved application changes nothing by itself, because the role on the profile
  // decides who gets in. A reason of blanks counts as none: the sentence then ends in a full stop
  // and points to the contact, where a real reason follows a colon.
  const cards: [string, Record<string, unknown>[], string, string][] = [
    [
      'no application: the pilgrim card with the e-mail',
      [],
      'Portal Khusus Mitra & Mutawwif',
      'Akun Google (nur@contoh.id) terdaftar sebagai jamaah.',
    ],
    [
      'an approved application still gives the pilgrim card',
      [application('approved')],
      'Portal Khusus Mitra & Mutawwif',
      'terdaftar sebagai jamaah',
    ],
    [
      'a pending application',
      [application('pending')],
      'Menunggu Persetujuan Mitra Travel',
      'Pengajuan untuk "Berkah Safar" (nur@contoh.id) sudah diterima dan sedang ditinjau oleh Superadmin Kelmira.',
    ],
    [
      'a rejected application with a reason (trimmed)',
      [application('rejected', { rejection_reason: '  izin PPIU habis  ' })],
      'Pengajuan Mitra Belum Disetujui',
      'Pengajuan untuk "Berkah Safar" belum dapat disetujui: izin PPIU habis',
    ],
    [
      'a rejected application whose reason is only blanks',
      [application('rejected', { rejection_reason: '   ' })],
      'Pengajuan Mitra Belum Disetujui',
      'belum dapat disetujui. Hubungi tim Kelmira di',
    ],
  ]
  test.each(cards)('a pilgrim account with %s', async (_what, applications, title, body) => {
    // The role "jamaah" is not staff, so the guard goes on to read the application that selects
    // the card.
    ctx.backend.seed('profiles', [profile('jamaah')]).seed('travel_applications', applications)
    await ctx.start({ signedIn: user })
    renderPortal('/admin')
    expect(await screen.findByRole('heading', { name: title })).toBeVisible()
    // `exact: false` matches a part of the text, which lets the table leave out the rest of the
    // body.
    expect(screen.getByText(body, { exact: false })).toBeVisible()
    expect(screen.queryByText('Portal Mitra Kelmira')).not.toBeInTheDocument()
  })

  test('a failed profile read shows "Akses ditolak" with the sentence, and "Coba Lagi" checks again', async () => {
    ctx.backend.seed('profiles', [profile('admin')])
    // The test relies on this reply serving the first read only; the retry then finds the seeded
    // admin row, and the frame appears.
    ctx.backend.script({ path: '/rest/v1/profiles' }, restErrorReply('42501', 'denied'))
    await ctx.start({ signedIn: user })
    renderPortal('/admin')
    expect(await screen.findByRole('heading', { name: 'Akses ditolak' })).toBeVisible()
    expect(
      screen.getByText('Akses ditolak oleh kebijakan database. Peran ini belum diizinkan untuk aksi tersebut.'),
    ).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }))
    expect(await screen.findByText('Portal Mitra Kelmira')).toBeVisible()
  })

  // Both failures must end in "Tidak bisa memuat", since the check could not be made and says
  // nothing about the account's rights. `as const` keeps the string a literal type instead of
  // widening it to `string`.
  test.each([
    [
      'no connection',
      'network-error' as const,
      'Tidak ada koneksi ke server. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
    ['a server fault', restErrorReply('57014', 'statement timeout', 500), 'Gagal memuat: statement timeout'],
  ])('a profile read that fails with %s is not called a refusal', async (_what, outcome, sentence) => {
    ctx.backend.seed('profiles', [profile('superadmin')])
    ctx.backend.script({ path: '/rest/v1/profiles' }, outcome)
    await ctx.start({ signedIn: user })
    renderPortal('/admin')
    expect(await screen.findByRole('heading', { name: 'Tidak bisa memuat' })).toBeVisible()
    expect(screen.getByText(sentence)).toBeVisible()
    // Neither the words of a refusal nor those of a failed save may appear, because this was a
    // read that did not succeed.
    expect(screen.queryByText(/Akses ditolak|Gagal menyimpan/)).not.toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }))
    expect(await screen.findByText('Portal Mitra Kelmira')).toBeVisible()
  })

  // Three pages that use the profile are opened directly by address, so each runs the shell's
  // check and then its own first render.
  test.each([
    ['the dashboard', '/admin', 'Selamat datang, Superadmin'],
    ['the groups page', '/admin/kloter', 'Kloter & Staf Mutawwif'],
    ['the templates page', '/admin/template', 'Template'],
  ])('%s greets by the profile the shell read, never reading it again', async (_page, path, heading) => {
    ctx.backend.seed('profiles', [profile('superadmin')])
    await ctx.start({ signedIn: user })
    renderPortal(path)
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible()
    // One read in total: the pages take the profile from the shell's context, and a second request
    // would mean that a page fetches it again.
    expect(ctx.backend.requestsTo('/rest/v1/profiles', 'GET')).toHaveLength(1)
  })

  // `ctx.start` is left out on purpose, which leaves the app with no backend at all.
  test('without a backend it shows the no-server view', async () => {
    renderPortal('/admin')
    expect(
      await screen.findByText('Dashboard ini dibangun tanpa konfigurasi server, jadi tidak bisa menampilkan data.'),
    ).toBeVisible()
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeVisible()
  })
})

describe('frame', () => {
  // The address is not among an admin's sections, so no entry matches and the selection falls back
  // to the first one.
  test('an admin opening /admin/travel by address gets no Travel entry and "Beranda" selected', async () => {
    ctx.backend.seed('profiles', [profile('admin')])
    await ctx.start({ signedIn: user })
    renderPortal('/admin/travel')
    const rail = await screen.findByRole('navigation', { name: 'Navigasi portal' })
    expect(within(rail).queryByRole('button', { name: 'Travel' })).not.toBeInTheDocument()
    expect(within(rail).getByRole('button', { current: 'page' })).toHaveTextContent('Beranda')
  })

  test('the dashboard\'s "Buka" on "Jadwal H-7" opens it and the rail follows', async () => {
    ctx.backend.seed('profiles', [profile('superadmin')])
    await ctx.start({ signedIn: user })
    const { router } = renderPortal('/admin')
    const card = await screen.findByRole('region', { name: 'Jadwal H-7' })
    // "Travel" is the second rail entry but the first region here, so the dashboard shows no
    // "Beranda" region ahead of it.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))[0]).toBe('Travel')
    await userEvent.click(within(card).getByRole('button', { name: 'Buka' }))
    await waitFor(() => expect(pathOf(router)).toBe('/admin/h7'))
    const rail = screen.getByRole('navigation', { name: 'Navigasi portal' })
    // The rail highlights by pathname, so it follows a link from the page just as it follows its
    // own buttons.
    await waitFor(() => expect(within(rail).getByRole('button', { current: 'page' })).toHaveTextContent('Jadwal H-7'))
  })

  test('a rail entry replaces the location; "Keluar" signs out and lands on the sign-in page', async () => {
    ctx.backend.seed('profiles', [profile('mutawwif')])
    await ctx.start({ signedIn: user })
    const { router } = renderPortal('/admin')
    const rail = await screen.findByRole('navigation', { name: 'Navigasi portal' })
    await userEvent.click(within(rail).getByRole('button', { name: 'Redeem' }))
    await waitFor(() => expect(pathOf(router)).toBe('/admin/redeem'))
    // Moving between sections must not add history entries, or Back would walk through each
    // section visited.
    expect(router.state.historyAction).toBe('REPLACE')
    await userEvent.click(screen.getByRole('button', { name: 'Keluar' }))
    await waitFor(() => expect(pathOf(router)).toBe('/admin/login'))
    // Leaving must really end the session at the backend, with one request, and not merely change
    // the page.
    expect(ctx.backend.requestsTo('/auth/v1/logout')).toHaveLength(1)
  })
})
