/*
 * Pins the two age texts of a broadcast against fixed times, so no result hangs on the moment the
 * suite runs. One table feeds the same age to both functions; the other cases cover where they
 * part, from seven days on, when one keeps counting days and the other prints a local calendar
 * date. The last block changes the process time zone to show that the date follows the zone while
 * the ages do not.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { relativeTime, timeAgo } from '@/features/broadcast/domain/broadcast-times'

const now = new Date('2026-03-10T12:00:00Z')
const before = (ms: number) => new Date(now.getTime() - ms)
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('broadcast ages', () => {
  // A negative age is a time ahead of the clock: -5 minutes gives -5, which is below 1 and so
  // reads as just now.
  test.each([
    [59 * S, 'baru saja', 'Baru saja'],
    [-5 * M, 'baru saja', 'Baru saja'],
    [M, '1 menit lalu', '1 menit lalu'],
    [90 * S, '1 menit lalu', '1 menit lalu'],
    [59 * M, '59 menit lalu', '59 menit lalu'],
    [60 * M, '1 jam lalu', '1 jam lalu'],
    [23 * H + 59 * M, '23 jam lalu', '23 jam lalu'],
    [24 * H, '1 hari lalu', '1 hari lalu'],
    [6 * D + 23 * H, '6 hari lalu', '6 hari lalu'],
    [400 * D, '400 hari lalu', null],
  ])('%d ms ago: card %s, page %s', (ago, card, page) => {
    expect(timeAgo(before(ago), now)).toBe(card)
    // A null page text skips this check, because at 400 days the page shows a date instead of an
    // age.
    if (page) expect(relativeTime(before(ago), now)).toBe(page)
  })

  test('from seven days on the page shows the local calendar date, unpadded', () => {
    // The suite runs in UTC unless told otherwise; build the expectation from local fields.
    const sent = before(7 * D)
    expect(relativeTime(sent, now)).toBe(`${sent.getDate()}/${sent.getMonth() + 1}/${sent.getFullYear()}`)
    expect(relativeTime(new Date(2025, 6, 3, 9, 0), now)).toBe('3/7/2025')
  })
})

describe('across midnight in WIB', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  test('a row sent at 23:30 UTC is dated the next day in Jakarta, and its age ignores the zone', () => {
    process.env.TZ = 'Asia/Jakarta'
    const sent = new Date('2026-03-01T23:30:00Z') // 06:30 on 2 March in WIB
    expect(relativeTime(sent, new Date('2026-03-20T00:00:00Z'))).toBe('2/3/2026')
    // 30 minutes later in UTC is already the next calendar day in WIB: still "30 menit lalu".
    expect(relativeTime(new Date('2026-03-01T16:45:00Z'), new Date('2026-03-01T17:15:00Z'))).toBe('30 menit lalu')
    // 23 hours and 59 minutes: the fraction is cut, not rounded.
    expect(timeAgo(new Date('2026-03-01T16:45:00Z'), new Date('2026-03-02T16:44:00Z'))).toBe('23 jam lalu')
  })
})
