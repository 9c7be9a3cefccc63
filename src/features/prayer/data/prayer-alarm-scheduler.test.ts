/*
 * Checks whole re-arm runs on an in-memory scheduler: a run cancels its full id range, then
 * schedules azans and reminders for seven days from the settings, the place and the clock. Each
 * test installs the devices, fixes the time with `setNow`, adjusts settings where needed, then
 * calls `rearm` and looks at what is pending. The last tests replace `schedule` or `cancel` on the
 * fake to cause refusals or to make runs overlap. An id alone tells prayer, day and azan or
 * reminder, so the checks work mostly on ids and counts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { MemoryScheduler } from '@/platform/memory-scheduler'
import { ScheduleRejected, type ScheduleRequest } from '@/platform/notification-scheduler'
import { prayerCalculator } from '@/features/prayer/domain/prayer-calculator'
import { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { PrayerKind } from '@/features/prayer/domain/prayer-slot'
import { AlarmSettingsStore } from '@/features/prayer/data/alarm-settings-store'
import {
  PrayerAlarmScheduler,
  prayerNotificationId,
  prayerNotificationIds,
} from '@/features/prayer/data/prayer-alarm-scheduler'
import { installTestDevices, setNow } from '@/../test/devices'
import { deferred } from '@/../test/deferred'

// `setNow` fixes the clock, so real time has to be restored or it would leak into the next test.
afterEach(() => vi.useRealTimers())

const jakarta = PrayerPlace.byId('jakarta')!
const makkah = PrayerPlace.byId('makkah')!
/**
 * Builds a new scheduler object per call, as `armPrayerAlarms` does, so the overlap tests below
 * also show that runs are coordinated across instances.
 */
const rearm = (place = jakarta) => new PrayerAlarmScheduler(prayerCalculator, place).rescheduleFrom()
/**
 * The numeric comparison is needed because a plain `sort()` compares as text and would put 1000
 * before 2.
 */
const ids = (scheduler: MemoryScheduler) => [...scheduler.pending.keys()].sort((a, b) => a - b)
const azanIds = (ordinals: number[], days: number[]) =>
  days.flatMap((d) => ordinals.map((k) => prayerNotificationId(k, d))).sort((a, b) => a - b)
/**
 * The ordinals that get an azan, Subuh to Isya. Ids for 0 and 2 are cancelled as well, but nothing
 * is armed under them here.
 */
const allFive = [1, 3, 4, 5, 6]

