import {
  civilDateOf,
  civilDateOfJdn,
  julianDayNumber,
  localMidnight,
  type CivilDate,
  type DateLike,
} from '@/core/dates/civil-date'
import { HijriDate } from '@/features/hijri/domain/hijri-date'

const div = (a: number, b: number): number => Math.trunc(a / b)

/** 1 January 1900 and 1 January 2200: the range the conversions cover. */
export const FIRST_SUPPORTED_JDN = 2415021
export const LAST_SUPPORTED_JDN = 2524594

/**
 * The arithmetical (tabular) Islamic calendar: no moon sighting, no announcement, no offset.
 * Valid from 1 January 1900 to 1 January 2200; Hijri dates outside clamp to those ends.
 */
export const HijriCalendar = {
  fromGregorian(date: DateLike): HijriDate {
    return hijriOfJdn(julianDayNumber(civilDateOf(date)))
  },

  /** The Gregorian date of a Hijri date, at local midnight. */
  toGregorian(date: HijriDate): Date {
    return localMidnight(civilDateOfJdn(jdnOfHijri(date)))
  },

  /** The same as `toGregorian`, as a calendar date. */
  toGregorianDate(date: HijriDate): CivilDate {
    return civilDateOfJdn(jdnOfHijri(date))
  },

  jdnToGregorian(dayNumber: number): Date {
    return localMidnight(civilDateOfJdn(dayNumber))
  },

  /** 29 or 30 inside the range; fewer, down to 0, for months cut by its ends. */
  daysInMonth(year: number, month: number): number {
    const next = month >= 12 ? new HijriDate(year + 1, 1, 1) : new HijriDate(year, month + 1, 1)
    return jdnOfHijri(next) - jdnOfHijri(new HijriDate(year, month, 1))
  },

  /** The calendar dates of the month's days, first to last. */
  gregorianCivilDaysOfMonth(year: number, month: number): CivilDate[] {
    const first = jdnOfHijri(new HijriDate(year, month, 1))
    const count = HijriCalendar.daysInMonth(year, month)
    return Array.from({ length: count }, (_, i) => civilDateOfJdn(first + i))
  },

  /** The month's days at local midnight, first to last; each date once whatever the zone's DST rules. */
  gregorianDaysOfMonth(year: number, month: number): Date[] {
    return HijriCalendar.gregorianCivilDaysOfMonth(year, month).map(localMidnight)
  },
} as const

function hijriOfJdn(jdn: number): HijriDate {
  let L = jdn - 1948440 + 10632
  const N = div(L - 1, 10631)
  L = L - 10631 * N + 354
  const K = div(10985 - L, 5316) * div(50 * L, 17719) + div(L, 5670) * div(43 * L, 15238)
  L = L - div(30 - K, 15) * div(17719 * K, 50) - div(K, 16) * div(15238 * K, 43) + 29
  const month = div(24 * L, 709)
  const day = L - div(709 * month, 24)
  const year = 30 * N + K - 30
  return new HijriDate(year, month, day)
}

/** Bisection over the supported day numbers; a date that does not exist gives the next one. */
function jdnOfHijri(target: HijriDate): number {
  let lo = FIRST_SUPPORTED_JDN
  let hi = LAST_SUPPORTED_JDN
  while (lo <= hi) {
    const mid = div(lo + hi, 2)
    const cmp = hijriOfJdn(mid).compareTo(target)
    if (cmp === 0) return mid
    if (cmp < 0) lo = mid + 1
    else hi = mid - 1
  }
  return Math.min(Math.max(lo, FIRST_SUPPORTED_JDN), LAST_SUPPORTED_JDN)
}
