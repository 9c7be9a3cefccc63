/*
 * Checks how the two device answers become one yes or no. Each test puts a MemoryScheduler behind
 * the notification port before calling essentialsCurrentlyGranted, which looks the scheduler up at
 * call time.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { essentialsCurrentlyGranted } from '@/features/permissions/data/essentials'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import { notificationSchedulerPort } from '@/platform/notification-scheduler'

// The port is module-wide, so a scheduler left in it would leak into the next test.
afterEach(() => notificationSchedulerPort.reset())

describe('essentialsCurrentlyGranted', () => {
  // A null answer counts as no because queryEssentials compares with true. The last row is granted
  // despite notifications being false: without an Android side the function returns before asking.
  test.each([
    { android: true, notifications: true, exact: true, granted: true },
    { android: true, notifications: true, exact: false, granted: false },
    { android: true, notifications: false, exact: true, granted: false },
    { android: true, notifications: false, exact: false, granted: false },
    { android: true, notifications: null, exact: true, granted: false },
    { android: true, notifications: true, exact: null, granted: false },
    { android: true, notifications: null, exact: null, granted: false },
    { android: false, notifications: false, exact: null, granted: true },
  ])('android $android, notifications $notifications, exact $exact: $granted', async (row) => {
    const scheduler = new MemoryScheduler({ hasAndroidSide: row.android })
    scheduler.notificationsEnabled = row.notifications
    scheduler.exactAlarmsAllowed = row.exact
    notificationSchedulerPort.set(scheduler)
    expect(await essentialsCurrentlyGranted()).toBe(row.granted)
  })

  test('asks both questions even when the first answer is already no', async () => {
    const scheduler = new MemoryScheduler()
    scheduler.notificationsEnabled = false
    const exact = vi.spyOn(scheduler, 'canScheduleExactAlarms')
    notificationSchedulerPort.set(scheduler)
    expect(await essentialsCurrentlyGranted()).toBe(false)
    // Guards the two separate awaits in queryEssentials; joining them with && would skip this call
    // after a first no.
    expect(exact).toHaveBeenCalledTimes(1)
  })

  test('a failing query is passed on to the caller', async () => {
    const scheduler = new MemoryScheduler()
    vi.spyOn(scheduler, 'areNotificationsEnabled').mockRejectedValue(new Error('plugin gone'))
    notificationSchedulerPort.set(scheduler)
    await expect(essentialsCurrentlyGranted()).rejects.toThrow('plugin gone')
  })
})
