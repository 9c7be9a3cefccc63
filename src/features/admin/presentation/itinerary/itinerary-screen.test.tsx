/*
 * Exercises the itinerary page inside the rendered portal, with a test backend behind it. `open`
 * does the common start in a fixed order: seed the tables, start the backend with a signed-in
 * user, then render and wait for the heading. The tests act through roles and labels and check
 * either what is visible or which requests the backend recorded. Group Z-01 has trips and A-01 has
 * none, so both a filled and an empty group can be shown.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, test } from 'vitest'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderPortal, resetPortalOverlays } from '@/../test/portal-harness'

const ctx = setupTestBackend()
// A dialog left over from one test would be found by the next test's search for the dialog role.
afterEach(resetPortalOverlays)

/**
 * Takes another seed function when a test needs different rows; the default fills trips, days and
 * items.
 */
async function open(seed: () => void = seedTrips) {
  ctx.backend.seed('profiles', [{ id: 'u-1', full_name: 'Nur', role: 'superadmin' }]).seed('groups', [
    { code: 'A-01', name: 'Alfa' },
    { code: 'Z-01', name: 'Zulu' },
  ])
  // Runs after the base rows, so a test can override them, as the last one does by emptying
  // `groups`.
  seed()
  // The id has to match the seeded profile, which is where the superadmin role comes from.
  await ctx.start({ signedIn: { id: 'u-1', email: 'nur@x.id' } })
  renderPortal('/admin/itinerary')
  // Proves just that the page is up; trips, days and items may still be loading, so tests wait for
  // those themselves.
  await screen.findByRole('heading', { name: 'Itinerary' })
}

// The dates line of the selected trip, whose two dates are kept whole each.
const findTripDates = (text: string) =>
  screen.findByText((_, element) => element?.tagName === 'P' && element.textContent === text)

/**
 * The rows make each default choice tell itself apart from "first in the list": the older trip is
 * seeded first, and the lower day and order come before the higher. Day d2 has no label, trip
 * t-old has a day without items, and the item times come both with and without seconds.
 */
function seedTrips() {
  ctx.backend
    .seed('trips', [
      {
        id: 't-old',
        group_code: 'Z-01',
        title: 'Umrah Maret',
        start_date: '2026-03-01',
        end_date: '2026-03-09',
        is_active: false,
      },
      {
        id: 't-new',
        group_code: 'Z-01',
        title: 'Umrah Oktober',
        start_date: '2026-10-12',
        end_date: '2026-10-20',
        is_active: true,
      },
    ])
    .seed('trip_days', [
      { id: 'd1', trip_id: 't-new', day_index: 1, date: '2026-10-12', label: 'Berangkat' },
      { id: 'd2', trip_id: 't-new', day_index: 2, date: '2026-10-13', label: null },
      { id: 'dm', trip_id: 't-old', day_index: 1, date: '2026-03-01', label: 'Maret' },
    ])
    .seed('trip_items', [
      {
        id: 'i0',
        trip_day_id: 'd2',
        time: '05:00:00',
        title: 'Subuh',
        sort_order: 0,
        is_mandatory: true,
        tag: 'wajib',
      },
      { id: 'i1', trip_day_id: 'd2', time: '09:00', title: 'Ziarah', sort_order: 1, note: 'bawa payung' },
    ])
}

/**
 * A string name must match in full, so this checks the date format and the label along with the
 * row.
 */
const dayRow = (text: string) => screen.findByRole('button', { name: text })
/**
 * Lists the cards in page order, which makes it a check of sorting. It gives an empty list while
 * nothing is loaded, so waitFor can poll it.
 */
const itemTitles = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'))

