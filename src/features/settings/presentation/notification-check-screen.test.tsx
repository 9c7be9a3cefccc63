/*
 * Checks the notification page against two kinds of scheduler: an in-memory one whose flags play
 * the phone's permissions, and the web one over a fake browser API. The tests follow a permission
 * from its first reading through a tap, the busy state and the answer, and also through a return
 * to the foreground. The rest cover the test notification: what is posted, when success is
 * announced, and what happens when it is refused or fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test, vi } from 'vitest'
import { NotificationDiagnosticsScreen } from '@/features/settings/presentation/notification-check-screen'
import { fakeBrowserNotifications, row, rowState } from '@/features/permissions/testing/permission-rows'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import type { NotificationScheduler } from '@/platform/notification-scheduler'
import { WebScheduler } from '@/platform/web-scheduler'
import { deferred } from '@/../test/deferred'
import { renderApp } from '@/../test/render-app'
import { takeReportedPlaces } from '@/../test/failure-reports'

/**
 * Written out again instead of imported from the page, so a change of wording there shows up as a
 * failing test.
 */
const UNREADABLE = 'Tidak dapat dibaca aplikasi — cek manual'
const SENT = 'Notifikasi uji dikirim — periksa bilah notifikasi.'

/**
 * Renders the page with the given scheduler and adds a user-event session to what `renderApp`
 * returns. The status is read asynchronously, so tests that look at a row's state wait for it
 * themselves.
 */
async function showCheck<S extends NotificationScheduler>(scheduler: S) {
  const view = await renderApp(<NotificationDiagnosticsScreen />, { scheduler })
  return { ...view, prefs: view.preferences, user: userEvent.setup() }
}

/**
 * Returns the scheduler itself, so a test can flip a flag later, as a user would in the system
 * settings, and see whether the page notices.
 */
function android(notifications: boolean | null, exact: boolean | null) {
  const scheduler = new MemoryScheduler()
  scheduler.notificationsEnabled = notifications
  scheduler.exactAlarmsAllowed = exact
  return scheduler
}

