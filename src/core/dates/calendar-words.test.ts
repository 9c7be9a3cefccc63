/*
 * Checks the ISO text of dates given in several forms and the Indonesian long date line.
 */
import { DateTime } from '@/core/dates/luxon'
import { describe, expect, test } from 'vitest'
import { gregorianDateLine } from '@/core/dates/calendar-words'
import { isoDate } from '@/core/dates/iso-date'

describe('isoDate', () => {
  const old = new Date(2000, 0, 1)
  // Months count from 0 here, so 6 is July and the expected text has 07.
  old.setFullYear(987, 6, 5)
  // The last two rows are one instant: 23:30 UTC is already 06:30 the next day in Jakarta, so the
  // zone decides the date.
  test.each([
    [new Date(2025, 2, 1, 23, 59), '2025-03-01'],
    [old, '0987-07-05'],
    [{ year: 12, month: 1, day: 9 }, '0012-01-09'],
    [DateTime.utc(2025, 2, 28, 23, 30), '2025-02-28'],
    [DateTime.utc(2025, 2, 28, 23, 30).setZone('Asia/Jakarta'), '2025-03-01'],
  ])('%s → %s', (date, text) => {
    expect(isoDate(date)).toBe(text)
  })
})

describe('Gregorian texts', () => {
  test('date line', () => {
    expect(gregorianDateLine({ year: 2025, month: 3, day: 1 })).toBe('Sabtu, 1 Maret 2025')
    expect(gregorianDateLine({ year: 2025, month: 3, day: 3 })).toBe('Senin, 3 Maret 2025')
  })
})
