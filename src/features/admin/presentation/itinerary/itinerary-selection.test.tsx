/*
 * Drives the itinerary page against a seeded backend and checks which trip and day are selected
 * once a change has made the page load again. Each table row holds a change made through the page,
 * the trip title the drop-down must then show, and the selected day's text, or null where no day
 * is selected. The shared test body opens the page, keeps its heading element, runs the change and
 * compares the outcome. The changes query the drawn page, so `open` has to finish before them.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, test } from 'vitest'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderPortal, resetPortalOverlays } from '@/../test/portal-harness'

const ctx = setupTestBackend()
afterEach(resetPortalOverlays)

// Two trips; the newest has three days. What each change selects once its level has reloaded.
async function open() {
  // Day i is dated October 1(i + 1), so day 3 gets 2026-10-14 and reads "14 Okt 2026" on the page.
  // `t-old` has no days, which is why the case ending on it expects null.
  ctx.backend
    .seed('profiles', [{ id: 'u-1', full_name: 'Nur', role: 'superadmin' }])
    .seed('groups', [{ code: 'K-01', name: 'Kloter' }])
    .seed('trips', [
      { id: 't-old', group_code: 'K-01', title: 'Trip Lama', start_date: '2026-03-01', end_date: '2026-03-09' },
      { id: 't-new', group_code: 'K-01', title: 'Trip Baru', start_date: '2026-10-12', end_date: '2026-10-20' },
    ])
    .seed(
      'trip_days',
      [1, 2, 3].map((i) => ({ id: `d${i}`, trip_id: 't-new', day_index: i, date: `2026-10-1${i + 1}` })),
    )
  await ctx.start({ signedIn: { id: 'u-1', email: 'nur@x.id' } })
  renderPortal('/admin/itinerary')
  await screen.findByRole('heading', { name: 'Itinerary' })
  // The highest day is selected by default, so its text shows that both the trips and the days
  // have loaded. Without this wait a change could look for day rows that are not drawn yet.
  await waitFor(() => expect(selectedDay()).toBe('Hari ke-3 — 14 Okt 2026'))
}

const selectedDay = () => document.querySelector('.Mui-selected')?.textContent ?? null
/**
 * The dash after the number stops day 1 from also matching a day 10. Climbing to the card lets
 * `within` tell one day's edit and delete buttons from the same-named ones of the other days.
 */
const dayRow = (index: number) =>
  screen.getByRole('button', { name: new RegExp(`^Hari ke-${index} — `) }).closest('.MuiCard-root') as HTMLElement
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())

async function save(button: HTMLElement, snack: string) {
  await userEvent.click(button)
  // The pattern covers both the edit form's button and the delete confirmation's. No field is
  // changed before saving, so the reload after the write is what matters.
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /^(Simpan|Hapus)$/ }))
  expect(await screen.findByText(snack)).toBeVisible()
  // An open modal hides the page behind it from role queries, so the heading and drop-down lookups
  // that follow need it gone.
  await dialogGone()
}

test.each([
  [
    'editing day 1 keeps day 3 selected',
    () => save(within(dayRow(1)).getByRole('button', { name: 'Ubah hari' }), 'Hari diperbarui.'),
    'Trip Baru',
    'Hari ke-3 — 14 Okt 2026',
  ],
  [
    'deleting day 3 selects day 2',
    () => save(within(dayRow(3)).getByRole('button', { name: 'Hapus hari' }), 'Hari dihapus.'),
    'Trip Baru',
    'Hari ke-2 — 13 Okt 2026',
  ],
  [
    'editing the older trip keeps it selected',
    async () => {
      await userEvent.click(screen.getByRole('combobox', { name: 'Trip' }))
      await userEvent.click(screen.getByRole('option', { name: 'Trip Lama' }))
      // The earlier trip's days stay listed until the new answer arrives; this text marks the end
      // of that load, before the edit starts.
      await screen.findByText('Belum ada hari di trip ini.')
      await save(screen.getByRole('button', { name: 'Ubah trip' }), 'Trip diperbarui.')
    },
    'Trip Lama',
    null,
  ],
  [
    'editing the trip keeps the day that was tapped',
    async () => {
      await userEvent.click(screen.getByRole('button', { name: /^Hari ke-1 — / }))
      await waitFor(() => expect(selectedDay()).toBe('Hari ke-1 — 12 Okt 2026'))
      await save(screen.getByRole('button', { name: 'Ubah trip' }), 'Trip diperbarui.')
    },
    'Trip Baru',
    'Hari ke-1 — 12 Okt 2026',
  ],
  [
    'editing day 2 keeps the tapped day 1 selected',
    async () => {
      // Three different days are in play: day 1 is tapped, day 2 edited, and day 3 is the default.
      // Only keeping the tap gives the expected result.
      await userEvent.click(screen.getByRole('button', { name: /^Hari ke-1 — / }))
      await waitFor(() => expect(selectedDay()).toBe('Hari ke-1 — 12 Okt 2026'))
      await save(within(dayRow(2)).getByRole('button', { name: 'Ubah hari' }), 'Hari diperbarui.')
    },
    'Trip Baru',
    'Hari ke-1 — 12 Okt 2026',
  ],
  [
    'a new trip becomes the selected one',
    async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Tambah trip' }))
      const form = await screen.findByRole('dialog')
      await userEvent.type(within(form).getByLabelText('Judul trip'), 'Trip Desember')
      for (const [row, day] of [
        ['Mulai: ', '1'],
        ['Selesai: ', '9'],
      ] as const) {
        // Both date lines have a button with the same name, so the search is narrowed to the
        // parent of the line's label.
        const line = within(form).getByText(new RegExp(`^${row}`)).parentElement!
        await userEvent.click(within(line).getByRole('button', { name: 'Pilih' }))
        await userEvent.click(await screen.findByRole('gridcell', { name: day }))
        await userEvent.click(screen.getByRole('button', { name: 'Pilih' }))
        // The next round needs the form's own buttons again, which are out of reach of role
        // queries while the picker lies over them.
        await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument())
      }
      await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
      expect(await screen.findByText('Trip ditambahkan.')).toBeVisible()
      await dialogGone()
    },
    'Trip Desember',
    null,
  ],
  [
    'tapping day 1 selects it and keeps it after an item is added',
    async () => {
      await userEvent.click(screen.getByRole('button', { name: /^Hari ke-1 — / }))
      await waitFor(() => expect(selectedDay()).toBe('Hari ke-1 — 12 Okt 2026'))
      await userEvent.click(screen.getByRole('button', { name: 'Tambah acara' }))
      const form = await screen.findByRole('dialog')
      await userEvent.type(within(form).getByLabelText('Jam (JJ:MM)'), '9:00')
      await userEvent.type(within(form).getByLabelText('Judul acara'), 'Ziarah')
      await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
      expect(await screen.findByRole('article', { name: 'Acara Ziarah' })).toBeVisible()
    },
    'Trip Baru',
    'Hari ke-1 — 12 Okt 2026',
  ],
])('%s', async (_, change, trip, day) => {
  await open()
  // The element itself is kept because `toBe` compares identity: a page that was removed and drawn
  // again with the same heading would fail.
  const heading = screen.getByRole('heading', { name: 'Itinerary' })
  await change()
  // The page stayed drawn (so it kept its scroll position).
  expect(screen.getByRole('heading', { name: 'Itinerary' })).toBe(heading)
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Trip' })).toHaveTextContent(trip))
  await waitFor(() => expect(selectedDay()).toBe(day))
})
