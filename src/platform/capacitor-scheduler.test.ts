/*
 * Runs the scheduler against a mocked local-notifications plugin and checks what reaches the
 * plugin, or that nothing does. The cases share one set of plugin mocks and a fixed clock, and a
 * new scheduler is built before each of them on a device where permissions are granted and one
 * channel exists. A case changes the answer it is about, calls the scheduler, then inspects the
 * payload, the result or the error. Refusals are checked both ways: the promise rejects, and the
 * plugin call that would have had an effect was not made.
 */
import { LocalNotifications } from '@capacitor/local-notifications'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { CapacitorScheduler, deliverExactly, NotificationsBlocked } from '@/platform/capacitor-scheduler'
import { ScheduleRejected, type NotificationDetails, type ScheduleRequest } from '@/platform/notification-scheduler'

// Vitest hoists this call above the imports, so the scheduler module receives these mocks too. A
// plugin method the scheduler starts to use must be added here, or calling it throws.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: vi.fn(),
    cancel: vi.fn(),
    removeDeliveredNotificationsById: vi.fn(),
    createChannel: vi.fn(),
    listChannels: vi.fn(),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    checkExactNotificationSetting: vi.fn(),
    changeExactNotificationSetting: vi.fn(),
  },
}))

const plugin = vi.mocked(LocalNotifications)
/**
 * The injected clock returns this instant, so "past", "present" and "future" are exact to the
 * millisecond without fake timers.
 */
const NOW = new Date('2025-03-01T04:00:00Z')
/**
 * The channel id matches the one listed in beforeEach, so a request with these details creates no
 * channel. Priority 'max' is what makes the sent notification `foreground`, and `bigText` arrives
 * as `largeBody`.
 */
const details: NotificationDetails = {
  channelId: 'kelmira.azan.v1',
  channelName: 'Panggilan Azan',
  channelDescription: 'Panggilan salat lima waktu dengan suara azan.',
  importance: 'max',
  priority: 'max',
  bigText: 'Teks panjang',
}

/**
 * A request that passes every check: one minute ahead, with a small whole id. Overrides are spread
 * last and so win.
 */
function request(overrides: Partial<ScheduleRequest> = {}): ScheduleRequest {
  return {
    id: 1001,
    title: 'Waktu Zuhur',
    body: 'Saatnya salat Zuhur.',
    details,
    at: new Date(NOW.getTime() + 60_000),
    exact: true,
    ...overrides,
  }
}

/**
 * Insists on exactly one plugin call, so it does not suit a case that schedules twice.
 */
function sentNotification() {
  expect(plugin.schedule).toHaveBeenCalledTimes(1)
  const notification = plugin.schedule.mock.calls[0]?.[0].notifications[0]
  expect(notification).toBeDefined()
  return notification!
}

let scheduler: CapacitorScheduler

// Sets the answers only. The exact call counts below also need the recorded calls to be cleared
// between tests.
beforeEach(() => {
  plugin.schedule.mockResolvedValue({ notifications: [] })
  plugin.cancel.mockResolvedValue()
  plugin.removeDeliveredNotificationsById.mockResolvedValue()
  plugin.createChannel.mockResolvedValue()
  // The scheduler chains `.then` directly on this result, so the mock has to return a promise.
  plugin.listChannels.mockResolvedValue({ channels: [{ id: 'kelmira.azan.v1', name: 'Panggilan Azan' }] })
  plugin.checkPermissions.mockResolvedValue({ display: 'granted' })
  plugin.requestPermissions.mockResolvedValue({ display: 'granted' })
  plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: 'granted' })
  plugin.changeExactNotificationSetting.mockResolvedValue({ exact_alarm: 'granted' })
  // A new instance each time, because the scheduler keeps the icon and the list of known channels
  // between calls.
  scheduler = new CapacitorScheduler(LocalNotifications, () => NOW)
})