// On 1 January 2026 Jakarta has Zuhur 12:00, Asar 15:26, Maghrib 18:14 and Isya 19:29 (WIB).
describe('PrayerAlarmScheduler.rescheduleFrom', () => {
  test('cancels the 98 ids in order, then arms the azans ahead of now', async () => {
    const { scheduler } = installTestDevices()
    setNow('2026-01-01T13:00:00+07:00')
    await rearm()
    expect(scheduler.cancelled).toEqual(prayerNotificationIds())
    // Day is the outer loop and ordinal the inner one, with the azan id before its reminder id. 7
    // days × 7 ordinals × 2 gives the 98 ids, the last being 6 × 1000 + 6 × 2 + 1 = 6013.
    expect(scheduler.cancelled.slice(0, 4)).toEqual([0, 1, 1000, 1001])
    expect(scheduler.cancelled.at(-1)).toBe(6013)
    expect(new Set(scheduler.cancelled).size).toBe(98)
    expect(ids(scheduler)).toEqual(
      [...azanIds([4, 5, 6], [0]), ...azanIds(allFive, [1, 2, 3, 4, 5, 6])].sort((a, b) => a - b),
    )
    // At 13:00 Subuh and Zuhur have passed, which leaves 3 azans today and 5 on each of the next 6
    // days: 3 + 30 = 33.
    expect(scheduler.pending.size).toBe(33)
  })

  test('an azan carries its texts, channel and the place time as the instant', async () => {
    const { scheduler } = installTestDevices()
    setNow('2026-01-01T13:00:00+07:00')
    await rearm()
    const asr = scheduler.pending.get(4000)!
    expect(asr.title).toBe('Azan Asar')
    expect(asr.body).toBe('Jakarta • Asar')
    // 15:26 in Jakarta, at UTC+7, is 08:26 UTC.
    expect(asr.at.toISOString()).toBe('2026-01-01T08:26:00.000Z')
    expect(asr.exact).toBe(true)
    expect(asr.details).toMatchObject({
      channelId: 'kelmira.azan.v1',
      channelName: 'Panggilan Azan',
      channelDescription: 'Panggilan salat lima waktu dengan suara azan.',
      importance: 'max',
      priority: 'max',
      playSound: true,
      enableVibration: true,
      vibrationPattern: [0, 800, 400, 800, 400, 800],
      bigText: 'Waktu Asar telah masuk untuk Jakarta.',
      category: 'alarm',
      fullScreenIntent: true,
      audioUsage: 'alarm',
    })
  })

  test('reminders 15 minutes ahead, on the reminder channel, only while still ahead of now', async () => {
    const { scheduler } = installTestDevices()
    setNow('2026-01-01T15:15:00+07:00') // Asar at 15:26: its reminder (15:11) has passed
    const settings = AlarmSettingsStore.instance
    await settings.load()
    // Must come before Asar is switched back on, because it overwrites the azan flag of every
    // prayer. Reminders are set separately and are not touched by it.
    settings.setAllAdhan(false)
    for (const key of ['subuh', 'zuhur', 'asar', 'maghrib', 'isya'] as const) settings.setReminder(key, 15)
    settings.setAdhan('asar', true)
    await rearm()
    expect(scheduler.pending.has(4000)).toBe(true)
    expect(scheduler.pending.has(4001)).toBe(false)
    const maghrib = scheduler.pending.get(5001)!
    expect(maghrib.title).toBe('15 menit menuju Maghrib')
    expect(maghrib.body).toBe('Bersiapan untuk salat Maghrib di Jakarta.')
    // Maghrib at 18:14 less 15 minutes is 17:59 in Jakarta, or 10:59 UTC.
    expect(maghrib.at.toISOString()).toBe('2026-01-01T10:59:00.000Z')
    expect(maghrib.details).toMatchObject({
      channelId: 'kelmira.reminder.v1',
      channelName: 'Pengingat',
      importance: 'high',
      priority: 'high',
      enableVibration: true,
      audioUsage: 'notification',
    })
    expect(maghrib.details.channelDescription).toBeUndefined()
    expect(scheduler.pending.size).toBe(1 + 2 + 6 * 5 + 6) // Asar azans on 7 days, reminders
  })

  // The id is ordinal × 1000 + day × 2, plus 1 for a reminder: ordinal 1 on day 3 gives 1006 and
  // 1007. Even ids are azans and odd ids reminders, which the filters below rely on.
  test.each([
    [1, 3, 1006, 1007],
    [6, 6, 6012, 6013],
  ])('ordinal %i on day %i has the azan id %i and the reminder id %i', (kind, day, azan, reminder) => {
    expect([prayerNotificationId(kind, day), prayerNotificationId(kind, day, true)]).toEqual([azan, reminder])
  })

  test('Makkah times arm at the Makkah instant whatever the device zone', async () => {
    const { scheduler } = installTestDevices()
    setNow('2016-03-05T10:00:00+07:00') // 06:00 in Makkah
    await rearm(makkah)
    const day = prayerCalculator.forDay(makkah, { year: 2016, month: 3, day: 5 })
    const maghrib = day.slots.find((s) => s.prayer === PrayerKind.maghrib)!
    expect(maghrib.timeLabel).toBe('18:27')
    // 18:27 in Makkah, at UTC+3, is 15:27 UTC. Reading the label in the device's UTC+7 would give
    // 11:27 UTC, four hours early.
    expect(scheduler.pending.get(5000)!.at.toISOString()).toBe('2016-03-05T15:27:00.000Z')
    expect(scheduler.pending.has(1000)).toBe(false) // Subuh had passed
  })

  test('with vibration off, azans go on the channel that does not vibrate; reminders still vibrate', async () => {
    const { scheduler } = installTestDevices()
    setNow('2026-01-01T13:00:00+07:00')
    const settings = AlarmSettingsStore.instance
    await settings.load()
    settings.setVibrate(false)
    settings.setReminder('maghrib', 15)
    await rearm()
    const azan = scheduler.pending.get(5000)!
    // The flag and the channel have to change together, since Android takes vibration from the
    // channel once it exists.
    expect(azan.details.enableVibration).toBe(false)
    expect(azan.details.channelId).toBe('kelmira.azan_no_vibrate.v1')
    expect(scheduler.channels.find((c) => c.id === 'kelmira.azan_no_vibrate.v1')).toMatchObject({
      importance: 'max',
      audioUsage: 'alarm',
      vibration: false,
    })
    expect(scheduler.pending.get(5001)!.details.enableVibration).toBe(true)
  })

  test('everything off leaves no prayer notification', async () => {
    const { scheduler } = installTestDevices()
    setNow('2026-01-01T13:00:00+07:00')
    // This first run leaves 33 alarms pending, so the second one has to clear them and not merely
    // add none.
    await rearm()
    AlarmSettingsStore.instance.setAllAdhan(false)
    await rearm()
    expect(scheduler.pending.size).toBe(0)
  })

  test('settings changed between runs: the second run follows them', async () => {
    const { scheduler } = installTestDevices()
    setNow('2026-01-01T13:00:00+07:00')
    await rearm()
    AlarmSettingsStore.instance.setAdhan('maghrib', false)
    AlarmSettingsStore.instance.setReminder('isya', 15)
    await rearm()
    expect(ids(scheduler).filter((id) => id >= 5000 && id < 6000)).toEqual([])
    // Odd ids from 6000 up are Isya reminders. Today's falls at 19:14, still ahead of 13:00, so
    // all seven days have one.
    expect(ids(scheduler).filter((id) => id >= 6000 && id % 2 === 1)).toHaveLength(7)
  })

  test('a slot at exactly now is skipped, not fatal: the rest of the week is armed', async () => {
    const { scheduler } = installTestDevices()
    setNow('2026-01-01T15:26:00+07:00') // Asar, to the second
    await expect(rearm()).resolves.toBeUndefined()
    expect(scheduler.pending.has(4000)).toBe(false)
    expect(scheduler.pending.has(5000)).toBe(true)
    // A slot has to be later than now, so Asar drops out: Maghrib and Isya remain today, plus 5 on
    // each of the next 6 days.
    expect(scheduler.pending.size).toBe(2 + 30)
  })

  test('one refused notification does not stop the others; the refusal is reported at the end', async () => {
    const { scheduler } = installTestDevices()
    setNow('2026-01-01T13:00:00+07:00')
    // Bound because the replacement still calls the original, which would otherwise lose its
    // `this`.
    const schedule = scheduler.schedule.bind(scheduler)
    scheduler.schedule = async (request: ScheduleRequest) => {
      if (request.id === 4000) throw new ScheduleRejected('refused')
      return schedule(request)
    }
    // The refusal of today's Asar surfaces only after the rest has been tried, so 32 of the 33 are
    // pending.
    await expect(rearm()).rejects.toThrow('refused')
    expect(scheduler.pending.size).toBe(32)
  })

  test('when every scheduling is refused, all 98 are cancelled and nothing stays', async () => {
    const { scheduler } = installTestDevices()
    setNow('2026-01-01T13:00:00+07:00')
    await rearm()
    scheduler.schedule = async () => {
      throw new ScheduleRejected('exact alarms not allowed')
    }
    await expect(rearm()).rejects.toThrow('exact alarms not allowed')
    // Cancelling comes before scheduling, so the 33 alarms of the first run are gone even though
    // nothing could replace them. The cancel log spans both runs: 2 × 98 = 196.
    expect(scheduler.pending.size).toBe(0)
    expect(scheduler.cancelled).toHaveLength(196)
  })

  test('overlapping re-arms: the latest place wins, and both callers wait for it', async () => {
    const { scheduler } = installTestDevices()
    setNow('2026-01-01T13:00:00+07:00')
    const cancel = scheduler.cancel.bind(scheduler)
    const cancelling = deferred<void>()
    // Signals that the first run has begun to cancel, then yields on each id, so the second re-arm
    // arrives in the middle of that run.
    scheduler.cancel = async (id: number) => {
      cancelling.resolve()
      await null
      return cancel(id)
    }
    let firstDone = false
    const first = rearm(makkah).then(() => (firstDone = true))
    await cancelling.promise
    const second = rearm(jakarta)
    await second
    // Checked before `first` is awaited, since that wait would make the flag true in any case.
    expect(firstDone).toBe(true)
    await first
    const bodies = [...scheduler.pending.values()].map((r) => r.body)
    expect(bodies.length).toBeGreaterThan(0)
    expect(bodies.every((b) => b.startsWith('Jakarta'))).toBe(true)
    expect(scheduler.pending.size).toBe(33)
  })

  test('re-arms asked for while one runs are coalesced: only the newest of the waiting ones runs', async () => {
    const { scheduler } = installTestDevices()
    setNow('2026-01-01T13:00:00+07:00')
    let runs = 0
    const cancel = scheduler.cancel.bind(scheduler)
    scheduler.cancel = async (id: number) => {
      // Id 0 is cancelled once per run, so counting it counts the runs.
      if (id === 0) runs++
      return cancel(id)
    }
    await Promise.all([rearm(makkah), rearm(makkah), rearm(makkah), rearm(jakarta)])
    // Of the four requests the first may already be running. The waiting Makkah ones give way to
    // the Jakarta one, so at most two runs happen and Jakarta is the last.
    expect(runs).toBeLessThanOrEqual(2)
    expect([...scheduler.pending.values()].every((r) => r.body.startsWith('Jakarta'))).toBe(true)
  })
})
