/*
 * Checks the month view model against known dates: the grid of a Hijri month, the lookup of a trip
 * day and the moves between months. Each test calls the real calendar arithmetic, with nothing
 * mocked, so a change in the conversion shows up here too. The edge cases come from the supported
 * range, whose ends cut some months short and leave others without days.
 */
import { describe, expect, test } from 'vitest'
import { HijriDate } from '@/features/hijri/domain/hijri-date'
import {
  buildHijriMonthView,
  canShiftHijriMonth,
  shiftHijriMonth,
  tripDayOn,
  type CalendarTrip,
} from '@/features/hijri/domain/hijri-month-view'

/**
 * Equals 10 Ramadan 1446, so it falls inside the month built by the first two tests and outside
 * those at the range ends.
 */
const today = { year: 2025, month: 3, day: 10 }

describe('buildHijriMonthView', () => {
  test('Ramadan 1446 starts on Saturday after five blanks and ends on 30 March', () => {
    const view = buildHijriMonthView(new HijriDate(1446, 9, 1), today, null)
    // 1 Ramadan 1446 is 1 March 2025, a Saturday: ISO weekday 6 minus 1 leaves five blanks.
    expect(view.blanks).toBe(5)
    expect(view.cells).toHaveLength(30)
    expect(view.cells.at(-1)?.date).toEqual({ year: 2025, month: 3, day: 30 })
    expect(view.gregorianSpan).toBe('Maret 2025')
    expect(view.cells.filter((c) => c.isToday).map((c) => c.hijri.day)).toEqual([10])
    expect(view.cells[0]?.marks).toEqual(['monthStart'])
    expect(view.cells.slice(1).every((c) => c.marks.length === 0)).toBe(true)
  })

  test('trip days are marked, twice on the first of the month', () => {
    const trip: CalendarTrip = {
      days: [
        { date: '2025-03-01', items: [] },
        { date: '2025-03-02', items: [] },
      ],
    }
    const view = buildHijriMonthView(new HijriDate(1446, 9, 1), today, trip)
    expect(view.cells[0]?.marks).toEqual(['monthStart', 'trip'])
    expect(view.cells[1]?.marks).toEqual(['trip'])
  })

  test('months cut by the range ends do not fail', () => {
    const start = buildHijriMonthView(new HijriDate(1317, 8, 1), today, null)
    // 1 Syaban 1317 lies before the range and clamps to 1 January 1900, which is 28 Syaban.
    // Ramadan starts two days later, so two cells remain.
    expect(start.cells.map((c) => c.hijri.day)).toEqual([28, 29])
    expect(start.blanks).toBe(0) // 1 January 1900 was a Monday
    // The starts of this month and of the next both clamp to the same last day number, so their
    // difference, the day count, is 0.
    const empty = buildHijriMonthView(new HijriDate(1626, 12, 1), today, null)
    expect(empty).toEqual({ blanks: 0, cells: [], gregorianSpan: '' })
  })
})

describe('tripDayOn', () => {
  test('the last trip day with the date counts', () => {
    const trip: CalendarTrip = {
      days: [
        { date: '2025-03-10', items: [{ time: '08:00', title: 'A' }] },
        { date: '2025-03-10', items: [{ time: '09:00', title: 'B' }] },
      ],
    }
    expect(tripDayOn(trip, today)?.items[0]?.title).toBe('B')
    expect(tripDayOn(trip, { year: 2025, month: 3, day: 11 })).toBeUndefined()
    expect(tripDayOn(null, today)).toBeUndefined()
  })
})

describe('moving between months', () => {
  test.each([
    [new HijriDate(1446, 12, 1), 1, new HijriDate(1447, 1, 1)],
    [new HijriDate(1446, 1, 1), -1, new HijriDate(1445, 12, 1)],
    [new HijriDate(1446, 5, 1), 1, new HijriDate(1446, 6, 1)],
  ])('%s by %d is %s', (from, n, to) => {
    // Month 12 plus 1 gives 13, which wraps to month 1 of the next year; month 1 minus 1 gives 0,
    // which wraps to month 12 of the year before.
    expect(shiftHijriMonth(from, n)).toEqual(to)
  })

  test('the arrows stop at the first and last months that have days', () => {
    expect(canShiftHijriMonth(new HijriDate(1317, 8, 1), -1)).toBe(false)
    expect(canShiftHijriMonth(new HijriDate(1317, 8, 1), 1)).toBe(true)
    expect(canShiftHijriMonth(new HijriDate(1626, 11, 1), 1)).toBe(false)
    expect(canShiftHijriMonth(new HijriDate(1626, 11, 1), -1)).toBe(true)
    // from outside the range only towards it
    expect(canShiftHijriMonth(new HijriDate(1700, 1, 1), -1)).toBe(true)
    // Neither 1700 nor its neighbours have days, so the direction alone decides: after the range
    // only a negative step is allowed, before it only a positive one.
    expect(canShiftHijriMonth(new HijriDate(1700, 1, 1), 1)).toBe(false)
    expect(canShiftHijriMonth(new HijriDate(1200, 1, 1), 1)).toBe(true)
    expect(canShiftHijriMonth(new HijriDate(1200, 1, 1), -1)).toBe(false)
  })
})