describe('scheduling', () => {
  // The limits are tight: one millisecond ago and now itself both fail, and 2 ** 31 is one above
  // the largest 32-bit id, 2147483647. The invalid date needs its own row because NaN compares
  // false with everything, so a plain "not later than now" test would let it through.
  test.each([
    ['a past instant', request({ at: new Date(NOW.getTime() - 1) })],
    ['the present instant', request({ at: new Date(NOW.getTime()) })],
    ['an invalid date', request({ at: new Date(Number.NaN) })],
    ['an id above the 32-bit range', request({ id: 2 ** 31 })],
    ['an id below the 32-bit range', request({ id: -(2 ** 31) - 1 })],
    ['a fractional id', request({ id: 1.5 })],
  ])('rejects %s without reaching the plugin', async (_case, bad) => {
    await expect(scheduler.schedule(bad)).rejects.toBeInstanceOf(ScheduleRejected)
    expect(plugin.schedule).not.toHaveBeenCalled()
  })

  test('accepts the edges of the 32-bit range', async () => {
    await scheduler.schedule(request({ id: 2 ** 31 - 1 }))
    await scheduler.schedule(request({ id: -(2 ** 31) }))
    expect(plugin.schedule).toHaveBeenCalledTimes(2)
  })

  test('schedules at the instant, allowed while idle, on the channel of the details', async () => {
    // Without this call the payload has no `smallIcon` key.
    await scheduler.initialize('@mipmap/ic_launcher')
    const at = new Date(NOW.getTime() + 3_600_000)
    await scheduler.schedule(request({ at }))
    // Compares the whole payload, so a newly added field with a value fails here. `autoCancel` is
    // true by default, as the details leave it out.
    expect(sentNotification()).toEqual({
      id: 1001,
      title: 'Waktu Zuhur',
      body: 'Saatnya salat Zuhur.',
      largeBody: 'Teks panjang',
      channelId: 'kelmira.azan.v1',
      autoCancel: true,
      foreground: true,
      smallIcon: '@mipmap/ic_launcher',
      isExactNotification: true,
      schedule: { at, allowWhileIdle: true },
    })
  })

  test('rejects an instant that passed while the system was asked', async () => {
    let now = NOW
    // The closure reads `now` on each call, so reassigning the variable moves the scheduler's
    // clock.
    scheduler = new CapacitorScheduler(LocalNotifications, () => now)
    // The request is due 60 seconds after NOW. The first check passes at NOW, then this query
    // moves the clock to 120 seconds, and the second check, just before posting, finds the instant
    // past.
    plugin.checkExactNotificationSetting.mockImplementation(async () => {
      now = new Date(NOW.getTime() + 120_000)
      return { exact_alarm: 'granted' }
    })
    await expect(scheduler.schedule(request())).rejects.toBeInstanceOf(ScheduleRejected)
    expect(plugin.schedule).not.toHaveBeenCalled()
  })

  // Both `schedule` and `show` end in the same posting step, which only reads the permission and
  // throws unless it is granted.
  test('refuses rather than letting the plugin raise the notification prompt', async () => {
    plugin.checkPermissions.mockResolvedValue({ display: 'prompt' })
    await expect(scheduler.schedule(request())).rejects.toBeInstanceOf(NotificationsBlocked)
    await expect(scheduler.show(7, 't', 'b', details)).rejects.toBeInstanceOf(NotificationsBlocked)
    expect(plugin.schedule).not.toHaveBeenCalled()
    expect(plugin.requestPermissions).not.toHaveBeenCalled()
  })
})

describe('exact or inexact delivery', () => {
  // Null stands for a system that gave no answer and counts as not allowed.
  test.each([
    [true, true, true],
    [true, false, false],
    [true, null, false],
    [false, true, false],
    [false, false, false],
  ])('wanted %s, system allows %s: exact %s', (wanted, allowed, exact) => {
    expect(deliverExactly(wanted, allowed)).toBe(exact)
  })

  // The two rows take different paths: 'denied' reads as false, while a rejected query is caught
  // and reads as null. Neither is true, so both send an inexact notification.
  test.each([
    ['denied', 'denied' as const],
    ['no answer', undefined],
  ])('falls back to inexact when exact alarms are %s, never opening the settings', async (_case, state) => {
    if (state) plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: state })
    else plugin.checkExactNotificationSetting.mockRejectedValue(new Error('no answer'))
    await scheduler.schedule(request({ exact: true }))
    expect(sentNotification().isExactNotification).toBe(false)
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled()
  })

  test('an inexact request stays inexact without asking', async () => {
    await scheduler.schedule(request({ exact: false }))
    expect(sentNotification().isExactNotification).toBe(false)
    expect(plugin.checkExactNotificationSetting).not.toHaveBeenCalled()
  })

  // An absent `schedule` is what makes the notification appear at once.
  test('showing now never asks for exact alarms', async () => {
    plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: 'denied' })
    await scheduler.show(999001, 'Uji', 'Isi', details)
    const sent = sentNotification()
    expect(sent.isExactNotification).toBe(false)
    expect(sent.schedule).toBeUndefined()
  })
})

