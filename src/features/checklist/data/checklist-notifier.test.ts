/*
 * Checks how departure reminders are armed, cancelled and described, using an in-memory scheduler
 * in place of the platform one. Each test starts with a new scheduler, a clock frozen at 1 March
 * 2025, 09:30 local time, and a fixed device zone. The tests then drive a `ChecklistNotifier` and
 * read back what the scheduler recorded. The expected dates all follow from that frozen moment, so
 * changing it means recalculating them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { deviceZonePort, type DeviceZone } from '@/platform/device-zone'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import { ChecklistNotifier, checklistChannel } from '@/features/checklist/data/checklist-notifier'

const fixedZone = (name: string): DeviceZone => ({ zoneName: async () => name })
const now = new Date(2025, 2, 1, 9, 30)
let scheduler: MemoryScheduler

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so awaited work that relies on them is not held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  scheduler = new MemoryScheduler()
  // Gives the scheduler the same frozen time the notifier gets from `Date.now()`.
  scheduler.now = () => new Date()
  deviceZonePort.set(fixedZone('Asia/Jakarta'))
})
afterEach(() => {
  vi.useRealTimers()
  deviceZonePort.reset()
})

/**
 * Takes the month counted from one, unlike the `Date` constructor: `day(9)` is 9 March 2025 at
 * local midnight.
 */
const day = (d: number, m = 3) => new Date(2025, m - 1, d)
/**
 * Keeps the order in which `pending` holds the requests, so the expectations also check the arming
 * order.
 */
const armed = () => [...scheduler.pending.values()].map((r) => [r.id, r.at, r.exact])

describe('ChecklistNotifier', () => {
  test('init prepares the scheduler and the channel once per notifier', async () => {
    const notifier = new ChecklistNotifier(scheduler)
    await notifier.init()
    await notifier.init()
    expect(scheduler.initializeCalls).toBe(1)
    expect(scheduler.channels).toEqual([checklistChannel])
    expect(checklistChannel).toMatchObject({
      id: 'kelmira_checklist',
      name: 'Checklist keberangkatan',
      importance: 'high',
    })
  })

  test('a failing scheduler start propagates and the next call runs again', async () => {
    scheduler.failInitialize = new Error('no plugin')
    const notifier = new ChecklistNotifier(scheduler)
    await expect(notifier.init()).rejects.toThrow('no plugin')
    // `init` marks itself done only after its last step, so the failed start leaves the next call
    // free to try again, giving two initialize calls.
    scheduler.failInitialize = undefined
    await notifier.init()
    expect(scheduler.initializeCalls).toBe(2)
  })

  test('an unknown device zone writes the one log line and scheduling still works', async () => {
    deviceZonePort.set(fixedZone('Mars/Olympus'))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const notifier = new ChecklistNotifier(scheduler)
    // `scheduleDeparture` runs `init` itself, so the explicit call after it returns early and adds
    // no second log line.
    expect(await notifier.scheduleDeparture(day(9), true)).toBe('exact')
    await notifier.init()
    expect(log.mock.calls).toEqual([
      ['Kelmira: could not resolve local timezone (unknown time zone Mars/Olympus); using UTC'],
    ])
  })

  test.each([
    [
      'eight days ahead arms all three at midnight',
      day(9),
      true,
      'exact',
      [
        [5105, day(4), true],
        [5103, day(6), true],
        [5101, day(8), true],
      ],
    ],
    [
      'inexact when exact alarms are not allowed',
      day(9),
      false,
      'inexact',
      [
        [5105, day(4), false],
        [5103, day(6), false],
        [5101, day(8), false],
      ],
    ],
    ['two days ahead arms only H-1', day(3), true, 'exact', [[5101, day(2), true]]],
    ['one day ahead: H-1 is today midnight, already past', day(2), true, 'noUpcoming', []],
    ['today arms nothing', day(1), true, 'noUpcoming', []],
  ] as const)('%s', async (_what, departure, exact, status, expected) => {
    // A phase is armed only when its midnight is later than 09:30 on 1 March. For a departure on 3
    // March, H-1 falls on 2 March and is armed, while H-3 and H-5 fall on 28 and 26 February and
    // are cancelled.
    const notifier = new ChecklistNotifier(scheduler)
    expect(await notifier.scheduleDeparture(departure, exact)).toBe(status)
    expect(armed()).toEqual(expected)
  })

  test('a later date whose early phases are past cancels their reminders from the earlier date', async () => {
    const notifier = new ChecklistNotifier(scheduler)
    await notifier.scheduleDeparture(day(20), true)
    expect(scheduler.pending.size).toBe(3)
    // H-1 is armed again under the same id, 5101, which replaces the reminder for 19 March; the
    // other two ids are cancelled in phase order.
    await notifier.scheduleDeparture(day(3), true)
    expect(armed()).toEqual([[5101, day(2), true]])
    expect(scheduler.cancelled).toEqual([5105, 5103])
  })

  test('each reminder carries its title, body, expanded text and channel', async () => {
    await new ChecklistNotifier(scheduler).scheduleDeparture(day(9), true)
    const h1 = scheduler.pending.get(5101)!
    expect(h1.title).toBe('H-1 · Pemeriksaan Akhir')
    expect(h1.body).toBe(
      'Timbang koper · Isi tas kabin · Unduh peta dan konten offline · Kabari keluarga dan atur kontak darurat',
    )
    expect(h1.details).toMatchObject({
      channelId: 'kelmira_checklist',
      importance: 'high',
      priority: 'high',
      category: 'reminder',
      bigText: `Besok berangkat. Ini pemeriksaan terakhir — ulangi semua daftar sebelumnya.\n\n${h1.body}`,
    })
  })

  test('permission requests answer true without an Android side or without an answer', async () => {
    const web = new ChecklistNotifier(new MemoryScheduler({ hasAndroidSide: false }))
    expect(await web.requestPermission()).toBe(true)
    // A refusal must stay false, while null, meaning no answer, counts as true.
    scheduler.grantOnRequest = { notifications: false, exact: null }
    const android = new ChecklistNotifier(scheduler)
    expect(await android.requestPermission()).toBe(false)
    expect(await android.requestExactAlarmPermission()).toBe(true)
  })
})
