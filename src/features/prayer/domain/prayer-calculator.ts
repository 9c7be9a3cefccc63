import { CalculationParameters, Coordinates, HighLatitudeRule, Madhab, PrayerTimes, Qibla, Rounding } from 'adhan'
import { DateTime } from '@/core/dates/luxon'
import { DayPrayers } from '@/features/prayer/domain/day-prayers'
import { type CalendarDate, placeDate, placeNow, placeZone } from '@/features/prayer/domain/place-time'
import { type MinuteRounding, type PrayerMethodParameters, PrayerMethodX } from '@/features/prayer/domain/prayer-method'
import type { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { PrayerKind, PrayerSlot } from '@/features/prayer/domain/prayer-slot'

/** The exact instants of one date, before adjustments and rounding; null where there is none. */
export interface RawPrayerTimes {
  fajr: Date | null
  sunrise: Date | null
  dhuhr: Date | null
  asr: Date | null
  maghrib: Date | null
  isha: Date | null
}

const MINUTE = 60_000

/** Computes day schedules; stateless, so one constant serves everybody. */
export class PrayerCalculator {
  /** The schedule of the calendar date `date` at `place`, with the next day's first entry. */
  forDay(place: PrayerPlace, date: CalendarDate): DayPrayers {
    const day = placeDate(place, date)
    const tomorrow = day.plus({ days: 1 })
    return new DayPrayers(
      place,
      this.slotsFor(place, day),
      qiblaDirection(place.latitude, place.longitude),
      this.slotsFor(place, tomorrow)[0],
      day,
    )
  }

  /** The day's entries from Subuh to Isya; a prayer without a time is left out. */
  slotsFor(place: PrayerPlace, date: CalendarDate): PrayerSlot[] {
    const params = PrayerMethodX.parameters(place.method)
    const raw = rawPrayerTimes(place.latitude, place.longitude, date, params)
    const zone = placeZone(place)
    const slots: PrayerSlot[] = []
    const add = (kind: PrayerKind, instant: Date | null, adjustment: number, rounding: MinuteRounding) => {
      if (instant === null || Number.isNaN(instant.getTime())) return
      const ms = roundToMinute(instant.getTime() + adjustment * MINUTE, rounding)
      slots.push(new PrayerSlot(kind, DateTime.fromMillis(ms, { zone })))
    }
    const { adjustments: a, prayerRounding: p } = params
    add(PrayerKind.fajr, raw.fajr, a.fajr, p)
    add(PrayerKind.sunrise, raw.sunrise, a.sunrise, params.sunriseRounding)
    add(PrayerKind.dhuhr, raw.dhuhr, a.dhuhr, p)
    add(PrayerKind.asr, raw.asr, a.asr, p)
    add(PrayerKind.maghrib, raw.maghrib, a.maghrib, p)
    add(PrayerKind.isha, raw.isha, a.isha, p)
    return slots
  }

  /** The current wall-clock time of the place, to the whole second. */
  static nowInPlace(place: PrayerPlace): DateTime {
    return placeNow(place)
  }
}

/** The one calculator of the app. */
export const prayerCalculator = new PrayerCalculator()

/** Initial great-circle bearing to the Kaaba, degrees clockwise from true north, in [0, 360). */
export function qiblaDirection(latitude: number, longitude: number): number {
  const bearing = Qibla(new Coordinates(latitude, longitude))
  return bearing >= 360 ? bearing - 360 : bearing
}

/**
 * The astronomy of one date: adhan with a parameter set of our own (no preset, so no
 * minute adjustments of its own), Shafi Asr and the middle-of-the-night rule.
 * A horizon depression replaces the standard sunrise and sunset altitude for sunrise
 * and Maghrib; it is computed as a twilight angle of that depth, morning and evening.
 */
export function rawPrayerTimes(
  latitude: number,
  longitude: number,
  date: CalendarDate,
  params: PrayerMethodParameters,
): RawPrayerTimes {
  const coordinates = new Coordinates(latitude, longitude)
  // adhan reads the calendar fields of a local Date; noon keeps clear of any DST gap.
  const day = new Date(date.year, date.month - 1, date.day, 12)
  const times = new PrayerTimes(
    coordinates,
    day,
    adhanParameters(params.fajrAngle, params.ishaAngle, params.ishaIntervalMinutes),
  )
  const raw: RawPrayerTimes = {
    fajr: valid(times.fajr),
    sunrise: valid(times.sunrise),
    dhuhr: valid(times.dhuhr),
    asr: valid(times.asr),
    maghrib: valid(times.maghrib),
    isha: valid(times.isha),
  }
  const depression = params.horizonDepression
  if (depression !== undefined && raw.sunrise && raw.maghrib) {
    const horizon = new PrayerTimes(coordinates, day, adhanParameters(depression, depression, 0))
    const sunrise = valid(horizon.fajr)
    const sunset = valid(horizon.isha)
    // Only a true crossing of that altitude counts, not the night-half fallback.
    const near = (a: Date, b: Date) => Math.abs(a.getTime() - b.getTime()) < 30 * MINUTE
    if (sunrise && near(sunrise, raw.sunrise)) raw.sunrise = sunrise
    if (sunset && near(sunset, raw.maghrib)) raw.maghrib = sunset
  }
  return raw
}

function adhanParameters(fajrAngle: number, ishaAngle: number, ishaInterval: number): CalculationParameters {
  const p = new CalculationParameters(null, fajrAngle, ishaAngle, ishaInterval)
  p.madhab = Madhab.Shafi
  p.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight
  p.rounding = Rounding.None
  return p
}

/**
 * adhan cuts every time down to the whole second, so the real instant lies somewhere in the
 * following second: take its middle. Rounding up then never lands on the minute that the
 * real instant has already passed.
 */
function valid(date: Date): Date | null {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? new Date(date.getTime() + 500) : null
}

/** Whole-minute instant: nearest (30 s and more up), up (any part of a minute) or down. */
export function roundToMinute(ms: number, rounding: MinuteRounding): number {
  switch (rounding) {
    case 'up':
      return Math.ceil(ms / MINUTE) * MINUTE
    case 'down':
      return Math.floor(ms / MINUTE) * MINUTE
    case 'nearest':
      return Math.floor((ms + 30_000) / MINUTE) * MINUTE
  }
}
