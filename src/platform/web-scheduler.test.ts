// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest'
import { NotificationsBlocked } from '@/platform/notification-checks'
import { ScheduleRejected, type NotificationDetails } from '@/platform/notification-scheduler'
import { WebScheduler, type BrowserNotifications } from '@/platform/web-scheduler'

/**
 * A fixed clock makes the offsets in the scheduling cases exact to the millisecond.
 */
const NOW = new Date('2025-03-01T04:00:00Z')
const details: NotificationDetails = { channelId: 'kelmira.azan.v1', channelName: 'Panggilan Azan' }

/**
 * Builds a class that takes the place of the browser's Notification constructor and collects its
 * instances in `made`. With `fail` the constructor throws before the push, so `made` stays empty.
 */
function fakeApi(permission: NotificationPermission, fail = false) {
  const made: {
    title: string
    options?: NotificationOptions
    closed: boolean
    onclick: ((event: Event) => unknown) | null
  }[] = []
  class FakeNotification {
    /**
     * Static, because the scheduler reads the permission from the constructor, not from an
     * instance.
     */
    static permission = permission
    closed = false
    onclick: ((event: Event) => unknown) | null = null
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      if (fail) throw new TypeError('Illegal constructor')
      made.push(this)
    }
    close() {
      this.closed = true
    }
  }
  return { api: FakeNotification as unknown as BrowserNotifications, made }
}

describe('web scheduler', () => {
  test('has no Android side; the exact-alarm questions answer yes, notifications as the browser allows', async () => {
    const scheduler = new WebScheduler(
      () => undefined,
      () => NOW,
    )
    expect(scheduler.hasAndroidSide).toBe(false)
    expect(await scheduler.canScheduleExactAlarms()).toBe(true)
    expect(await scheduler.requestExactAlarmsPermission()).toBe(true)
    await expect(scheduler.initialize('@mipmap/ic_launcher')).resolves.toBeUndefined()
  })

  // The columns are the current permission, the prompt's answer, and the two expected results. The
  // 'denied' row offers 'granted' as its answer, so it would fail if the scheduler prompted again
  // after a decision.
  test.each([
    ['no API', undefined, undefined, false, false],
    ['granted', 'granted', undefined, true, true],
    ['denied', 'denied', 'granted', false, false],
    ['default, then allowed', 'default', 'granted', false, true],
    ['default, then refused', 'default', 'denied', false, false],
  ] as const)(
    'browser permission %s: enabled %s, request %s',
    async (_case, permission, answer, enabled, requested) => {
      let asked = 0
      // The 'no API' row has no permission, so the scheduler gets undefined. The other rows add a
      // static `requestPermission` that counts how often it is called.
      const api = permission
        ? (Object.assign(fakeApi(permission).api, {
            requestPermission: async () => {
              asked++
              return answer ?? permission
            },
          }) as BrowserNotifications)
        : undefined
      const scheduler = new WebScheduler(() => api)
      expect(await scheduler.areNotificationsEnabled()).toBe(enabled)
      expect(await scheduler.requestNotificationsPermission()).toBe(requested)
      // Only an undecided permission raises the browser's prompt.
      expect(asked).toBe(permission === 'default' ? 1 : 0)
    },
  )

  // A valid future request is refused too, since the web cannot schedule. The id 2 ** 31 is
  // 2147483648, one above the largest allowed; its time is valid, so the message shows that the id
  // check failed.
  test.each([
    ['a future instant', 1, 60_000, /not available/],
    ['a past instant', 1, -1, /future/],
    ['an id outside the 32-bit range', 2 ** 31, 60_000, /32-bit/],
  ])('rejects scheduling at %s', async (_case, id, offset, message) => {
    const scheduler = new WebScheduler(
      () => undefined,
      () => NOW,
    )
    const request = { id, title: 't', body: 'b', details, at: new Date(NOW.getTime() + offset), exact: true }
    // One call, asserted twice below: first for the error's class, then for its message.
    const failure = scheduler.schedule(request)
    await expect(failure).rejects.toBeInstanceOf(ScheduleRejected)
    await expect(failure).rejects.toThrow(message)
  })

  test('shows through the browser when the site may notify, and cancel closes it', async () => {
    const { api, made } = fakeApi('granted')
    const scheduler = new WebScheduler(() => api)
    await scheduler.show(999001, 'Uji Notifikasi Kelmira', 'Isi', details)
    // The tag is built from the id, which lets the browser replace an earlier notification with
    // the same id.
    expect(made).toEqual([
      expect.objectContaining({ title: 'Uji Notifikasi Kelmira', options: { body: 'Isi', tag: 'kelmira-999001' } }),
    ])
    // Stubbed so that the click handler's focus call can be observed.
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => {})
    made[0]?.onclick?.(new Event('click'))
    expect(focus).toHaveBeenCalled()
    expect(made[0]?.closed).toBe(true)

    // A fresh id, so this is the second instance made. `cancel` finds it through the scheduler's
    // own map of open notifications.
    await scheduler.show(999002, 'Lagi', 'Isi', details)
    await scheduler.cancel(999002)
    expect(made[1]?.closed).toBe(true)
  })

  test.each(['default', 'denied'] as const)('refuses to show while the permission is %s', async (permission) => {
    const { api, made } = fakeApi(permission)
    await expect(new WebScheduler(() => api).show(1, 't', 'b', details)).rejects.toBeInstanceOf(NotificationsBlocked)
    // The permission is checked before anything is constructed.
    expect(made).toHaveLength(0)
  })

  test('a browser that refuses the constructor or has no API fails the show', async () => {
    const { api } = fakeApi('granted', true)
    // The constructor's TypeError has to surface as NotificationsBlocked, the same class as a
    // missing API, so callers handle one kind of failure.
    await expect(new WebScheduler(() => api).show(1, 't', 'b', details)).rejects.toBeInstanceOf(NotificationsBlocked)
    await expect(new WebScheduler(() => undefined).show(1, 't', 'b', details)).rejects.toBeInstanceOf(
      NotificationsBlocked,
    )
  })

  test('the default reads the global Notification API', async () => {
    const { api, made } = fakeApi('granted')
    // The default looks up the global on each call, so a stub installed at run time is picked up.
    vi.stubGlobal('Notification', api)
    try {
      await new WebScheduler().show(3, 't', 'b', details)
      expect(made).toHaveLength(1)
    } finally {
      // In `finally`, so a failed assertion does not leave the stub in place for later tests.
      vi.unstubAllGlobals()
    }
  })
})
