/*
 * Pins the tabular Hijri conversions to known dates in both directions, then checks month lengths
 * and the value behaviour of `HijriDate`. The cases lean on the ends of the supported range, 1
 * January 1900 and 1 January 2200, where dates clamp and months are cut short.
 */
import { DateTime } from '@/core/dates/luxon'
import { describe, expect, test } from 'vitest'
import { civilDateOf, isoWeekday } from '@/core/dates/civil-date'
import { HijriCalendar } from '@/features/hijri/domain/hijri-calendar'
import { HijriDate } from '@/features/hijri/domain/hijri-date'

/**
 * Reads local fields, matching the local midnight that `toGregorian` returns; UTC getters could
 * give the previous day.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()]

describe('fromGregorian', () => {
  test.each([
    [2025, 3, 1, '1 Ramadan 1446 H'],
    [2025, 3, 31, '1 Syawal 1446 H'],
    [2025, 6, 27, '1 Muharram 1447 H'],
    [2024, 7, 7, '30 Zulhijah 1445 H'],
    [1900, 1, 1, '28 Syaban 1317 H'],
    [2200, 1, 1, '14 Zulkaidah 1626 H'],
  ])('%i-%i-%i is %s', (y, m, d, text) => {
    expect(HijriCalendar.fromGregorian({ year: y, month: m, day: d }).toString()).toBe(text)
    // One minute before midnight must still give the same Hijri day as the plain calendar date.
    expect(HijriCalendar.fromGregorian(new Date(y, m - 1, d, 23, 59)).toString()).toBe(text)
  })

  test('a date-time reads by its own zone, ignoring the time of day', () => {
    // 28 February 2025 23:30 in UTC is already 1 March in Jakarta; the UTC value stays in Syaban.
    const utc = DateTime.utc(2025, 2, 28, 23, 30)
    expect(HijriCalendar.fromGregorian(utc)).toEqual(new HijriDate(1446, 8, 29))
    expect(HijriCalendar.fromGregorian(utc.setZone('Asia/Jakarta'))).toEqual(new HijriDate(1446, 9, 1))
  })
})

describe('toGregorian', () => {
  // Dates that do not exist resolve to the next real day. Month 13 of 1446 sorts after its last
  // Zulhijah day, so it gives 1 Muharram 1447; day 0 of month 5 gives day 1 of that month.
  test.each([
    [new HijriDate(1446, 9, 1), [2025, 3, 1]],
    // Safar 1446 has 29 days: the 30th rolls over to 1 Rabiul Awal.
    [new HijriDate(1446, 2, 30), [2024, 9, 5]],
    [new HijriDate(1446, 3, 1), [2024, 9, 5]],
    [new HijriDate(1446, 13, 1), [2025, 6, 27]],
    [new HijriDate(1446, 5, 0), [2024, 11, 3]],
    // clamped to the ends of the supported range
    [new HijriDate(1300, 1, 1), [1900, 1, 1]],
    [new HijriDate(1317, 8, 27), [1900, 1, 1]],
    [new HijriDate(1700, 1, 1), [2200, 1, 1]],
  ])('%s', (h, expected) => {
    expect(ymd(HijriCalendar.toGregorian(h))).toEqual(expected)
  })

  test('round-trips every day of a few centuries', () => {
    // Samples every 37th day number from the first supported day. The loop does not land on the
    // last one, which the tables cover.
    for (let jdn = 2415021; jdn <= 2524594; jdn += 37) {
      const date = HijriCalendar.jdnToGregorian(jdn)
      expect(HijriCalendar.toGregorian(HijriCalendar.fromGregorian(date)).getTime()).toBe(date.getTime())
    }
  })

  test('returns local midnight', () => {
    const d = HijriCalendar.toGregorian(new HijriDate(1446, 9, 1))
    expect([d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([0, 0, 0])
  })
})

describe('month lengths', () => {
  // The cut months follow from clamping. Syaban 1317 keeps only the 28th and 29th. Zulkaidah 1626
  // counts 13 because 1 Zulhijah clamps to 1 January 2200, the 14th, and the subtraction leaves
  // that day out. Months wholly outside have both ends clamped to the same day, giving 0.
  test.each([
    [1446, 9, 30],
    [1446, 2, 29],
    [1446, 12, 29],
    [1445, 12, 30],
    [1317, 8, 2],
    [1626, 11, 13],
    [1626, 12, 0],
    [1627, 1, 0],
    [1300, 5, 0],
  ])('%i/%i has %i days', (y, m, n) => {
    expect(HijriCalendar.daysInMonth(y, m)).toBe(n)
    expect(HijriCalendar.gregorianDaysOfMonth(y, m)).toHaveLength(n)
  })

  test('leap years of the 30-year cycle give Zulhijah 30 days', () => {
    const leap = [2, 5, 7, 10, 13, 16, 18, 21, 24, 26, 29]
    for (let y = 1411; y <= 1440; y++) {
      // Maps a year to its place in the cycle, 1 to 30: 1411 gives 1 and 1440 gives 30.
      expect(HijriCalendar.daysInMonth(y, 12)).toBe(leap.includes(((y - 1) % 30) + 1) ? 30 : 29)
    }
  })

  test('the days of a month are consecutive calendar dates starting on day 1', () => {
    const days = HijriCalendar.gregorianDaysOfMonth(1446, 9).map(civilDateOf)
    expect(days[0]).toEqual({ year: 2025, month: 3, day: 1 })
    expect(days.at(-1)).toEqual({ year: 2025, month: 3, day: 30 })
    // A date repeated by a daylight saving change would shrink the set below 30.
    expect(new Set(days.map((d) => `${d.year}-${d.month}-${d.day}`)).size).toBe(30)
    expect(isoWeekday(days[0]!)).toBe(6)
  })
})

describe('HijriDate', () => {
  test('equality and text', () => {
    expect(new HijriDate(1446, 12, 10).toString()).toBe('10 Zulhijah 1446 H')
    expect(new HijriDate(1446, 12, 10).equals(new HijriDate(1446, 12, 10))).toBe(true)
    expect(new HijriDate(1446, 12, 10).equals(new HijriDate(1446, 12, 11))).toBe(false)
    // A plain object with the same fields is not equal, because `equals` requires a `HijriDate`
    // instance.
    expect(new HijriDate(1446, 12, 10).equals({ year: 1446, month: 12, day: 10 })).toBe(false)
    expect(new HijriDate(1446, 12, 10).hashCode()).toBe(new HijriDate(1446, 12, 10).hashCode())
  })
})
