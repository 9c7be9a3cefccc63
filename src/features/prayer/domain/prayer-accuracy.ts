/*
 * Measures how far the calculated prayer times lie from published tables. A table is matched to a
 * built-in city, each row's date is calculated there, and the six times are subtracted minute by
 * minute. The resulting flat list of differences is then counted per prayer and overall.
 */
import { prayerCalculator } from '@/features/prayer/domain/prayer-calculator'
import { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { PrayerKind, type PrayerSlot } from '@/features/prayer/domain/prayer-slot'

/** One official table: the place's wall-clock times, "HH:MM". */
export interface ReferenceTable {
  /**
   * Free text; builtInCityFor searches it for a city name when no place is passed in.
   */
  place: string
  convention: string
  utc_offset_hours: number
  rows: ReferenceRow[]
}

export interface ReferenceRow {
  /**
   * Year, month and day joined by hyphens, such as "2026-01-10"; compareWithTable splits it on
   * them.
   */
  date: string
  fajr: string
  sunrise: string
  dhuhr: string
  asr: string
  maghrib: string
  isha: string
}

/**
 * Fixes both the order of the differences within a row and the order of the summary lines.
 */
export const referenceKeys = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const
export type ReferenceKey = (typeof referenceKeys)[number]

const kindOf: Record<ReferenceKey, PrayerKind> = {
  fajr: PrayerKind.fajr,
  sunrise: PrayerKind.sunrise,
  dhuhr: PrayerKind.dhuhr,
  asr: PrayerKind.asr,
  maghrib: PrayerKind.maghrib,
  isha: PrayerKind.isha,
}

export interface TimeDifference {
  date: string
  prayer: ReferenceKey
  official: string
  computed: string | undefined
  /** Computed minus official, in minutes; undefined when no time was computed. */
  minutes: number | undefined
}

/** The built-in city a reference table is checked at. */
export function builtInCityFor(table: ReferenceTable): PrayerPlace {
  // Matches the name anywhere in the text and in any case. A text naming neither city leaves the
  // id undefined and ends in the error below.
  const id = /jakarta/i.test(table.place) ? 'jakarta' : /makkah/i.test(table.place) ? 'makkah' : undefined
  const place = id && PrayerPlace.byId(id)
  if (!place) throw new Error(`no built-in city for ${table.place}`)
  return place
}

/** Every time of every row against what the calculator gives at `place`. */
export function compareWithTable(table: ReferenceTable, place: PrayerPlace = builtInCityFor(table)): TimeDifference[] {
  const out: TimeDifference[] = []
  for (const row of table.rows) {
    const [year, month, day] = row.date.split('-').map(Number) as [number, number, number]
    const slots = prayerCalculator.slotsFor(place, { year, month, day })
    for (const key of referenceKeys) {
      // A prayer the calculator returns no slot for still gets an entry, with computed and minutes
      // undefined, so it is counted instead of dropping out.
      const slot: PrayerSlot | undefined = slots.find((s) => s.prayer === kindOf[key])
      const official = row[key]
      const computed = slot?.timeLabel
      out.push({
        date: row.date,
        prayer: key,
        official,
        computed,
        minutes: computed === undefined ? undefined : minutesOf(computed) - minutesOf(official),
      })
    }
  }
  return out
}

export interface AccuracySummary {
  prayer: ReferenceKey | 'all'
  exact: number
  oneEarly: number
  oneLate: number
  further: number
}

/** Per prayer and overall: exact, one minute early or late, further off (or missing). */
export function summarise(diffs: readonly TimeDifference[]): AccuracySummary[] {
  // Whole-minute differences fall into exactly one group. Official 04:37 against computed 04:38
  // gives 1 and counts as oneLate; a missing time counts as further.
  const count = (prayer: AccuracySummary['prayer'], rows: readonly TimeDifference[]): AccuracySummary => ({
    prayer,
    exact: rows.filter((d) => d.minutes === 0).length,
    oneEarly: rows.filter((d) => d.minutes === -1).length,
    oneLate: rows.filter((d) => d.minutes === 1).length,
    further: rows.filter((d) => d.minutes === undefined || Math.abs(d.minutes) > 1).length,
  })
  // The 'all' line counts the same differences again, so adding up the returned lines would count
  // each one twice.
  return [
    ...referenceKeys.map((k) =>
      count(
        k,
        diffs.filter((d) => d.prayer === k),
      ),
    ),
    count('all', diffs),
  ]
}

/**
 * Minutes since midnight: "04:37" becomes 4 * 60 + 37 = 277.
 */
function minutesOf(label: string): number {
  const [h, m] = label.split(':').map(Number) as [number, number]
  return h * 60 + m
}