test('opens on the last group by name, its newest trip, the highest day and its items highest order first', async () => {
  await open()
  expect(screen.getByRole('combobox', { name: 'Kloter' })).toHaveTextContent('Zulu (Z-01)')
  expect(await findTripDates('2026-10-12 s.d. 2026-10-20')).toBeVisible()
  expect(screen.getByRole('combobox', { name: 'Trip' })).toHaveTextContent('Umrah Oktober')
  expect(await dayRow('Hari ke-2 — 13 Okt 2026')).toHaveClass('Mui-selected')
  expect(await dayRow('Hari ke-1 — 12 Okt 2026 · Berangkat')).not.toHaveClass('Mui-selected')
  // Ziarah has order 1 and Subuh order 0, so the highest order comes first.
  await waitFor(() => expect(itemTitles()).toEqual(['Acara Ziarah', 'Acara Subuh']))
  const subuh = screen.getByRole('article', { name: 'Acara Subuh' })
  // Stored as '05:00:00'; the seconds are dropped for display.
  expect(within(subuh).getByText('05:00')).toBeVisible()
  // Matches the mandatory chip alone: text matching is case-sensitive, and the tag chip reads
  // 'wajib'.
  expect(within(subuh).getByText('Wajib')).toBeVisible()
  expect(screen.getByText('Catatan: bawa payung')).toBeVisible()

  // Moving to the older trip must replace all the levels below it: its dates, its single day and
  // that day's empty item list.
  await userEvent.click(screen.getByRole('combobox', { name: 'Trip' }))
  await userEvent.click(screen.getByRole('option', { name: 'Umrah Maret' }))
  expect(await findTripDates('2026-03-01 s.d. 2026-03-09 (nonaktif)')).toBeVisible()
  expect(await dayRow('Hari ke-1 — 1 Mar 2026 · Maret')).toHaveClass('Mui-selected')
  expect(await screen.findByText('Belum ada acara di hari ini.')).toBeVisible()
})

test('a new day is offered the next index and, once saved, is the selected day; a missing date keeps the form open', async () => {
  await open()
  await dayRow('Hari ke-2 — 13 Okt 2026')
  await userEvent.click(screen.getByRole('button', { name: 'Tambah hari' }))
  const form = await screen.findByRole('dialog')
  // Two days are seeded, so the form offers 3.
  expect(within(form).getByLabelText('Hari ke-')).toHaveValue('3')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(await screen.findByText('Pilih tanggal hari.')).toBeVisible()
  await userEvent.click(within(form).getByRole('button', { name: 'Pilih' }))
  // Picks the 14th of whatever month the calendar opens on, which is why the date check below
  // leaves year and month open.
  await userEvent.click(await screen.findByRole('gridcell', { name: '14' }))
  // Not the form's own "Pilih" pressed above but the calendar's, which confirms the chosen day.
  await userEvent.click(screen.getByRole('button', { name: 'Pilih' }))
  // The calendar has to be gone before the form beneath it is used again.
  await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument())
  // Typed with spaces around it; the request body below must hold 'Madinah' without them.
  await userEvent.type(within(form).getByLabelText('Label (opsional)'), ' Madinah ')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(await screen.findByText('Hari ditambahkan.')).toBeVisible()
  const [post] = ctx.backend.requestsTo('/rest/v1/trip_days', 'POST')
  expect(post!.body).toMatchObject({ trip_id: 't-new', day_index: 3, label: 'Madinah' })
  expect(String((post!.body as { date: string }).date)).toMatch(/^\d{4}-\d{2}-14$/)
  expect(await screen.findByRole('button', { name: /^Hari ke-3 — / })).toHaveClass('Mui-selected')
})

