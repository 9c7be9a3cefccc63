/*
 * Drives the permission gate through fake platform ports and checks the rows, the buttons, the
 * stored flag and the handover to onGranted. showGate installs the fakes, spies on the two request
 * methods and renders the page; tests then tap, change the scheduler's answers or signal a return
 * to the foreground. What a status query answers now and what a request will lead to are set
 * separately, so refusal, consent and changes made outside the app can each be played. Deferred
 * answers hold a request open to examine the busy state and removal in the middle of a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test, vi } from 'vitest'
import { NOTIFICATION_GATE_PASSED_KEY } from '@/features/permissions/data/notification-gate-store'
import { NotificationGateScreen } from '@/features/permissions/presentation/notification-gate-screen'
import { fakeBrowserNotifications, row, rowState } from '@/features/permissions/testing/permission-rows'
import { appSettingsPort, MemoryAppSettings } from '@/platform/app-settings'
import { backButtonPort, MemoryBackButton } from '@/platform/back-button'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import type { NotificationScheduler } from '@/platform/notification-scheduler'
import { WebScheduler } from '@/platform/web-scheduler'
import { deferred } from '@/../test/deferred'
import { renderApp } from '@/../test/render-app'
import { takeReportedPlaces } from '@/../test/failure-reports'

/**
 * The first two arguments are what the status queries answer now, and onRequest is what they
 * become once asked. It defaults to the current answers, so asking then changes nothing. For
 * example, (false, false, { notifications: true, exact: true }) starts denied and is granted by
 * the requests. Null stands for no answer.
 */
function schedulerWith(notifications: boolean | null, exact: boolean | null, onRequest = { notifications, exact }) {
  const scheduler = new MemoryScheduler()
  scheduler.notificationsEnabled = notifications
  scheduler.exactAlarmsAllowed = exact
  scheduler.grantOnRequest = onRequest
  return scheduler
}

async function showGate<S extends NotificationScheduler = MemoryScheduler>(
  scheduler: S = new MemoryScheduler() as NotificationScheduler as S,
  settings = new MemoryAppSettings(),
) {
  // Ports and spies are in place before rendering, so the page meets the fakes from its first
  // effect on.
  appSettingsPort.set(settings)
  const back = new MemoryBackButton()
  backButtonPort.set(back)
  const onGranted = vi.fn()
  // These spies still call the real methods, so a request changes the scheduler's state unless a
  // test replaces the implementation. A test that does so has to update the state itself.
  const requests = {
    notifications: vi.spyOn(scheduler as NotificationScheduler, 'requestNotificationsPermission'),
    exact: vi.spyOn(scheduler as NotificationScheduler, 'requestExactAlarmsPermission'),
  }
  const view = await renderApp(<NotificationGateScreen onGranted={onGranted} />, { scheduler })
  return { ...view, prefs: view.preferences, settings, back, onGranted, requests, user: userEvent.setup() }
}

/**
 * The label is replaced by a spinner while a request runs, so finding the button by name also
 * waits for the page to be idle.
 */
const mainButton = (name: 'Lanjut' | 'Izinkan Semua') => screen.findByRole('button', { name })
/**
 * Returns null when the button is absent, which lets tests assert that it is gone.
 */
const settingsButton = () => screen.queryByRole('button', { name: 'Buka pengaturan aplikasi' })
/**
 * The fake store keeps strings: a stored true reads back as 'true', and a flag never written as
 * undefined.
 */
const passedFlag = (prefs: { entries: Map<string, string> }) => prefs.entries.get(NOTIFICATION_GATE_PASSED_KEY)

