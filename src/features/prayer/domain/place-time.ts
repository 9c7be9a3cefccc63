import { DateTime, FixedOffsetZone } from '@/core/dates/luxon'
import type { PrayerPlace } from '@/features/prayer/domain/prayer-place'

/** The place's civil time zone: its whole-hour offset, no daylight saving. */
export function placeZone(place: PrayerPlace): FixedOffsetZone {
  return FixedOffsetZone.instance(place.utcOffsetHours * 60)
}

/** The current wall-clock time of the place, to the whole second. */
export function placeNow(place: PrayerPlace, at: DateTime | Date = DateTime.now()): DateTime {
  const instant = at instanceof Date ? DateTime.fromJSDate(at) : at
  return instant.setZone(placeZone(place)).startOf('second')
}

/** Midnight of a calendar date at the place. */
export function placeDate(place: PrayerPlace, date: CalendarDate): DateTime {
  return DateTime.fromObject({ year: date.year, month: date.month, day: date.day }, { zone: placeZone(place) })
}

/** A calendar date; a Luxon DateTime serves as one. */
export interface CalendarDate {
  readonly year: number
  readonly month: number
  readonly day: number
}