test('an item is saved with a padded time; a refused save keeps the form as typed and still reloads', async () => {
  await open()
  await waitFor(() => expect(itemTitles()).toHaveLength(2))
  await userEvent.click(screen.getByRole('button', { name: 'Tambah acara' }))
  const form = await screen.findByRole('dialog')
  // The seeded items have orders 0 and 1, so the next is 2.
  expect(within(form).getByLabelText('Urutan tampil')).toHaveValue('2')
  // Hour 25 is out of range and the title is still blank, so one save must show both errors.
  await userEvent.type(within(form).getByLabelText('Jam (JJ:MM)'), '25:00')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(within(form).getByText('Isi jam format JJ:MM.')).toBeVisible()
  expect(within(form).getByText('Judul wajib diisi.')).toBeVisible()
  await userEvent.clear(within(form).getByLabelText('Jam (JJ:MM)'))
  await userEvent.type(within(form).getByLabelText('Jam (JJ:MM)'), '8:30')
  await userEvent.type(within(form).getByLabelText('Judul acara'), 'Ke Masjid Nabawi')
  // Refuses a single POST: the second save below goes through with no further set-up.
  ctx.backend.script(
    { method: 'POST', path: '/rest/v1/trip_items' },
    { status: 403, body: { code: '42501', message: 'denied' } },
  )
  // Counted before saving, so that exactly one more GET proves the reload after the refusal.
  const itemLoads = ctx.backend.requestsTo('/rest/v1/trip_items', 'GET').length
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(await screen.findByText(/^Akses ditolak oleh kebijakan database\./)).toBeVisible()
  await waitFor(() => expect(ctx.backend.requestsTo('/rest/v1/trip_items', 'GET').length).toBe(itemLoads + 1))
  // Compares the element itself, so a form that was closed and opened again would fail even with
  // the same text.
  expect(screen.getByRole('dialog')).toBe(form)
  expect(within(form).getByLabelText('Jam (JJ:MM)')).toHaveValue('8:30')
  expect(within(form).getByLabelText('Judul acara')).toHaveValue('Ke Masjid Nabawi')

  await userEvent.clear(within(form).getByLabelText('Jam (JJ:MM)'))
  await userEvent.type(within(form).getByLabelText('Jam (JJ:MM)'), ' 8:30 ')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(await screen.findByText('Acara ditambahkan.')).toBeVisible()
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
  // Takes the last POST because the refused one was recorded too. The full body is compared: '
  // 8:30 ' became '08:30', blank optional fields became null and the order became a number.
  expect(ctx.backend.requestsTo('/rest/v1/trip_items', 'POST').at(-1)!.body).toEqual({
    trip_day_id: 'd2',
    time: '08:30',
    title: 'Ke Masjid Nabawi',
    detail: null,
    tag: null,
    is_mandatory: false,
    link_to_guide_step: null,
    note: null,
    sort_order: 2,
  })
})

test("switching the group clears trip, days and items and lists the new group's trips (none here)", async () => {
  await open()
  await waitFor(() => expect(itemTitles()).toHaveLength(2))
  await userEvent.click(screen.getByRole('combobox', { name: 'Kloter' }))
  await userEvent.click(screen.getByRole('option', { name: 'Alfa (A-01)' }))
  expect(await screen.findByText('Belum ada trip untuk kloter ini. Tambahkan yang pertama di atas.')).toBeVisible()
  expect(screen.queryByRole('combobox', { name: 'Trip' })).not.toBeInTheDocument()
  // A group without trips still allows adding one; what disables the button is having no group, as
  // the last test shows.
  expect(screen.getByRole('button', { name: 'Tambah trip' })).toBeEnabled()
})

test('deleting the selected trip asks first and then selects the newest remaining trip', async () => {
  await open()
  await findTripDates('2026-10-12 s.d. 2026-10-20')
  await userEvent.click(screen.getByRole('button', { name: 'Hapus trip' }))
  const confirm = await screen.findByRole('dialog')
  // The question must name the trip and warn that its days and items go with it.
  expect(
    within(confirm).getByText(
      '"Umrah Oktober" beserta semua hari dan acaranya akan dihapus. Tindakan ini tidak bisa dibatalkan.',
    ),
  ).toBeVisible()
  await userEvent.click(within(confirm).getByRole('button', { name: 'Hapus' }))
  expect(await screen.findByText('Trip dihapus.')).toBeVisible()
  // The inactive March trip is the one left, so being inactive does not keep it from being
  // selected.
  expect(await findTripDates('2026-03-01 s.d. 2026-03-09 (nonaktif)')).toBeVisible()
})

test('a staff member without groups sees "Pilih kloter dulu." and cannot add a trip', async () => {
  // Replaces the default seed, so no trips exist either, and empties the groups that `open` has
  // just seeded.
  await open(() => ctx.backend.tables.set('groups', []))
  expect(screen.getByText('Pilih kloter dulu.')).toBeVisible()
  expect(screen.getByRole('button', { name: 'Tambah trip' })).toBeDisabled()
})
