/*
 * Drives the profile page, its sign-out path, the redeem sheet and the about dialog through the
 * rendered UI, and checks the Indonesian texts a user would read. A test picks its situation by
 * what it seeds: a session through `ctx.start`, a profile written straight into `ProfileStore`,
 * both, or neither. The page redraws from that store, so a test can also change the state after
 * rendering. Outcomes are read from the screen, from the page stack's depth and from the requests
 * the fake backend recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test } from 'vitest'
import { settings } from '@/core/config/settings'
import { pageStack } from '@/core/overlays/page-stack'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { Profile } from '@/features/auth/domain/profile'
import { openProfileSheet } from '@/features/auth/presentation/open-profile-sheet'
import { ProfileSheet } from '@/features/auth/presentation/profile-sheet'
import { openRedeemSheet } from '@/features/auth/presentation/redeem-sheet'
import { googleSignInPort } from '@/platform/google-sign-in'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import { RestRefusal } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderApp } from '@/../test/render-app'

const ctx = setupTestBackend()
const siti = { id: 'user-siti', email: 'siti@example.com' }

// The Google port is one object shared by the tests, so whatever a test leaves in it must not
// reach the next.
afterEach(() => googleSignInPort.reset())

/**
 * Several texts occur more than once on the page, so queries are narrowed to one labelled region;
 * "Keluar", for instance, is both a tile and a dialog button.
 */
const section = (name: string) => within(screen.getByRole('region', { name }))
/**
 * `extra` is spread last, so a test can override a default or blank it: `pilgrim({ groupCode: null
 * })` keeps the name and phone but has no group.
 */
const pilgrim = (extra: Partial<ConstructorParameters<typeof Profile>[0]> = {}) =>
  new Profile({ id: 'user-siti', fullName: 'Siti Aminah', phone: '081234567890', groupCode: 'GA-01', ...extra })

