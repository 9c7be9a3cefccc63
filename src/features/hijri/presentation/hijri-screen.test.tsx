/*
 * Renders the calendar page under a fixed clock and checks what a user would find: headings, day
 * cells, marks, today's items and the month arrows. Each test sets the date with `at` before
 * calling `show`, which registers a trip source if given, renders the page and waits for the load
 * to settle. The expected numbers follow from the tabular calendar, including its cut months at
 * the ends of the range.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { setHijriTripSource } from '@/features/hijri/data/hijri-trip-source'
import type { CalendarTrip } from '@/features/hijri/domain/hijri-month-view'
import { HijriScreen } from '@/features/hijri/presentation/hijri-screen'
import { renderApp } from '@/../test/render-app'
import { takeReportedPlaces } from '@/../test/failure-reports'

/**
 * Sets the clock to 09:00 local time on the given day. `setFullYear` takes the year literally,
 * where the `Date` constructor would read 0 to 99 as 1900 to 1999.
 */
function at(year: number, month: number, day: number) {
  const d = new Date(2000, 0, 1, 9, 0)
  d.setFullYear(year, month - 1, day)
  // Only `Date` is faked; timers stay real, so asynchronous rendering can still finish.
  vi.useFakeTimers({ now: d, toFake: ['Date'] })
}

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The source is registered before rendering so that the page's first load uses it. Without an
 * argument, the one already registered stays in place.
 */
async function show(tripSource?: () => Promise<CalendarTrip | null>) {
  if (tripSource) setHijriTripSource(tripSource)
  await renderApp(<HijriScreen />, { path: '/kalender' })
  // An empty async `act` lets pending promises resolve and their state updates render before the
  // assertions run.
  await act(async () => {})
}

const heading = () => screen.getByRole('heading', { level: 2 }).textContent
/**
 * `queryAllByRole` gives an empty array for a month without days, but a missing list still throws.
 */
const days = () => within(screen.getByRole('list', { name: 'Hari-hari bulan ini' })).queryAllByRole('listitem')

describe('HijriScreen', () => {
  test('opens on the current month, marks today and the trip, and lists today’s items', async () => {
    at(2025, 3, 10)
    await show(async () => ({
      days: [
        { date: '2025-03-01', items: [] },
        {
          date: '2025-03-10',
          items: [
            { time: '08:00', title: 'Thawaf' },
            { time: '20:00', title: 'Kajian' },
          ],
        },
      ],
    }))
    expect(screen.getByText('Hari ini: 10 Ramadan 1446 H')).toBeInTheDocument()
    expect(heading()).toBe('Ramadan')
    expect(screen.getByText('1446 H')).toBeInTheDocument()
    expect(screen.getByText('Maret 2025')).toBeInTheDocument()
    expect(days()).toHaveLength(30)
    const today = screen.getByRole('listitem', { current: 'date' })
    expect(today).toHaveAccessibleName('10 Ramadan 1446 H, Senin, 10 Maret 2025, hari ini')
    const first = screen.getByRole('listitem', { name: /^1 Ramadan 1446 H/ })
    // 1 Ramadan carries two marks, as the start of the month and as a trip day; the 10th is only a
    // trip day and has one.
    expect(first.querySelectorAll('[data-mark]')).toHaveLength(2)
    expect(today.querySelectorAll('[data-mark]')).toHaveLength(1)
    expect(screen.getByText('08:00 — Thawaf')).toBeInTheDocument()
    expect(screen.getByText('20:00 — Kajian')).toBeInTheDocument()
    expect(screen.queryByText('Tidak ada jadwal khusus hari ini.')).toBeNull()
  })

  test('moves between months across the year boundary', async () => {
    at(2025, 6, 28) // 2 Muharram 1447
    await show()
    expect(heading()).toBe('Muharram')
    fireEvent.click(screen.getByRole('button', { name: 'Bulan sebelumnya' }))
    expect(heading()).toBe('Zulhijah')
    expect(screen.getByText('1446 H')).toBeInTheDocument()
    expect(days()).toHaveLength(29)
    // Two clicks forward from Zulhijah 1446 pass Muharram and reach Safar 1447, so the year
    // changes in this direction too.
    fireEvent.click(screen.getByRole('button', { name: 'Bulan berikutnya' }))
    fireEvent.click(screen.getByRole('button', { name: 'Bulan berikutnya' }))
    expect(heading()).toBe('Safar')
    expect(screen.getByText('1447 H')).toBeInTheDocument()
    expect(screen.getByText('Juli – Agustus 2025')).toBeInTheDocument()
    expect(screen.getByText('Tidak ada jadwal khusus hari ini.')).toBeInTheDocument()
  })

  test('a failed trip load leaves the calendar without trip marks', async () => {
    at(2025, 3, 10)
    await show(async () => {
      throw new Error('offline')
    })
    expect(screen.getByText('Tidak ada jadwal khusus hari ini.')).toBeInTheDocument()
    // The 10th is not the start of a month, so without a trip it has no marks at all.
    expect(screen.getByRole('listitem', { current: 'date' }).querySelectorAll('[data-mark]')).toHaveLength(0)
    // The trip source words the backend's failures itself: a plain throw is a fault.
    expect(takeReportedPlaces()).toEqual(['hijri trip'])
  })

  test('stops at the first and last months of the supported range', async () => {
    at(1900, 1, 1)
    await show()
    expect(heading()).toBe('Syaban')
    // 1 January 1900 is 28 Syaban 1317, which leaves the 28th and 29th. Rajab has no supported
    // days, hence the disabled back arrow.
    expect(days()).toHaveLength(2)
    expect(screen.getByRole('button', { name: 'Bulan sebelumnya' })).toBeDisabled()
    fireEvent.click(screen.getByRole('button', { name: 'Bulan berikutnya' }))
    expect(heading()).toBe('Ramadan')
    expect(screen.getByText('1317 H')).toBeInTheDocument()

    // Unmounts the first page so that the queries below find just the second one, and restores the
    // real clock before `at` installs another.
    cleanup()
    vi.useRealTimers()
    at(2199, 12, 31)
    await show()
    expect(heading()).toBe('Zulkaidah')
    // 31 December 2199 is 13 Zulkaidah 1626, the last day the month view counts.
    expect(days()).toHaveLength(13)
    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled()
  })

  test('a clock past the supported range shows an empty month instead of failing', async () => {
    at(2300, 5, 1)
    await show()
    expect(screen.getByText(/di luar rentang kalender/)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled()
    // Neither the shown month nor its neighbours have days here. From past the range,
    // `canShiftHijriMonth` allows only negative steps, so the user can move back towards supported
    // months.
    expect(screen.getByRole('button', { name: 'Bulan sebelumnya' })).toBeEnabled()
    fireEvent.click(screen.getByRole('button', { name: 'Bulan sebelumnya' }))
    // One step back from 2300 is still far outside the range, so the message must survive the
    // move.
    expect(screen.getByText(/di luar rentang kalender/)).toBeInTheDocument()
  })
})
