/*
 * Renders the preparation list in the app with in-memory preferences and a test backend, and
 * checks its layout as well as the life of a tick. The layout tests vary the `PrepData` given to
 * the screen; the tick tests click a checkbox and follow the value to the screen, the preferences
 * and the backend table. Tests that start with a stored tick wait for "1/4 selesai" first, since
 * that count shows the tick has been loaded.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { MemoryPreferences } from '@/platform/preferences'
import { PrepData } from '@/features/checklist/domain/prep-data'
import { PrepItem } from '@/features/checklist/domain/prep-item'
import { PrepListScreen } from '@/features/prep/presentation/prep-list-screen'
import { renderApp } from '@/../test/render-app'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
// One test replaces a method on the `MemoryPreferences` prototype, which would otherwise stay
// broken for the tests after it.
afterEach(() => vi.restoreAllMocks())
/**
 * Item c starts out ticked, which is why the counts begin at 1 of 4.
 */
const ticked = { 'checklist.ticked.prep:c': 'true' }

/**
 * Two items share day 7 to prove the grouping. Item a links to a real guide step, b to a name that
 * is no step, and the others to none; only a has a detail text.
 */
const items = [
  new PrepItem('a', 7, 'Paspor', 'Cek masa berlaku', 'dokumen', true, 'kelmirah'),
  new PrepItem('b', 7, 'Koper', null, 'koper', false, 'bukan-langkah'),
  new PrepItem('c', 3, 'Vaksin', null, 'kesehatan', true, null),
  new PrepItem('d', 1, 'Tidur', null, 'logistik', true, null),
]

/**
 * Overrides are spread last, so they win over the defaults. Months count from zero, so the
 * departure is 3 March 2099.
 */
const data = (fields: Partial<ConstructorParameters<typeof PrepData>[0]> = {}) =>
  new PrepData({
    backendAvailable: true,
    hasGroup: true,
    groupCode: 'GA-01',
    departureDate: new Date(2099, 2, 3),
    items,
    ...fields,
  })

describe('PrepListScreen', () => {
  test('sections by due day in first-appearance order, with dates, subtitles, chips and guide buttons', async () => {
    await renderApp(<PrepListScreen data={data()} />, { backend: ctx, prefs: ticked })
    expect(screen.getByText('Jadwal dari travel')).toBeInTheDocument()
    expect(screen.getByText('Kloter GA-01')).toBeInTheDocument()
    expect(await screen.findByText('1/4 selesai')).toBeInTheDocument()
    const sections = screen.getAllByRole('region')
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual(['H-7', 'H-3', 'H-1'])
    // Seven days before 3 March is 24 February, as February 2099 has 28 days.
    expect(within(sections[0]!).getByText('24 Feb')).toBeInTheDocument()
    expect(within(sections[0]!).getByText('Dokumen · Cek masa berlaku')).toBeInTheDocument()
    // Text matching is case-sensitive, so this finds the category in the subtitle and not the
    // title "Koper".
    expect(within(sections[0]!).getByText('koper')).toBeInTheDocument()
    expect(within(sections[0]!).getAllByRole('button', { name: 'Buka panduan' })).toHaveLength(1)
    // The row whose link names no step keeps no room for a button.
    expect(sections[0]!.querySelectorAll('[data-guide-link]')).toHaveLength(1)
    // Of the two items in this section only "Paspor" is mandatory.
    expect(within(sections[0]!).getAllByText('WAJIB')).toHaveLength(1)
  })

  test('no departure date and no group: empty date labels, the undated countdown, no "Kloter" line', async () => {
    await renderApp(<PrepListScreen data={data({ departureDate: null, groupCode: null })} />, { backend: ctx })
    expect(screen.getByText('Tanggal keberangkatan belum diatur travel')).toBeInTheDocument()
    expect(screen.queryByText(/^Kloter /)).toBeNull()
    // With a departure date the sections would read 24 Feb, 28 Feb and 2 Mar, so this pattern
    // would catch any of them.
    expect(screen.queryByText(/Feb|Mar/)).toBeNull()
  })

  test('ticking and unticking counts up and down, stores the last value and pushes it for the signed-in user', async () => {
    const { preferences } = await renderApp(<PrepListScreen data={data()} />, {
      backend: ctx,
      signedIn: true,
      prefs: ticked,
    })
    await screen.findByText('1/4 selesai')
    const paspor = screen.getByRole('group', { name: 'Paspor' })
    await userEvent.click(within(paspor).getByRole('checkbox'))
    expect(screen.getByText('2/4 selesai')).toBeInTheDocument()
    await userEvent.click(within(paspor).getByRole('checkbox'))
    expect(screen.getByText('1/4 selesai')).toBeInTheDocument()
    // Unticking stores an explicit 'false' and does not remove the entry.
    await waitFor(() => expect(preferences.entries.get('checklist.ticked.prep:a')).toBe('false'))
    // Two clicks must leave a single row for the item, holding the last value.
    await waitFor(() =>
      expect(ctx.backend.table('checklist_progress')).toEqual([
        expect.objectContaining({ item_id: 'prep:a', done: false }),
      ]),
    )
  })

  test('a tick the device could not store is taken back and not sent to the backend', async () => {
    await renderApp(<PrepListScreen data={data()} />, { backend: ctx, signedIn: true, prefs: ticked })
    await screen.findByText('1/4 selesai')
    // Installed only once the stored tick is on screen, so that loading is over before writes
    // begin to fail.
    const set = vi.spyOn(MemoryPreferences.prototype, 'set').mockRejectedValue(new Error('storage full'))
    await userEvent.click(within(screen.getByRole('group', { name: 'Paspor' })).getByRole('checkbox'))
    // The box was unticked before the click as well, so the check below means something only after
    // the write has been tried.
    await waitFor(() => expect(set).toHaveBeenCalledWith('checklist.ticked.prep:a', 'true'))
    await waitFor(() =>
      expect(within(screen.getByRole('group', { name: 'Paspor' })).getByRole('checkbox')).not.toBeChecked(),
    )
    expect(screen.getByText('1/4 selesai')).toBeInTheDocument()
    expect(ctx.backend.requestsTo('/rest/v1/checklist_progress', 'POST')).toEqual([])
  })

  test('an empty list shows only the summary with zero of zero', async () => {
    await renderApp(<PrepListScreen data={data({ items: [] })} />, { backend: ctx })
    expect(screen.getByText('0/0 selesai')).toBeInTheDocument()
    expect(screen.queryAllByRole('region')).toEqual([])
  })
})