describe('NotificationGateScreen', () => {
  test('shows the texts, and every row asks before the first answer arrives', async () => {
    const scheduler = new MemoryScheduler()
    // A promise that never settles freezes the page in its state before any answer. The exact
    // alarm question is asked after this one, so it stays open too.
    vi.spyOn(scheduler, 'areNotificationsEnabled').mockReturnValue(new Promise(() => {}))
    await showGate(scheduler)
    expect(
      screen.getByRole('heading', { name: 'Izinkan notifikasi agar azan dan pengingat sampai tepat waktu' }),
    ).toBeInTheDocument()
    expect(screen.getByText('Anda dapat mengubahnya kapan saja di Pengaturan ponsel.')).toBeInTheDocument()
    expect(screen.getAllByText('Ketuk untuk mengizinkan')).toHaveLength(3)
    expect(['notifications', 'exact_alarm', 'battery'].map((k) => rowState(k as never))).toEqual([
      'denied',
      'denied',
      'denied',
    ])
    // The main button does not wait for the status; the user can ask straight away.
    expect(screen.getByRole('button', { name: 'Izinkan Semua' })).toBeEnabled()
    expect(settingsButton()).toBeInTheDocument()
  })

  test('with both essentials allowed, "Lanjut" asks nothing, stores the flag and hands over', async () => {
    const { onGranted, requests, prefs, user } = await showGate(schedulerWith(true, true))
    // The page starts with the other label, so waiting for this one proves that both answers were
    // read.
    await user.click(await mainButton('Lanjut'))
    expect(rowState('notifications')).toBe('granted')
    expect(rowState('exact_alarm')).toBe('granted')
    // The battery row is not a required one, so it may stay denied without holding up the
    // handover.
    expect(rowState('battery')).toBe('denied')
    expect(within(row('battery')).getByText('Ketuk untuk mengizinkan')).toBeInTheDocument()
    expect(settingsButton()).not.toBeInTheDocument()
    await waitFor(() => expect(onGranted).toHaveBeenCalledTimes(1))
    expect(requests.notifications).not.toHaveBeenCalled()
    expect(requests.exact).not.toHaveBeenCalled()
    expect(passedFlag(prefs)).toBe('true')
  })

  // Pairs are in the order notifications, exact alarms: before is the status at the start, answer
  // the status after asking, asked the expected number of requests. With before [true, false] the
  // counts are [0, 1], because an essential already allowed is not asked for again. The fourth
  // case shows that refusing notifications does not stop the exact alarm request.
  test.each([
    {
      case: 'both refused in the dialog',
      before: [false, false],
      answer: [false, false],
      asked: [1, 1],
      passes: false,
    },
    { case: 'both allowed in the dialog', before: [false, false], answer: [true, true], asked: [1, 1], passes: true },
    {
      case: 'only exact alarms missing, then allowed',
      before: [true, false],
      answer: [true, true],
      asked: [0, 1],
      passes: true,
    },
    {
      case: 'notifications refused, exact allowed',
      before: [false, false],
      answer: [false, true],
      asked: [1, 1],
      passes: false,
    },
    { case: 'no answers at all', before: [null, null], answer: [null, null], asked: [1, 1], passes: false },
  ] as const)('"Izinkan Semua" with $case', async ({ before, answer, asked, passes }) => {
    const scheduler = schedulerWith(before[0], before[1], { notifications: answer[0], exact: answer[1] })
    const { onGranted, requests, prefs, user } = await showGate(scheduler)
    await user.click(await mainButton('Izinkan Semua'))
    // In the refused cases the label ends as it began, so the wait is for an enabled button after
    // the spinner has gone.
    await waitFor(() => expect(screen.getByRole('button', { name: passes ? 'Lanjut' : 'Izinkan Semua' })).toBeEnabled())
    expect(requests.notifications).toHaveBeenCalledTimes(asked[0])
    expect(requests.exact).toHaveBeenCalledTimes(asked[1])
    expect(onGranted).toHaveBeenCalledTimes(passes ? 1 : 0)
    // The flag is written only along with a handover; a refusal leaves no entry at all.
    expect(passedFlag(prefs)).toBe(passes ? 'true' : undefined)
    if (!passes) expect(settingsButton()).toBeInTheDocument()
  })

  test('a return to the foreground re-checks the rows and leaves moving on to the start-up gate', async () => {
    const scheduler = schedulerWith(false, false)
    const { onGranted, lifecycle } = await showGate(scheduler)
    await mainButton('Izinkan Semua')
    // Setting the fields directly plays a change made in the system settings, which the page
    // cannot notice until it resumes.
    scheduler.notificationsEnabled = true
    scheduler.exactAlarmsAllowed = true
    act(() => lifecycle.resume())
    await mainButton('Lanjut')
    expect(rowState('notifications')).toBe('granted')
    expect(rowState('exact_alarm')).toBe('granted')
    // The re-check updates the rows and the label only; here the page must not call onGranted
    // itself.
    expect(onGranted).not.toHaveBeenCalled()
  })

  test('"Buka pengaturan aplikasi" opens the app\'s system settings instead of asking again', async () => {
    const scheduler = schedulerWith(false, false)
    const { settings, requests, lifecycle, onGranted, user } = await showGate(scheduler)
    // This round is refused, since the scheduler's default is to keep its answers, and leaves the
    // page idle with the settings button showing.
    await user.click(await mainButton('Izinkan Semua'))
    await mainButton('Izinkan Semua')
    // Drops the calls of the refused round but keeps the spies, so the checks below count only
    // what the settings button causes.
    requests.notifications.mockClear()
    requests.exact.mockClear()
    await user.click(settingsButton()!)
    expect(settings.opened).toEqual(['app'])
    expect(requests.notifications).not.toHaveBeenCalled()
    expect(requests.exact).not.toHaveBeenCalled()
    // The user allows both on the settings page and comes back.
    scheduler.notificationsEnabled = true
    scheduler.exactAlarmsAllowed = true
    act(() => lifecycle.resume())
    await mainButton('Lanjut')
    expect(settingsButton()).not.toBeInTheDocument()
    expect(onGranted).not.toHaveBeenCalled()
  })

  test('where no settings page can be opened, the settings button asks for the permissions', async () => {
    // The false argument makes the settings fake unable to open a page. It still records the
    // attempt, so the test sees one try at the settings followed by one request for each
    // essential.
    const { settings, requests, onGranted, user } = await showGate(
      schedulerWith(false, false, { notifications: true, exact: true }),
      new MemoryAppSettings(false),
    )
    await user.click(await screen.findByRole('button', { name: 'Buka pengaturan aplikasi' }))
    await waitFor(() => expect(onGranted).toHaveBeenCalledTimes(1))
    expect(settings.opened).toEqual(['app'])
    expect(requests.notifications).toHaveBeenCalledTimes(1)
    expect(requests.exact).toHaveBeenCalledTimes(1)
  })

  test('a row asks for its own permission only, spins meanwhile, and the other rows ignore taps', async () => {
    const scheduler = schedulerWith(false, false)
    const answer = deferred<boolean | null>()
    const { requests, onGranted, user } = await showGate(scheduler)
    // The replaced request no longer touches the scheduler, so the test sets the new status by
    // hand before resolving the answer. The page reads the status again afterwards and would
    // otherwise still show the row as denied.
    requests.notifications.mockReturnValue(answer.promise)
    await mainButton('Izinkan Semua')
    await user.click(row('notifications'))
    expect(rowState('notifications')).toBe('busy')
    expect(row('exact_alarm')).toBeDisabled()
    expect(row('battery')).toBeDisabled()
    // Dispatches the click straight at the disabled row, which must not start a second request
    // while the first is open.
    fireEvent.click(row('exact_alarm'))
    expect(requests.exact).not.toHaveBeenCalled()
    scheduler.notificationsEnabled = true
    await act(async () => answer.resolve(true))
    await waitFor(() => expect(rowState('notifications')).toBe('granted'))
    // A granted row has nothing left to ask and stays disabled, while the denied one becomes
    // tappable again once the request has ended.
    expect(row('notifications')).toBeDisabled()
    expect(row('exact_alarm')).toBeEnabled()
    expect(requests.notifications).toHaveBeenCalledTimes(1)
    // One essential of two is not enough to move on.
    expect(onGranted).not.toHaveBeenCalled()
    // The last missing essential granted through its row hands over.
    scheduler.grantOnRequest = { notifications: true, exact: true }
    await user.click(row('exact_alarm'))
    await waitFor(() => expect(onGranted).toHaveBeenCalledTimes(1))
  })

  test("the battery row runs the main button's requests with both spinners and hands over once", async () => {
    const scheduler = schedulerWith(false, false, { notifications: true, exact: true })
    const answer = deferred<boolean | null>()
    const { requests, onGranted, prefs, user } = await showGate(scheduler)
    // Waits for the deferred answer and then updates the status itself, standing in for the
    // scheduler's own request. The exact alarm request is left real and is granted through
    // onRequest.
    requests.notifications.mockImplementation(async () => {
      await answer.promise
      scheduler.notificationsEnabled = true
      return true
    })
    await mainButton('Izinkan Semua')
    await user.click(row('battery'))
    expect(rowState('battery')).toBe('busy')
    // While busy the main button has lost its label, and the battery row shows a spinner too. The
    // row is told apart by its permission data attribute.
    const button = screen
      .getAllByRole('button')
      .find((b) => within(b).queryByRole('progressbar') && !b.dataset.permission)
    expect(button).toBeDisabled()
    await act(async () => answer.resolve(true))
    await waitFor(() => expect(onGranted).toHaveBeenCalled())
    // Lets remaining work finish, so that a second handover would have happened before the calls
    // are counted.
    await act(async () => {})
    expect(onGranted).toHaveBeenCalledTimes(1)
    expect(requests.exact).toHaveBeenCalledTimes(1)
    expect(passedFlag(prefs)).toBe('true')
  })

  test('a failing request ends the busy state and keeps the rows as they were', async () => {
    const scheduler = schedulerWith(false, false)
    const { requests, onGranted, user } = await showGate(scheduler)
    // A rejection differs from a refusal: the page must become usable again, keep the rows denied
    // and report the error once.
    requests.notifications.mockRejectedValue(new Error('dialog failed'))
    await user.click(await mainButton('Izinkan Semua'))
    await waitFor(() => expect(screen.getByRole('button', { name: 'Izinkan Semua' })).toBeEnabled())
    expect(rowState('notifications')).toBe('denied')
    expect(onGranted).not.toHaveBeenCalled()
    // The scheduler answers what it cannot ask with null: a rejected dialog is a fault.
    expect(takeReportedPlaces()).toEqual(['notification gate'])
  })

  // Columns are the browser's permission at the start, the answer to a prompt, the row states at
  // the end and the number of prompts. On the web the last two rows always end as granted, and a
  // refusal does not hold the user back: 'default' answered with 'denied' prompts once, leaves
  // notifications denied and still hands over.
  test.each([
    ['granted', 'granted', ['granted', 'granted', 'granted'], 0],
    ['denied', 'denied', ['denied', 'granted', 'granted'], 0],
    ['default', 'granted', ['granted', 'granted', 'granted'], 1],
    ['default', 'denied', ['denied', 'granted', 'granted'], 1],
  ] as const)(
    'on the web a browser permission "%s" (answer "%s") shows %j, and "Lanjut" goes on after %i prompt(s)',
    async (permission, answer, states, prompts) => {
      const browser = fakeBrowserNotifications(permission, answer)
      const { onGranted, user } = await showGate(new WebScheduler(() => browser.api))
      // Rows start as denied, so the battery row turning granted marks the moment the status has
      // been read.
      await waitFor(() => expect(rowState('battery')).toBe('granted'))
      // A browser that has not been asked yet ('default') shows as denied, like a refusal.
      expect(rowState('notifications')).toBe(permission === 'granted' ? 'granted' : 'denied')
      await user.click(await mainButton('Lanjut'))
      await waitFor(() => expect(onGranted).toHaveBeenCalledTimes(1))
      expect(['notifications', 'exact_alarm', 'battery'].map((k) => rowState(k as never))).toEqual(states)
      expect(browser.asked).toBe(prompts)
    },
  )

  test('holds the back button while shown and lets go of every listener when removed', async () => {
    const { back, lifecycle, unmount } = await showGate(schedulerWith(false, false))
    await mainButton('Izinkan Semua')
    // Exactly one of each while mounted; the zeros after unmounting show that the same
    // registrations were released.
    expect(back.handlerCount).toBe(1)
    expect(lifecycle.listenerCount).toBe(1)
    back.press(true)
    expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument()
    unmount()
    expect(back.handlerCount).toBe(0)
    expect(lifecycle.listenerCount).toBe(0)
  })

  test('an answer that arrives after the page was removed hands nothing over', async () => {
    const scheduler = schedulerWith(false, false, { notifications: true, exact: true })
    const answer = deferred<boolean | null>()
    const { requests, onGranted, prefs, unmount, user } = await showGate(scheduler)
    requests.notifications.mockReturnValue(answer.promise)
    await user.click(await mainButton('Izinkan Semua'))
    // Removes the page while the notification request is still unanswered.
    unmount()
    // With notifications allowed here and exact alarms granted on request, a missing permission is
    // not what holds the handover back; the removal is.
    scheduler.notificationsEnabled = true
    // The page's last step after the answer is reading the status again.
    const lastRead = vi.spyOn(scheduler, 'canScheduleExactAlarms')
    await act(async () => answer.resolve(true))
    await vi.waitFor(() => expect(lastRead).toHaveBeenCalled())
    // Lets whatever follows the last status read run first, otherwise the two negative checks
    // could pass too early.
    await act(async () => {})
    expect(onGranted).not.toHaveBeenCalled()
    expect(passedFlag(prefs)).toBeUndefined()
  })
})
