/*
 * Runs the timeline page against a scripted test backend and checks what a user sees and which
 * requests go out. Tests that need trips seed linked tables first, then render the page signed in
 * as a pilgrim or as staff, act on it through roles and labels, and wait for the resulting text.
 * Failures and hangs are scripted just ahead of the request they should hit, so the order of
 * script, render and click matters. The last test opens the members sheet directly, without the
 * page.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { Profile } from '@/features/auth/domain/profile'
import { openMembersSheet } from '@/features/timeline/presentation/staff-group-bar'
import { TimelineScreen } from '@/features/timeline/presentation/timeline-screen'
import { renderApp } from '@/../test/render-app'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()

/**
 * Two groups with the same mutawwif, each with one trip, one day and one item, chained by ids:
 * GA-01, t1, d1, i1. The item titles differ by month, so a single visible text tells which trip is
 * on the page.
 */
function seedTrips() {
  // The second group has an empty name on purpose: its option reads "GB-02" alone, while the first
  // reads "GA-01 · Maret".
  ctx.backend.seed('groups', [
    { code: 'GA-01', name: 'Maret', departure_date: null, mutawwif_id: 'user-ust' },
    { code: 'GB-02', name: '', departure_date: null, mutawwif_id: 'user-ust' },
  ])
  ctx.backend.seed('trips', [
    { id: 't1', group_code: 'GA-01', title: 'Umrah Maret', start_date: '2026-03-01', is_active: true },
    { id: 't2', group_code: 'GB-02', title: 'Umrah April', start_date: '2026-04-01', is_active: true },
  ])
  ctx.backend.seed('trip_days', [
    { id: 'd1', trip_id: 't1', day_index: 1, date: '2026-03-01', label: '' },
    { id: 'd2', trip_id: 't2', day_index: 1, date: '2026-04-01', label: '' },
  ])
  ctx.backend.seed('trip_items', [
    { id: 'i1', trip_day_id: 'd1', time: '08:00', title: 'Manasik Maret', sort_order: 1 },
    { id: 'i2', trip_day_id: 'd2', time: '08:00', title: 'Manasik April', sort_order: 1 },
  ])
}

/**
 * A function and not a value, because each assertion needs the count at that moment.
 */
const tripRequests = () => ctx.backend.requestsTo('/rest/v1/trips', 'GET').length

