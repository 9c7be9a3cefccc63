/*
 * Checks the month caption: one name within a month, a single closing year across New Year, and
 * empty text for no days.
 */
import { describe, expect, test } from 'vitest'
import { gregorianSpan } from '@/core/dates/calendar-words'
import { HijriCalendar } from '@/features/hijri/domain/hijri-calendar'

describe('Gregorian span of a Hijri month', () => {
  test.each([
    [1446, 9, 'Maret 2025'],
    [1447, 7, 'Desember – Januari 2026'],
    [1626, 12, ''],
  ])('span of %i/%i is "%s"', (y, m, text) => {
    expect(gregorianSpan(HijriCalendar.gregorianCivilDaysOfMonth(y, m))).toBe(text)
  })
})
