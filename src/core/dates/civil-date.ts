import type { DateTime } from '@/core/dates/luxon'

/** A calendar date without a time or zone. */
export interface CivilDate {
  readonly year: number
  readonly month: number
  readonly day: number
}

/**
 * Anything a calendar date can be read from: a JS `Date` gives its local calendar fields,
 * a Luxon `DateTime` the fields of its own zone (so a UTC value reads as its UTC date). Only a
 * type here: reading a date must not load the time-zone library.
 */
export type DateLike = Date | DateTime | CivilDate

export function civilDateOf(value: DateLike): CivilDate {
  if (value instanceof Date) {
    return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() }
  }
  return { year: value.year, month: value.month, day: value.day }
}

/** The date at local midnight (or the first moment of that day where midnight does not exist). */
export function localMidnight(date: CivilDate): Date {
  const d = new Date(2000, 0, 1)
  // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
  d.setFullYear(date.year, date.month - 1, date.day)
  d.setHours(0, 0, 0, 0)
  return d
}

export function sameCivilDate(a: CivilDate, b: CivilDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day
}

/** 1 = Monday ... 7 = Sunday, from the Julian day number. */
export function isoWeekday(date: CivilDate): number {
  return (julianDayNumber(date) % 7) + 1
}

const div = (a: number, b: number): number => Math.trunc(a / b)

/** The Julian day number of a proleptic Gregorian date. */
export function julianDayNumber({ year: y, month: m, day: d }: CivilDate): number {
  const a = div(14 - m, 12)
  const Y = y + 4800 - a
  const M = m + 12 * a - 3
  return d + div(153 * M + 2, 5) + 365 * Y + div(Y, 4) - div(Y, 100) + div(Y, 400) - 32045
}

/** The proleptic Gregorian date of a Julian day number. */
export function civilDateOfJdn(jdn: number): CivilDate {
  const a = jdn + 32044
  const b = div(4 * a + 3, 146097)
  const c = a - div(146097 * b, 4)
  const d = div(4 * c + 3, 1461)
  const e = c - div(1461 * d, 4)
  const m = div(5 * e + 2, 153)
  return {
    day: e - div(153 * m + 2, 5) + 1,
    month: m + 3 - 12 * div(m, 10),
    year: 100 * b + d - 4800 + div(m, 10),
  }
}

/**
 * The same calendar day `days` later, at local midnight. Calendar arithmetic, not 24-hour
 * steps, so a daylight-saving change never shifts the day.
 */
export function addCalendarDays(date: Date, days: number): Date {
  const result = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
  result.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + days)
  return result
}
