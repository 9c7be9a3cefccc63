/*
 * Pins down the countdown wording, one duration per row.
 */
import { Duration } from '@/core/dates/luxon'
import { describe, expect, test } from 'vitest'
import { countdownText } from '@/features/prayer/presentation/countdown-text'

describe('countdownText', () => {
  // Leftover seconds are dropped, never rounded up: 2 h 5 min 59 s still reads 5 minutes. Sixty
  // minutes carry into an hour, but 25 hours do not turn into a day.
  test.each([
    [{ hours: 2, minutes: 5 }, '2 jam 5 menit lagi'],
    [{ hours: 2, minutes: 5, seconds: 59 }, '2 jam 5 menit lagi'],
    [{ seconds: 59 }, '0 jam 0 menit lagi'],
    [{ seconds: 0 }, '0 jam 0 menit lagi'],
    [{ minutes: 60 }, '1 jam 0 menit lagi'],
    [{ hours: 9, minutes: 59, seconds: 59 }, '9 jam 59 menit lagi'],
    [{ hours: 25, minutes: 1 }, '25 jam 1 menit lagi'],
  ])('%j → %s', (d, text) => {
    expect(countdownText(Duration.fromObject(d))).toBe(text)
  })
})
