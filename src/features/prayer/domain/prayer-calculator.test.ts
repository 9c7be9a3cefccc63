/*
 * Checks the calculator in two ways: against the official tables in the JSON fixture, and against
 * small cases with known answers for rounding, slot order, month ends, offsets, qibla and polar
 * night. For each table, the comparison runs once and its differences feed both accuracy tests.
 * The remaining tests go through the shared calculator, or call the rounding and raw-time
 * functions directly, so a failure shows which stage moved.
 */
import { describe, expect, test } from 'vitest'
import reference from '@/features/prayer/domain/prayer-reference.fixture.json'
import {
  builtInCityFor,
  compareWithTable,
  type ReferenceTable,
  summarise,
} from '@/features/prayer/domain/prayer-accuracy'
import { prayerCalculator, rawPrayerTimes, roundToMinute } from '@/features/prayer/domain/prayer-calculator'
import { PrayerMethod, PrayerMethodX } from '@/features/prayer/domain/prayer-method'
import { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { PrayerKind } from '@/features/prayer/domain/prayer-slot'

/**
 * The cast only shapes the type; nothing checks the fixture's content at run time.
 */
const tables = (reference as { tables: ReferenceTable[] }).tables

describe.each(tables.map((t) => [`${t.convention} at the built-in ${builtInCityFor(t).name}`, t] as const))(
  'official table: %s',
  (_name, table) => {
    // Computed in the describe body, so it runs while tests are collected and both tests below
    // share one result.
    const diffs = compareWithTable(table)
    // Passed to expect as its message, so a failure lists each differing time. An entry without
    // minutes is listed too, because undefined is not equal to 0.
    const report = diffs
      .filter((d) => d.minutes !== 0)
      .map((d) => `${d.date} ${d.prayer}: official ${d.official}, computed ${d.computed ?? 'none'} (${d.minutes} min)`)
      .join('\n')

    test('every time is within one minute of the official row', () => {
      // The undefined check has to be explicit: Math.abs(undefined) is NaN, and NaN > 1 is false,
      // so a missing time would otherwise pass.
      expect(
        diffs.filter((d) => d.minutes === undefined || Math.abs(d.minutes) > 1),
        report,
      ).toEqual([])
    })

    test('at least 85 % of the times are exact', () => {
      const all = summarise(diffs).find((s) => s.prayer === 'all')!
      // Dividing by the full number of comparisons keeps entries without a computed time in the
      // denominator.
      expect(all.exact / diffs.length, report).toBeGreaterThanOrEqual(0.85)
    })
  },
)

describe('Kemenag at the table reference point', () => {
  test('Zuhur and Maghrib are never before the official time', () => {
    const table = tables.find((t) => t.convention === 'Kemenag RI')!
    // Built by hand because the reference point differs from the built-in Jakarta coordinates
    // (-6.2088, 106.8456); even a small shift can move a rounded minute.
    const point = new PrayerPlace('ref', 'Monas', -6.1751, 106.8272, PrayerMethod.kemenag, 'Asia/Jakarta', 7)
    const early = compareWithTable(table, point).filter(
      (d) => (d.prayer === 'dhuhr' || d.prayer === 'maghrib') && d.minutes! < 0,
    )
    expect(early).toEqual([])
  })
})

describe('rounding', () => {
  test.each([
    ['nearest', '12:00:29', '12:00'],
    ['nearest', '12:00:30', '12:01'],
    ['up', '12:00:00.000', '12:00'],
    ['up', '12:00:00.001', '12:01'],
    ['down', '12:00:59.999', '12:00'],
  ] as const)('%s of %s is %s', (rule, time, expected) => {
    // The date is arbitrary. With 'nearest', 12:00:29 plus 30 s is 12:00:59 and floors to 12:00,
    // while 12:00:30 reaches 12:01:00. With 'up', an exact minute stays where it is.
    const ms = roundToMinute(Date.parse(`2026-01-01T${time}Z`), rule)
    expect(new Date(ms).toISOString().slice(11, 16)).toBe(expected)
  })
})

describe('PrayerCalculator.forDay', () => {
  const jakarta = PrayerPlace.byId('jakarta')!

  test('gives six slots in order, wall-clock times of the place', () => {
    const day = prayerCalculator.forDay(jakarta, { year: 2026, month: 1, day: 1 })
    expect(day.slots.map((s) => s.label)).toEqual(['Subuh', 'Terbit', 'Zuhur', 'Asar', 'Maghrib', 'Isya'])
    // Luxon gives the offset in minutes, so UTC+7 is 420.
    expect(day.slots.map((s) => s.time.offset)).toEqual(Array(6).fill(7 * 60))
    expect(day.slots.every((s) => s.time.toISODate() === '2026-01-01' && s.time.second === 0)).toBe(true)
  })

  // The cases cross a year end, the end of February in a leap year (2028) and the same date in a
  // common year (2027).
  test.each([
    [{ year: 2026, month: 12, day: 31 }, '2027-01-01'],
    [{ year: 2028, month: 2, day: 28 }, '2028-02-29'],
    [{ year: 2027, month: 2, day: 28 }, '2027-03-01'],
  ])('tomorrowFirst of %o is the Subuh of %s', (date, expected) => {
    const day = prayerCalculator.forDay(jakarta, date)
    expect(day.tomorrowFirst?.prayer).toBe(PrayerKind.fajr)
    expect(day.tomorrowFirst?.time.toISODate()).toBe(expected)
  })

  test('the device zone does not change the times', () => {
    // Times are built from UTC instants in the place's fixed offset, whatever TZ the test runs in.
    const makkah = PrayerPlace.byId('makkah')!
    const day = prayerCalculator.forDay(makkah, { year: 2016, month: 3, day: 5 })
    const maghrib = day.slots.find((s) => s.prayer === PrayerKind.maghrib)!
    expect(maghrib.time.toUTC().hour).toBe(maghrib.time.hour - 3)
  })

  test.each([
    ['jakarta', 295.15],
    ['madinah', 176.24],
    ['makkah', 318.55],
  ])('qibla bearing from %s is about %f', (id, bearing) => {
    const day = prayerCalculator.forDay(PrayerPlace.byId(id)!, { year: 2026, month: 1, day: 1 })
    // One decimal means the result must lie within 0.05 degrees of the expected bearing.
    expect(day.qiblaDirection).toBeCloseTo(bearing, 1)
  })

  test('MWL takes no minute adjustments and rounds to the nearest minute', () => {
    const london = PrayerPlace.fromCoordinates(51.5, -0.12, 0)
    // The raw instant already includes the half second added by valid(), and the MWL adjustment is
    // 0, so rounding it here must give exactly the slot's instant.
    const raw = rawPrayerTimes(
      51.5,
      -0.12,
      { year: 2026, month: 3, day: 1 },
      PrayerMethodX.parameters(PrayerMethod.mwl),
    )
    const slots = prayerCalculator.slotsFor(london, { year: 2026, month: 3, day: 1 })
    const dhuhr = slots.find((s) => s.prayer === PrayerKind.dhuhr)!
    expect(dhuhr.time.toMillis()).toBe(roundToMinute(raw.dhuhr!.getTime(), 'nearest'))
  })

  test('a polar night leaves out the prayers without a time', () => {
    const north = new PrayerPlace('gps', 'Svalbard', 78.2, 15.6, PrayerMethod.mwl, 'UTC+1', 1)
    const slots = prayerCalculator.slotsFor(north, { year: 2026, month: 12, day: 21 })
    // The sun does not rise at this latitude in late December, so the raw sunrise is null and no
    // slot is added; the list gets shorter instead of holding an empty entry.
    expect(slots.some((s) => s.prayer === PrayerKind.sunrise)).toBe(false)
  })
})