describe('ProfileSheet', () => {
  test('nobody signed in: "Belum masuk", no pill, no edit or redeem, the sign-in tile', async () => {
    await ctx.start()
    await renderApp(<ProfileSheet />, { backend: ctx })
    expect(screen.getByText('Profil')).toBeInTheDocument()
    // One match is the "Status" row of the account section; the other comes from the header, which
    // is told there is no profile.
    expect(screen.getAllByText('Belum masuk')).toHaveLength(2)
    expect(screen.getByText('Nomor HP belum diisi')).toBeInTheDocument()
    // The pattern covers both pill forms, the group's and the staff one, so a single null shows
    // that neither is drawn.
    expect(screen.queryByText(/^Kode kloter: |^Mode Staf: /)).toBeNull()
    expect(section('Identitas').getByText('Belum ada')).toBeInTheDocument()
    expect(screen.queryByText('Ubah Data')).toBeNull()
    expect(screen.queryByText('Aktivasi Kode Kloter')).toBeNull()
    expect(screen.queryByText('Peran')).toBeNull()
    expect(section('Akun').getByText('Masuk dengan Google')).toBeInTheDocument()
    expect(screen.getByText('Simpan progres dan dapatkan info mutawwif')).toBeInTheDocument()
    // Text queries collapse whitespace by default and would not notice a lost line break, so the
    // raw `textContent` is compared as well.
    expect(section('Tampilan').getByText(/Tema warna: Safir/).textContent).toBe('Tema warna: Safir\nMode: Ikuti sistem')
    expect(screen.getByText('Kelmira v1.12.2+16 & portal mitra')).toBeInTheDocument()
  })

  test('a session without a profile (offline start) counts as signed in', async () => {
    // Only the session is seeded and the store stays without a profile, so the page has to find
    // the user through the auth service.
    await ctx.start({ signedIn: siti })
    await renderApp(<ProfileSheet />, { backend: ctx })
    // A string query matches the whole text, so "Masuk" is not satisfied by the tile "Masuk dengan
    // Google".
    expect(section('Akun').getByText('Masuk')).toBeInTheDocument()
    expect(screen.getByText('Keluar')).toBeInTheDocument()
  })

  test('staff: the staff pill, group access row, no redeem tile and the staff edit subtitle', async () => {
    // With no phone, the header's second line falls back to the role label. "Mutawwif" then stands
    // there and in the "Peran" row, which is why the check below accepts several matches.
    ProfileStore.instance.set(pilgrim({ role: 'mutawwif', phone: null, groupCode: null }))
    await renderApp(<ProfileSheet />, { backend: ctx })
    expect(screen.getByText('Mode Staf: Mutawwif')).toBeInTheDocument()
    expect(screen.getAllByText('Mutawwif').length).toBeGreaterThan(0)
    expect(screen.getByText('Kelola kloter dari Beranda / Timeline')).toBeInTheDocument()
    // This profile has no group code, which would bring up the redeem tile for a pilgrim; the
    // staff branch is chosen first and leaves it out.
    expect(screen.queryByText('Aktivasi Kode Kloter')).toBeNull()
    expect(screen.getByText('Perbarui nama dan nomor HP')).toBeInTheDocument()
  })

  test('a pilgrim with a group: the group pill and note, no redeem tile; one without: the redeem tile', async () => {
    ProfileStore.instance.set(pilgrim())
    await renderApp(<ProfileSheet />, { backend: ctx })
    expect(screen.getByText('Kode kloter: GA-01')).toBeInTheDocument()
    expect(
      screen.getByText('Kloter aktif: GA-01 — Satu akun untuk satu kloter. Hubungi mutawwif bila ada kekeliruan.'),
    ).toBeInTheDocument()
    expect(screen.queryByText('Aktivasi Kode Kloter')).toBeNull()
    expect(screen.getByText('Nama dan nomor HP')).toBeInTheDocument()
    // Writing to the store alone must redraw the mounted page, with no second render. The inner
    // `void` makes the callback return undefined, so `act` treats it as synchronous.
    act(() => void ProfileStore.instance.set(pilgrim({ groupCode: null })))
    expect(screen.getByText('Aktivasi Kode Kloter')).toBeInTheDocument()
    expect(screen.getByText('Hubungkan jadwal kloter via kode voucher')).toBeInTheDocument()
  })

  test('a photo that fails to load shows the initial', async () => {
    ProfileStore.instance.set(pilgrim({ photoUrl: 'https://example.com/siti.png' }))
    const { container } = await renderApp(<ProfileSheet />, { backend: ctx })
    const avatar = container.querySelector('[data-profile-avatar]')!
    // The test DOM does not fetch the picture, so the load failure is fired by hand; the avatar
    // then falls back to "S" from "Siti Aminah".
    fireEvent.error(avatar.querySelector('img')!)
    expect(avatar).toHaveTextContent('S')
  })

  test('the warning mark shows while exact alarms are refused and goes after they are granted', async () => {
    const scheduler = new MemoryScheduler()
    // Set before rendering because the icon asks as soon as it mounts. One refusal is enough for
    // the mark, whatever the answer about notifications.
    scheduler.exactAlarmsAllowed = false
    const app = await renderApp(<ProfileSheet />, { backend: ctx, scheduler })
    expect(await screen.findByLabelText('Perlu perhatian')).toBeInTheDocument()
    scheduler.exactAlarmsAllowed = true
    // Changing the flag notifies nobody; the icon asks again only when the app resumes. Its
    // answers arrive asynchronously, hence the wait.
    act(() => app.lifecycle.resume())
    await waitFor(() => expect(screen.queryByLabelText('Perlu perhatian')).toBeNull())
  })
})