describe('NotificationDiagnosticsScreen', () => {
  test('on Android shows the essentials as read and the other two as unreadable and inert', async () => {
    await showCheck(android(true, false))
    expect(screen.getByRole('heading', { name: 'Cek Notifikasi' })).toBeInTheDocument()
    await waitFor(() => expect(rowState('notifications')).toBe('granted'))
    // A granted row has nothing left to ask for, so it takes no taps; the denied one below stays
    // enabled.
    expect(row('notifications')).toBeDisabled()
    expect(rowState('exact_alarm')).toBe('denied')
    expect(row('exact_alarm')).toBeEnabled()
    expect(within(row('exact_alarm')).getByText('Ketuk untuk mengizinkan')).toBeInTheDocument()
    // These two cannot be requested from the page, so they show the unreadable text in place of
    // the tap hint.
    for (const key of ['battery', 'lockscreen'] as const) {
      expect(rowState(key)).toBe('unknown')
      expect(row(key)).toBeDisabled()
      expect(within(row(key)).getByText(UNREADABLE)).toBeInTheDocument()
      expect(within(row(key)).queryByText('Ketuk untuk mengizinkan')).not.toBeInTheDocument()
    }
  })

  test('a refused row asks for its permission with a spinner, and stores nothing', async () => {
    const scheduler = android(true, false)
    // Holds the request open, so the busy state between tap and answer can be observed before the
    // test lets it finish.
    const answer = deferred<boolean | null>()
    const { prefs, user } = await showCheck(scheduler)
    const request = vi.spyOn(scheduler, 'requestExactAlarmsPermission').mockReturnValue(answer.promise)
    const notifications = vi.spyOn(scheduler, 'requestNotificationsPermission')
    await waitFor(() => expect(row('exact_alarm')).toBeEnabled())
    await user.click(row('exact_alarm'))
    expect(rowState('exact_alarm')).toBe('busy')
    // The flag changes before the answer arrives: if the page reads the status again after the
    // request, it must find the new value.
    scheduler.exactAlarmsAllowed = true
    await act(async () => answer.resolve(true))
    await waitFor(() => expect(rowState('exact_alarm')).toBe('granted'))
    expect(request).toHaveBeenCalledTimes(1)
    expect(notifications).not.toHaveBeenCalled()
    // Asking for a permission leaves no trace in the preferences; the state belongs to the
    // platform.
    expect(prefs.entries.size).toBe(0)
  })

  test('while one row asks, a second refused row ignores taps', async () => {
    const scheduler = android(false, false)
    const { user } = await showCheck(scheduler)
    // This promise never settles, so the first row stays busy for the rest of the test.
    vi.spyOn(scheduler, 'requestNotificationsPermission').mockReturnValue(new Promise(() => {}))
    const exact = vi.spyOn(scheduler, 'requestExactAlarmsPermission')
    await waitFor(() => expect(row('notifications')).toBeEnabled())
    await user.click(row('notifications'))
    expect(row('exact_alarm')).toBeDisabled()
    // Dispatches the click directly, without the pointer checks user-event makes first, to show
    // that even a click event reaching the disabled row starts no request.
    fireEvent.click(row('exact_alarm'))
    expect(exact).not.toHaveBeenCalled()
  })

  test('a permission allowed in the system settings shows on return to the foreground', async () => {
    const scheduler = android(true, false)
    const { lifecycle } = await showCheck(scheduler)
    await waitFor(() => expect(rowState('exact_alarm')).toBe('denied'))
    scheduler.exactAlarmsAllowed = true
    // Nothing tells the page that the flag has changed; resuming is what makes it read the status
    // again.
    act(() => lifecycle.resume())
    await waitFor(() => expect(rowState('exact_alarm')).toBe('granted'))
  })

  describe('on the web', () => {
    // `permission` is what the browser reports at first, and `answer` is what it replies when
    // asked. The returned `browser` records how often it was asked and which notifications were
    // made.
    async function showWeb(permission: NotificationPermission, answer?: NotificationPermission) {
      const browser = fakeBrowserNotifications(permission, answer)
      const view = await showCheck(new WebScheduler(() => browser.api))
      return { ...view, browser }
    }

    // "default" means the user has not decided yet. Nothing can be shown in that state, so it
    // counts as denied, which keeps the row open to a tap.
    test.each([
      ['granted', 'granted'],
      ['denied', 'denied'],
      ['default', 'denied'],
    ] as const)('a browser permission "%s" shows the notifications row %s', async (permission, state) => {
      await showWeb(permission)
      // A row reads unknown until its status is there, so a granted battery row proves the first
      // reading has arrived and the checks below can be made at once.
      await waitFor(() => expect(rowState('battery')).toBe('granted'))
      expect(rowState('notifications')).toBe(state)
      expect(rowState('exact_alarm')).toBe('granted')
      expect(rowState('lockscreen')).toBe('unknown')
    })

    test('a row not yet decided asks the browser and shows its answer', async () => {
      const { user, browser } = await showWeb('default', 'granted')
      await waitFor(() => expect(rowState('notifications')).toBe('denied'))
      await user.click(row('notifications'))
      await waitFor(() => expect(rowState('notifications')).toBe('granted'))
      // The tap leads to exactly one browser prompt.
      expect(browser.asked).toBe(1)
    })

    test('a test the browser refuses says nothing was sent; an allowed one is shown and says so', async () => {
      const refused = await showWeb('denied')
      await refused.user.click(screen.getByRole('button', { name: 'Kirim Notifikasi Uji' }))
      // An empty async act lets pending promise callbacks run, so the absence checked next is not
      // merely a message that had yet to come.
      await act(async () => {})
      expect(screen.queryByText(SENT)).not.toBeInTheDocument()
      expect(refused.browser.made).toEqual([])
      // Without this both pages would be in the document, and the button query below would fail on
      // two matches.
      refused.unmount()

      const allowed = await showWeb('granted')
      await allowed.user.click(screen.getByRole('button', { name: 'Kirim Notifikasi Uji' }))
      expect(await screen.findByText(SENT)).toBeInTheDocument()
      expect(allowed.browser.made).toEqual(['Uji Notifikasi Kelmira'])
    })
  })

  test('"Kirim Notifikasi Uji" posts the test on the azan channel, then says so', async () => {
    const scheduler = android(true, true)
    const { user } = await showCheck(scheduler)
    await user.click(screen.getByRole('button', { name: 'Kirim Notifikasi Uji' }))
    expect(await screen.findByText(SENT)).toBeInTheDocument()
    expect(scheduler.shown).toEqual([
      {
        id: 999001,
        title: 'Uji Notifikasi Kelmira',
        body: 'Jika Anda melihat ini, azan dan pengingat akan sampai tepat waktu.',
        details: {
          channelId: 'kelmira.azan.v1',
          channelName: 'Panggilan Azan',
          channelDescription: 'Panggilan salat lima waktu dengan suara azan.',
          importance: 'max',
          priority: 'max',
          playSound: true,
          enableVibration: true,
          category: 'alarm',
          fullScreenIntent: true,
          audioUsage: 'notification',
          autoCancel: true,
          showWhen: true,
        },
      },
    ])
    // The test uses a fixed id, so a second tap posts under 999001 again; on Android that updates
    // the notification already shown instead of adding another.
    await user.click(screen.getByRole('button', { name: 'Kirim Notifikasi Uji' }))
    expect(scheduler.shown.map((n) => n.id)).toEqual([999001, 999001])
  })

  test('a test notification that fails shows no snack bar', async () => {
    const scheduler = android(true, true)
    // A plain Error is not a `NotificationsBlocked`, so the page's handler passes it on to the
    // failure report.
    vi.spyOn(scheduler, 'show').mockRejectedValue(new Error('blocked'))
    const { user } = await showCheck(scheduler)
    await user.click(screen.getByRole('button', { name: 'Kirim Notifikasi Uji' }))
    await act(async () => {})
    expect(screen.queryByText(SENT)).not.toBeInTheDocument()
    // Not a refusal the browser words: a fault, reported.
    expect(takeReportedPlaces()).toEqual(['notification check'])
  })
})