describe('the timeline page', () => {
  test("a pilgrim's explicit refresh asks for the trip again; a name change reloads nothing", async () => {
    seedTrips()
    await renderApp(<TimelineScreen />, { backend: ctx, signedIn: true })
    expect(await screen.findByText('Manasik Maret')).toBeInTheDocument()
    expect(screen.getByText('Umrah Maret')).toBeInTheDocument()
    expect(tripRequests()).toBe(1)

    // Changed directly in the table, so the page cannot know of it. The new title appears only if
    // the refresh really goes back to the backend instead of showing the cached trip.
    ctx.backend.table('trip_items')[0]!.title = 'Manasik Maret (baru)'
    await userEvent.click(screen.getByRole('button', { name: 'Muat ulang jadwal' }))
    expect(await screen.findByText('Manasik Maret (baru)')).toBeInTheDocument()
    expect(tripRequests()).toBe(2)

    // Taken after the refresh has finished, so anything above this number would come from the name
    // change.
    const before = ctx.backend.requests.length
    act(() => {
      ProfileStore.instance.set(ProfileStore.instance.current.value!.copyWith({ fullName: 'Siti A.' }))
    })
    // A reload would send its requests asynchronously; comparing the counts without this wait
    // could pass too early.
    await ctx.settled()
    expect(ctx.backend.requests.length).toBe(before)
  })

  test('a trip that fails to load is told as a failure; a failed reload keeps the trip shown', async () => {
    seedTrips()
    // The scripted error is used up by one request: the retry below succeeds with nothing reset.
    // It has to be in place before the render, which starts the first load.
    ctx.backend.script({ path: '/rest/v1/trips' }, 'network-error')
    await renderApp(<TimelineScreen />, { backend: ctx, signedIn: true })
    expect(await screen.findByText('Jadwal gagal dimuat')).toBeInTheDocument()
    // A failed load and a missing trip have different bodies. None of the texts for a missing trip
    // may show here, nor the redeem button that comes with them.
    expect(screen.queryByText('Jadwal belum tersedia')).not.toBeInTheDocument()
    expect(screen.queryByText(/belum mengirim jadwal/)).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Aktivasi Kode Kloter (Redeem)' })).not.toBeInTheDocument()

    // The app bar has a button with the same label, so the search is limited to the main area to
    // hit the retry button of the failure notice.
    await userEvent.click(within(screen.getByRole('main')).getByRole('button', { name: 'Muat ulang jadwal' }))
    expect(await screen.findByText('Manasik Maret')).toBeInTheDocument()

    ctx.backend.script({ path: '/rest/v1/trips' }, 'network-error')
    await userEvent.click(screen.getByRole('button', { name: 'Muat ulang jadwal' }))
    // This notice needs an explicit refresh, a failure and a trip still held, all at once; the
    // first failure had no trip and so replaced the page body instead.
    expect(await screen.findByText('Jadwal gagal dimuat ulang. Jadwal terakhir tetap ditampilkan.')).toBeInTheDocument()
    expect(screen.getByText('Manasik Maret')).toBeInTheDocument()
    expect(screen.queryByText('Jadwal gagal dimuat')).not.toBeInTheDocument()
  })

  test('a refresh while the first load hangs shows what the refresh loaded', async () => {
    seedTrips()
    // The load reads the trip first and the preparation after it, so the hang leaves the first
    // load unfinished although its trip has already arrived.
    ctx.backend.script({ path: '/rest/v1/prep_schedule' }, 'hang')
    await renderApp(<TimelineScreen />, { backend: ctx, signedIn: true })
    // Makes sure the first load is already stuck before the refresh is pressed; otherwise the two
    // loads might not overlap as intended.
    await waitFor(() => expect(ctx.backend.requestsTo('/rest/v1/prep_schedule')).toHaveLength(1))
    expect(screen.getByRole('progressbar', { name: 'Memuat jadwal' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Muat ulang jadwal' }))
    // The first load never ends, so this text can only come from the second one.
    expect(await screen.findByText('Manasik Maret')).toBeInTheDocument()
  })

  test('a staff member switches groups with the bar; the members sheet reports a failure in words', async () => {
    seedTrips()
    await renderApp(<TimelineScreen />, {
      backend: ctx,
      signedIn: { id: 'user-ust', fullName: 'Ustadz', role: 'mutawwif', groupCode: null },
    })
    // Groups come highest name first: "Maret" before the unnamed one; no own code, so the first.
    expect(await screen.findByText('Manasik Maret')).toBeInTheDocument()
    expect(screen.getByText('Umrah Maret · GA-01')).toBeInTheDocument()

    await userEvent.click(screen.getByRole('combobox', { name: 'Kloter yang Dikelola' }))
    const options = screen.getAllByRole('option').map((o) => o.textContent)
    // Checks the order as well as the labels, since the first group listed is the one shown at the
    // start.
    expect(options).toEqual(['GA-01 · Maret', 'GB-02'])
    await userEvent.click(screen.getByRole('option', { name: 'GB-02' }))
    expect(await screen.findByText('Manasik April')).toBeInTheDocument()
    expect(screen.getByText('Umrah April · GB-02')).toBeInTheDocument()
    expect(screen.queryByText('Manasik Maret')).not.toBeInTheDocument()
    // The first load asked for GA-01 already, so only the latest request tells whether the pick
    // reached the query.
    const [last] = ctx.backend.requestsTo('/rest/v1/trips', 'GET').slice(-1)
    expect(last!.params.get('group_code')).toBe('eq.GB-02')

    ctx.backend.script(
      { method: 'GET', path: '/rest/v1/profiles' },
      { status: 403, body: { code: '42501', message: 'denied' } },
    )
    await userEvent.click(screen.getByRole('button', { name: 'Jamaah' }))
    const sheet = await screen.findByRole('dialog', { name: 'Anggota Kloter GB-02' })
    // Code 42501 is PostgreSQL's refusal for lack of privilege; the sheet words it as a full
    // sentence rather than showing the raw "denied".
    expect(
      await within(sheet).findByText(
        'Akses ditolak oleh kebijakan database. Peran ini belum diizinkan untuk aksi tersebut.',
      ),
    ).toBeInTheDocument()

    // A failed read reads as a failed load, never as a failed save.
    await userEvent.keyboard('{Escape}')
    // The next sheet has the same name, so the old one must be gone first, or the search below
    // could find it instead.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    ctx.backend.script(
      { method: 'GET', path: '/rest/v1/profiles' },
      { status: 500, body: { code: '57014', message: 'statement timeout' } },
    )
    await userEvent.click(screen.getByRole('button', { name: 'Jamaah' }))
    const again = await screen.findByRole('dialog', { name: 'Anggota Kloter GB-02' })
    // Code 57014 gets no sentence of its own here: the message from the backend is shown behind a
    // "Gagal memuat" prefix.
    expect(await within(again).findByText('Gagal memuat: statement timeout')).toBeInTheDocument()
  })

  // Nothing is seeded, so the group list comes back empty and, with no own code either, there is
  // no group to show.
  test('a staff member without groups or own code: no bar, the staff notice, no redeem button', async () => {
    await renderApp(<TimelineScreen />, {
      backend: ctx,
      signedIn: { id: 'user-adm', fullName: 'Admin', role: 'admin', groupCode: null, travelId: null },
    })
    expect(await screen.findByText('Jadwal belum tersedia')).toBeInTheDocument()
    expect(
      screen.getByText(/^Belum ada kloter yang ditugaskan ke akun ini\. Hubungi admin travel atau buka portal/),
    ).toBeInTheDocument()
    expect(screen.queryByRole('combobox', { name: 'Kloter yang Dikelola' })).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Aktivasi Kode Kloter (Redeem)' })).not.toBeInTheDocument()
    expect(screen.getByText('Memuat jadwal perjalanan')).toBeInTheDocument()
  })

  test('the stored mode opens the card mode; only "cards" exactly does', async () => {
    seedTrips()
    await renderApp(<TimelineScreen />, {
      backend: ctx,
      signedIn: true,
      prefs: { 'kelmira.timeline_mode.v1': 'cards' },
    })
    expect(await screen.findByRole('list', { name: 'Kartu per hari' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Daftar' }))
    expect(screen.getByRole('list', { name: 'Jadwal per hari' })).toBeInTheDocument()
    // The list appears at once while the preference is written asynchronously, hence the polling.
    await waitFor(() => expect(ctx.preferences.entries.get('kelmira.timeline_mode.v1')).toBe('list'))
  })

  // The comparison is exact: capitals or an empty value fall back to the list.
  test.each(['CARDS', ''])('stored mode %j opens the list mode', async (stored) => {
    seedTrips()
    await renderApp(<TimelineScreen />, { backend: ctx, signedIn: true, prefs: { 'kelmira.timeline_mode.v1': stored } })
    expect(await screen.findByRole('list', { name: 'Jadwal per hari' })).toBeInTheDocument()
  })

  test('a members row: the initial, "Tanpa Nama" for a blank name, the phone or its absence, the role badge', async () => {
    // The sheet needs only what renderApp mounts around the page, so an empty div will do.
    await renderApp(<div />)
    const members = [
      new Profile({ id: 'a', fullName: '  ahmad fauzi ', phone: ' 0812 ', role: 'jamaah' }),
      new Profile({ id: 'b', fullName: '   ', phone: null, role: 'mutawwif' }),
    ]
    // Left unawaited on purpose, as the sheet stays open during the checks and is not closed by
    // this test.
    void act(() => void openMembersSheet('GA-01', async () => members))
    const list = await screen.findByRole('list', { name: 'Anggota kloter GA-01' })
    const [first, second] = within(list).getAllByRole('listitem')
    // textContent joins the parts without separators: "A", "ahmad fauzi", "0812" and "Jamaah". The
    // exact match also proves that name and phone were trimmed, while the name keeps its small
    // letters.
    expect(first!.textContent).toBe('Aahmad fauzi0812Jamaah')
    expect(second!.textContent).toBe('TTanpa NamaNomor HP belum diisiMutawwif')
    expect(within(second!).getByText('Mutawwif')).toHaveAttribute('data-staff', 'true')
    // The attribute must be absent, not "false", for a member who is not staff.
    expect(within(first!).getByText('Jamaah')).not.toHaveAttribute('data-staff')
  })
})