describe('sign-in and sign-out from the profile page', () => {
  test('dismissing the sign-out question changes nothing; "Keluar" signs out and closes the pages', async () => {
    await ctx.start({ signedIn: siti })
    ProfileStore.instance.set(pilgrim())
    // A plain page lies at the bottom so that the profile page is a pushed one, and a stack depth
    // of 0 really means it was closed.
    await renderApp(<p>Beranda</p>, { backend: ctx })
    void act(() => void openProfileSheet())
    await screen.findByRole('region', { name: 'Akun' })
    await userEvent.click(await section('Akun').findByText('Keluar'))
    expect(await screen.findByText('Keluar dari akun?')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }))
    // Cancelling returns before the sign-out call and before the account is cleared, so the
    // profile must still be held.
    expect(ProfileStore.instance.current.value).not.toBeNull()

    // The first question has to be gone before asking again, or the dialog lookup below could find
    // the old one.
    await waitFor(() => expect(screen.queryByText('Keluar dari akun?')).toBeNull())
    await userEvent.click(section('Akun').getByText('Keluar'))
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Keluar' }))
    // The click only starts the chain of sign-out, clearing the account and popping pages. Popping
    // comes last, so once the depth is 0 the two checks below need no waiting.
    await waitFor(() => expect(pageStack.depth).toBe(0))
    expect(ProfileStore.instance.current.value).toBeNull()
    // Exactly one request covers both rounds: the confirmed sign-out sent it and the cancelled one
    // sent nothing.
    expect(ctx.backend.requestsTo('/auth/v1/logout')).toHaveLength(1)
  })
})

describe('redeem sheet', () => {
  // The sheet is opened by its function rather than by a tap, since a session without a profile
  // gets no redeem tile on the page.
  async function openSheet(render = true) {
    if (render) await renderApp(<ProfileSheet />, { backend: ctx })
    void act(() => void openRedeemSheet())
    expect((await screen.findAllByRole('heading', { name: 'Aktivasi Kode Kloter' })).length).toBeGreaterThan(0)
  }
  const activate = () => userEvent.click(screen.getByRole('button', { name: 'Aktivasi Sekarang' }))

  test('an empty field asks for the code without a request', async () => {
    await ctx.start({ signedIn: siti })
    await openSheet()
    expect(
      screen.getByText('Masukkan kode voucher dari biro travel atau mutawwif Anda (contoh: GA-UMR-01).'),
    ).toBeInTheDocument()
    await activate()
    expect(screen.getByText('Masukkan kode aktivasi.')).toBeInTheDocument()
    // The empty code is caught in the sheet itself, before the action that calls the backend is
    // started.
    expect(ctx.backend.requests).toHaveLength(0)
  })

  test('a refused code shows the backend text as it came and the sheet stays', async () => {
    await ctx.start({ signedIn: siti })
    // The fake procedure throws in place of answering, so the redeem fails after the request and
    // before any group is applied.
    ctx.backend.procedures.set('redeem_code', () => {
      throw new RestRefusal('P0001', 'kode sudah dicabut')
    })
    await openSheet()
    await userEvent.type(screen.getByLabelText('Kode Aktivasi Kloter'), 'GA-01')
    await activate()
    expect(await screen.findByText('kode sudah dicabut')).toBeInTheDocument()
    // The button is named "Memproses…" while busy, so finding it under its usual name and enabled
    // shows that another try is possible.
    expect(screen.getByRole('button', { name: 'Aktivasi Sekarang' })).toBeEnabled()
  })
})

describe('about dialog', () => {
  test.each([
    ['https://portal.kelmira.test', 'Portal mitra & staf: https://portal.kelmira.test'],
    [undefined, null],
  ])('with the portal address %j the last paragraph reads %j', async (address, line) => {
    // `settings` is shared by every test in the file; the old address is put back in `finally`, so
    // a failing row cannot leak its value into the next one.
    const before = settings.portalUrl
    settings.portalUrl = address
    try {
      await ctx.start()
      await renderApp(<ProfileSheet />, { backend: ctx })
      await userEvent.click(screen.getByText('Tentang Aplikasi'))
      const dialog = await screen.findByRole('dialog', { name: 'Tentang Kelmira' })
      const text = dialog.querySelector('.MuiDialogContentText-root')!.textContent!
      expect(text.startsWith('Kelmira v1.12.2+16\n\nPendamping ibadah umrah offline')).toBe(true)
      // The paragraphs are joined by a blank line. With an address there are three and the portal
      // line ends the text; without one there are two and the description ends it.
      if (line) expect(text.endsWith(`Mutawwif.\n\n${line}`)).toBe(true)
      else expect(text.endsWith('Siaran Darurat Mutawwif.')).toBe(true)
      expect(text).not.toMatch(/Portal mitra & staf: Kelmira/)
    } finally {
      settings.portalUrl = before
    }
  })
})
