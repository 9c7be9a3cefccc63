/*
 * Checks which slot DayPrayers names as next and how long the countdown to it is, using a
 * hand-made Makkah day with fixed times. Most cases pass the time to nextAt and untilNextAt
 * directly; the one on the place's clock fakes the system time instead. The last group covers the
 * slot's time label and isSalat.
 */
import { DateTime, FixedOffsetZone } from '@/core/dates/luxon'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { DayPrayers } from '@/features/prayer/domain/day-prayers'
import { PrayerCalculator } from '@/features/prayer/domain/prayer-calculator'
import { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { PrayerKind, PrayerSlot } from '@/features/prayer/domain/prayer-slot'

const makkah = PrayerPlace.byId('makkah')!
const zone = FixedOffsetZone.instance(180)
/**
 * The texts carry no offset, so they are read as Makkah wall-clock time (180 minutes ahead of
 * UTC).
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone })
const slot = (kind: PrayerKind, iso: string) => new PrayerSlot(kind, at(iso))

/**
 * The slots must be in time order, because nextAt takes the first one later than now. Tomorrow's
 * Subuh is a minute later than today's, so a countdown shows which of the two was used.
 */
const day = new DayPrayers(
  makkah,
  [
    slot(PrayerKind.fajr, '2026-01-10T05:40'),
    slot(PrayerKind.sunrise, '2026-01-10T07:01'),
    slot(PrayerKind.dhuhr, '2026-01-10T12:00'),
    slot(PrayerKind.asr, '2026-01-10T15:15'),
    slot(PrayerKind.maghrib, '2026-01-10T17:50'),
    slot(PrayerKind.isha, '2026-01-10T19:20'),
  ],
  318.55,
  slot(PrayerKind.fajr, '2026-01-11T05:41'),
  at('2026-01-10T00:00'),
)

afterEach(() => {
  vi.useRealTimers()
})

describe('next slot and countdown', () => {
  // A slot that starts exactly now is no longer next: at 12:00:00 it is Asar, 3 h 15 min away. In
  // the last case tomorrow's 05:41 is 19 minutes past, and the negative span is cut to 0.
  test.each([
    ['2026-01-10T11:59:59', 'Zuhur', 1],
    ['2026-01-10T12:00:00', 'Asar', 3 * 3600 + 15 * 60],
    ['2026-01-10T06:00:00', 'Terbit', 61 * 60],
    ['2026-01-10T07:01:00', 'Zuhur', 4 * 3600 + 59 * 60],
    ['2026-01-10T00:00:00', 'Subuh', 5 * 3600 + 40 * 60],
    ['2026-01-10T19:20:00', 'Subuh', 10 * 3600 + 21 * 60],
    ['2026-01-10T23:59:30', 'Subuh', 5 * 3600 + 41 * 60 + 30],
    ['2026-01-11T06:00:00', 'Subuh', 0],
  ])('at %s the next is %s in %i s', (now, label, seconds) => {
    expect(day.nextAt(at(now))?.label).toBe(label)
    expect(day.untilNextAt(at(now)).as('seconds')).toBe(seconds)
  })

  test('an empty day without tomorrow has no next slot and no countdown', () => {
    const empty = new DayPrayers(makkah, [], 0, undefined, at('2026-01-10T00:00'))
    expect(empty.nextAt(at('2026-01-10T12:00'))).toBeUndefined()
    expect(empty.untilNextAt(at('2026-01-10T12:00')).as('seconds')).toBe(0)
  })

  test('without tomorrow, after Isya the last slot stays next', () => {
    const noTomorrow = new DayPrayers(makkah, day.slots, 0, undefined, day.date)
    expect(noTomorrow.nextAt(at('2026-01-10T21:00'))?.label).toBe('Isya')
  })

  test('now is the place time whatever the device zone, to the whole second', () => {
    vi.useFakeTimers()
    // 10:00 at UTC+7 is 03:00 UTC, 06:00 in Makkah.
    vi.setSystemTime(new Date('2026-01-10T10:00:00.750+07:00'))
    const now = PrayerCalculator.nowInPlace(makkah)
    // The .750 is gone because placeNow cuts to the start of the second.
    expect(now.toFormat('yyyy-MM-dd HH:mm:ss.SSS')).toBe('2026-01-10 06:00:00.000')
    expect(day.next?.label).toBe('Terbit')
  })
})

describe('PrayerSlot', () => {
  test.each([
    ['2026-01-10T04:37', '04:37'],
    ['2026-01-10T19:05', '19:05'],
    ['2026-01-10T00:00', '00:00'],
  ])('timeLabel of %s is %s', (iso, label) => {
    expect(slot(PrayerKind.fajr, iso).timeLabel).toBe(label)
  })

  test('only sunrise is not a salat', () => {
    // The alarm scheduler skips slots that are not a salat, so this keeps sunrise without an azan.
    expect(day.slots.filter((s) => !s.isSalat).map((s) => s.prayer)).toEqual([PrayerKind.sunrise])
  })
})