describe('channels', () => {
  test('creates a channel with the mapped importance, vibration on, lights off, default sound', async () => {
    await scheduler.createChannel({
      id: 'kelmira.reminder.v1',
      name: 'Pengingat',
      description: 'Pengingat persiapan keberangkatan dan waktu salat.',
      importance: 'high',
      audioUsage: 'notification',
    })
    // `audioUsage` is missing on purpose: the plugin has no field for it.
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'kelmira.reminder.v1',
      name: 'Pengingat',
      description: 'Pengingat persiapan keberangkatan dan waktu salat.',
      importance: 4,
      visibility: 1,
      lights: false,
      vibration: true,
    })
  })

  test.each([
    ['default', 3],
    ['high', 4],
    ['max', 5],
  ] as const)('importance %s is Android level %i', async (importance, level) => {
    await scheduler.createChannel({ id: 'c', name: 'C', importance, audioUsage: 'notification' })
    expect(plugin.createChannel.mock.calls[0]?.[0].importance).toBe(level)
  })

  test('a channel that turns vibration off is created silent', async () => {
    await scheduler.createChannel({
      id: 'kelmira.azan_no_vibrate.v1',
      name: 'Panggilan Azan (tanpa getar)',
      importance: 'max',
      vibration: false,
      audioUsage: 'alarm',
    })
    expect(plugin.createChannel.mock.calls[0]?.[0].vibration).toBe(false)
  })

  // Only the error code 'UNAVAILABLE' is swallowed; the message plays no part.
  test('without channels on the device (Android 7) creation is not a failure', async () => {
    plugin.createChannel.mockRejectedValue(Object.assign(new Error('not available'), { code: 'UNAVAILABLE' }))
    await expect(
      scheduler.createChannel({ id: 'c', name: 'C', importance: 'high', audioUsage: 'notification' }),
    ).resolves.toBeUndefined()
  })

  test('other creation failures reach the caller', async () => {
    plugin.createChannel.mockRejectedValue(new Error('boom'))
    await expect(
      scheduler.createChannel({ id: 'c', name: 'C', importance: 'high', audioUsage: 'notification' }),
    ).rejects.toThrow('boom')
  })

  // The listed channels hold only the azan one, so the first request creates the reminder channel
  // and adds its id to the remembered set. The second finds it there.
  test('a notification on a missing channel creates it from its details first, once', async () => {
    const reminder: NotificationDetails = {
      channelId: 'kelmira.reminder.v1',
      channelName: 'Pengingat',
      importance: 'high',
    }
    await scheduler.schedule(request({ details: reminder }))
    await scheduler.schedule(request({ id: 1002, details: reminder }))
    expect(plugin.createChannel).toHaveBeenCalledTimes(1)
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'kelmira.reminder.v1', name: 'Pengingat', description: '', importance: 4 }),
    )
    // The call order counter is shared by all mocks, so a lower number proves the channel existed
    // before the first post.
    expect(plugin.createChannel.mock.invocationCallOrder[0]).toBeLessThan(plugin.schedule.mock.invocationCallOrder[0]!)
  })

  test('an existing channel is left as it is', async () => {
    await scheduler.schedule(request())
    expect(plugin.createChannel).not.toHaveBeenCalled()
  })
})

describe('cancelling', () => {
  test('removes the pending alarm and the shown notification', async () => {
    await scheduler.cancel(42)
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 42 }] })
    expect(plugin.removeDeliveredNotificationsById).toHaveBeenCalledWith({ ids: [42] })
  })

  test('rejects an id outside the 32-bit range', async () => {
    // 2 ** 40 is rejected before either plugin call, so nothing is half cancelled.
    await expect(scheduler.cancel(2 ** 40)).rejects.toBeInstanceOf(ScheduleRejected)
    expect(plugin.cancel).not.toHaveBeenCalled()
  })
})

describe('permissions', () => {
  // An unknown state gives null, not false, so callers can tell "refused" from "not known".
  test.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
    ['something else', null],
  ])('notification state %s answers %s', async (state, answer) => {
    // The cast lets states outside the plugin's type through. One state feeds all three queries,
    // since they share one mapping.
    plugin.checkPermissions.mockResolvedValue({ display: state as 'granted' })
    plugin.requestPermissions.mockResolvedValue({ display: state as 'granted' })
    plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: state as 'granted' })
    expect(await scheduler.areNotificationsEnabled()).toBe(answer)
    expect(await scheduler.requestNotificationsPermission()).toBe(answer)
    expect(await scheduler.canScheduleExactAlarms()).toBe(answer)
  })

  test('a failing query is no answer', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('bridge gone'))
    plugin.checkExactNotificationSetting.mockRejectedValue(new Error('bridge gone'))
    expect(await scheduler.areNotificationsEnabled()).toBeNull()
    expect(await scheduler.canScheduleExactAlarms()).toBeNull()
  })

  test('asking for exact alarms opens the system page only when they are refused', async () => {
    expect(await scheduler.requestExactAlarmsPermission()).toBe(true)
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled()

    // The answer is read again on each call, so the same scheduler now sees a refusal. It opens
    // the settings page and returns the state reported afterwards, here still denied.
    plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: 'denied' })
    plugin.changeExactNotificationSetting.mockResolvedValue({ exact_alarm: 'denied' })
    expect(await scheduler.requestExactAlarmsPermission()).toBe(false)
    expect(plugin.changeExactNotificationSetting).toHaveBeenCalledTimes(1)
  })
})
