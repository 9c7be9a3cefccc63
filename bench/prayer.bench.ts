/*
 * Measures the prayer-time calculator twice, first for accuracy and then for speed. While the
 * module loads, each official table is set against its matching built-in city, and the tallies and
 * misses are printed. The single test then times the calculator alone and a complete re-arm of the
 * alarms, with in-memory storage and scheduling in place of the device's. Nothing is asserted: a
 * budget shows as met or MISSED in the printed table.
 */
import { resetSingletonsForTests } from '@/core/state/singleton'
import { test } from 'vitest'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import { notificationSchedulerPort } from '@/platform/notification-scheduler'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'
import reference from '@/features/prayer/domain/prayer-reference.fixture.json'
import {
  builtInCityFor,
  compareWithTable,
  type ReferenceTable,
  summarise,
} from '@/features/prayer/domain/prayer-accuracy'
import { prayerCalculator } from '@/features/prayer/domain/prayer-calculator'
import { prayerAlarmKeys } from '@/features/prayer/domain/prayer-alarm'
import { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { AlarmSettingsStore } from '@/features/prayer/data/alarm-settings-store'
import { PrayerAlarmScheduler, prayerNotificationIds } from '@/features/prayer/data/prayer-alarm-scheduler'

// Accuracy first: how the calculator compares with each official table, per prayer.
for (const table of (reference as { tables: ReferenceTable[] }).tables) {
  const place = builtInCityFor(table)
  const diffs = compareWithTable(table, place)
  const rows = summarise(diffs).map((s) => ({
    prayer: s.prayer,
    exact: s.exact,
    '1 min early': s.oneEarly,
    '1 min late': s.oneLate,
    further: s.further,
  }))
  // The last summary row is read as the total over the prayers and feeds the headline: 990 exact
  // out of 1000 would print as 99.0 %.
  const all = rows.at(-1)!
  console.log(
    `\n${table.convention}, ${table.rows.length} days, at the built-in ${place.name} ` +
      `(${place.latitude}, ${place.longitude}): ${all.exact}/${diffs.length} exact ` +
      `(${((100 * all.exact) / diffs.length).toFixed(1)} %)`,
  )
  console.table(rows)
  const off = diffs.filter((d) => d.minutes !== 0)
  for (const d of off)
    console.log(
      `  ${d.date} ${d.prayer}: official ${d.official}, computed ${d.computed} (${d.minutes! > 0 ? '+' : ''}${d.minutes})`,
    )
}

const cities = PrayerPlace.builtIn
const jakarta = PrayerPlace.byId('jakarta')!
const today = { year: 2026, month: 3, day: 1 }

interface Timing {
  name: string
  latency: { mean: number; p50: number; p99: number; max: number }
  throughput: { mean: number }
}

/**
 * The budget is held against the 99th percentile, not the mean, and strictly: with 20 ms, a p99 of
 * 19.9 is met and 20.0 is MISSED. Without a budget the cell stays empty.
 */
function row(result: Timing, budgetMs?: number) {
  return {
    benchmark: result.name,
    'mean ms': result.latency.mean.toFixed(3),
    'p50 ms': result.latency.p50.toFixed(3),
    'p99 ms': result.latency.p99.toFixed(3),
    'max ms': result.latency.max.toFixed(3),
    'runs/s': Math.round(result.throughput.mean),
    budget: budgetMs === undefined ? '' : `${budgetMs} ms: ${result.latency.p99 < budgetMs ? 'met' : 'MISSED'}`,
  }
}

test('prayer benchmarks', { timeout: 120_000 }, async ({ bench }) => {
  const oneDay = await bench('one day, all 28 cities', () => {
    for (const city of cities) prayerCalculator.forDay(city, today)
  }).run()

  const fullYear = await bench('a full year, one city (Jakarta)', () => {
    // Day numbers run from 1 to 365 within month 1, so day 32 stands for 1 February and the
    // calculator has to take days past the month's end.
    for (let day = 0; day < 365; day++) prayerCalculator.slotsFor(jakarta, { year: 2026, month: 1, day: 1 + day })
  }).run()

  // A re-arm against an in-memory scheduler: 98 cancellations, then every azan and reminder.
  const scheduler = new MemoryScheduler()
  // The in-memory ports go in before the settings instance is taken and loaded, so that the load
  // and the later flush work on them.
  preferencesPort.set(new MemoryPreferences())
  resetKeyValueStore()
  notificationSchedulerPort.set(scheduler)
  resetSingletonsForTests()
  const settings = AlarmSettingsStore.instance
  await settings.load()
  for (const key of prayerAlarmKeys) settings.setReminder(key, 15)
  await settings.flush()
  const rearm = await bench('one complete re-arm (7 days, all alarms on, fake port)', async () => {
    // Each run builds a new alarm scheduler but shares the one in-memory port, so later runs start
    // with the notifications of the run before.
    await new PrayerAlarmScheduler(prayerCalculator, jakarta).rescheduleFrom()
  }).run()

  console.log(
    `\nre-arm: ${prayerNotificationIds().length} cancellations and ${scheduler.pending.size} notifications per run`,
  )
  console.table([row(oneDay), row(fullYear), row(rearm, 20)])
})
