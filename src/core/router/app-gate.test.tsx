/*
 * Drives the start-up gate through the pages on the way to the app: splash, welcome, introduction,
 * permission page, error page, and the routed pages with or without the auth gate around them.
 * Tests render the gate through one helper over in-memory preferences and lifecycle, then press
 * buttons, resume the app or settle a held promise, and read the stage off the screen. The last
 * group takes the first decision outside the gate and hands it in, which must spare the splash and
 * a second bootstrap.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  AppGate,
  resolveGateStage,
  type AppGateProps,
  type FirstRunFlag,
  type GateScreens,
} from '@/core/router/app-gate'
import { SplashHost } from '@/core/router/splash-hold'
import { INTRO_COMPLETED_KEY } from '@/core/storage/first-run-store'
import { keyValueStore, resetKeyValueStore } from '@/core/storage/key-value-store'
import { MemoryLifecycle } from '@/platform/app-lifecycle'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'
import { deferred } from '@/../test/deferred'

/**
 * Each page is cut down to its buttons, so a test knows the stage by the button on screen: Mulai
 * is the welcome page, Lewati and Izinkan Pengingat the introduction, Lanjut the permission page.
 * The labels must stay distinct, or a lookup by name could match the wrong stage.
 */
const screens: GateScreens = {
  Welcome: ({ onStart }) => <button onClick={onStart}>Mulai</button>,
  Onboarding: ({ onSkip, onDone }) => (
    <div>
      <button onClick={onSkip}>Lewati</button>
      <button onClick={onDone}>Izinkan Pengingat</button>
    </div>
  ),
  NotificationGate: ({ onGranted }) => <button onClick={onGranted}>Lanjut</button>,
}

let preferences: MemoryPreferences
let lifecycle: MemoryLifecycle

// Runs before the beforeEach hooks of the groups below, so a flag they set lands in this test's
// new MemoryPreferences and not in the previous one's.
beforeEach(() => {
  preferences = new MemoryPreferences()
  preferencesPort.set(preferences)
  resetKeyValueStore()
  lifecycle = new MemoryLifecycle()
})

afterEach(() => {
  preferencesPort.reset()
  resetKeyValueStore()
})

/**
 * Without overrides the bootstrap succeeds, the permissions are granted and the address is not a
 * portal. Preferences start empty, so that leads to the welcome page; with the introduction flag
 * set it leads to the app. Overrides are spread last and therefore win.
 */
function renderGate(overrides: Partial<AppGateProps> = {}) {
  const props: AppGateProps = {
    boot: () => Promise.resolve(),
    retryBoot: () => Promise.resolve(),
    portal: false,
    screens,
    essentialsCurrentlyGranted: async () => true,
    // A section with a label has the role region, which lets tests tell routed pages inside the
    // auth gate from bare ones.
    renderAuthGate: (child: ReactNode) => <section aria-label="auth gate">{child}</section>,
    onResume: (listener) => lifecycle.onResume(listener),
    ...overrides,
  }
  return render(
    <>
      <SplashHost />
      <AppGate {...props}>routed pages</AppGate>
    </>,
  )
}

/**
 * queryByRole gives null where getByRole would throw, so these two helpers also serve to check
 * that something is absent.
 */
const splash = () => screen.queryByRole('status', { name: 'Memuat Kelmira' })
const errorTitle = () => screen.queryByRole('heading', { name: 'Gagal menyiapkan aplikasi' })

describe('first launch', () => {
  test('splash, welcome, introduction, permission page, then the app behind the auth gate', async () => {
    const user = userEvent.setup()
    // Held open so that the splash can be seen before anything is decided; resolving it inside act
    // applies the updates that follow.
    const boot = deferred<void>()
    renderGate({ boot: () => boot.promise })

    expect(splash()).toBeInTheDocument()
    await act(async () => boot.resolve())
    await user.click(await screen.findByRole('button', { name: 'Mulai' }))
    await user.click(await screen.findByRole('button', { name: 'Lewati' }))
    // Shown once after the introduction, also with both permissions granted.
    await user.click(await screen.findByRole('button', { name: 'Lanjut' }))

    expect(screen.getByRole('region', { name: 'auth gate' })).toHaveTextContent('routed pages')
    expect(preferences.entries.get(INTRO_COMPLETED_KEY)).toBe('true')
  })

  test('finishing the last introduction page stores the flag too', async () => {
    const user = userEvent.setup()
    renderGate()
    await user.click(await screen.findByRole('button', { name: 'Mulai' }))
    await user.click(await screen.findByRole('button', { name: 'Izinkan Pengingat' }))
    expect(await screen.findByRole('button', { name: 'Lanjut' })).toBeInTheDocument()
    expect((await keyValueStore()).getBool(INTRO_COMPLETED_KEY)).toBe(true)
  })

  test('a flag that cannot be stored still lets this run go on to the permission page', async () => {
    const user = userEvent.setup()
    const firstRun: FirstRunFlag = {
      // Goes on answering false after the introduction was skipped, so a re-check that relied on
      // the stored flag alone would land on the welcome page again.
      hasCompletedIntro: async () => false,
      markIntroComplete: () => Promise.reject(new Error('disk full')),
    }
    renderGate({ firstRun, essentialsCurrentlyGranted: async () => false })
    await user.click(await screen.findByRole('button', { name: 'Mulai' }))
    await user.click(await screen.findByRole('button', { name: 'Lewati' }))
    expect(await screen.findByRole('button', { name: 'Lanjut' })).toBeInTheDocument()

    // A re-check on resume does not send the user back to the welcome page.
    await act(async () => lifecycle.resume())
    expect(screen.getByRole('button', { name: 'Lanjut' })).toBeInTheDocument()
  })
})

describe('later launches', () => {
  beforeEach(() => {
    preferences.entries.set(INTRO_COMPLETED_KEY, 'true')
  })

  test.each([
    ['both essentials granted', true, 'app'],
    ['an essential missing', false, 'permissions'],
  ])('%s', async (_name, granted, expected) => {
    renderGate({ essentialsCurrentlyGranted: async () => granted })
    if (expected === 'app') expect(await screen.findByText('routed pages')).toBeInTheDocument()
    else expect(await screen.findByRole('button', { name: 'Lanjut' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Mulai' })).not.toBeInTheDocument()
  })

  test('a portal address skips introduction, permissions and the auth gate', async () => {
    // Removes the flag this group's beforeEach has set: the portal must get through with no
    // introduction done and with permissions that would be refused if asked for.
    preferences.entries.clear()
    const essentials = vi.fn(async () => false)
    renderGate({ portal: true, essentialsCurrentlyGranted: essentials })
    expect(await screen.findByText('routed pages')).toBeInTheDocument()
    expect(screen.queryByRole('region', { name: 'auth gate' })).not.toBeInTheDocument()
    expect(essentials).not.toHaveBeenCalled()
  })
})

describe('return to the foreground', () => {
  beforeEach(() => {
    preferences.entries.set(INTRO_COMPLETED_KEY, 'true')
  })

  test('on the permission page it re-checks, and moves on only once both are granted', async () => {
    let granted = false
    // Reads the variable at each call, so changing it between two resumes changes the next answer
    // without rendering again.
    const essentials = vi.fn(async () => granted)
    renderGate({ essentialsCurrentlyGranted: essentials })
    await screen.findByRole('button', { name: 'Lanjut' })

    await act(async () => lifecycle.resume())
    // One call from the first decision and one from the resume.
    expect(essentials).toHaveBeenCalledTimes(2)
    expect(screen.getByRole('button', { name: 'Lanjut' })).toBeInTheDocument()

    granted = true
    await act(async () => lifecycle.resume())
    expect(await screen.findByText('routed pages')).toBeInTheDocument()
  })

  test('in any other stage it checks nothing', async () => {
    const essentials = vi.fn(async () => true)
    renderGate({ essentialsCurrentlyGranted: essentials })
    await screen.findByText('routed pages')
    await act(async () => lifecycle.resume())
    // The single call is the first decision's; the resume, coming when the app is already shown,
    // adds none.
    expect(essentials).toHaveBeenCalledTimes(1)
  })

  test('a late "not granted" never takes the user back out of the app', async () => {
    const user = userEvent.setup()
    // Collects one unsettled answer per check, so the test chooses when each arrives. The first,
    // false, brings up the permission page; the second is started by the resume and is still
    // pending when Lanjut is pressed. Its false then comes too late and must not undo the step
    // into the app.
    const answers: ReturnType<typeof deferred<boolean>>[] = []
    renderGate({
      essentialsCurrentlyGranted: () => {
        const answer = deferred<boolean>()
        answers.push(answer)
        return answer.promise
      },
    })
    await waitFor(() => expect(answers).toHaveLength(1))
    await act(async () => answers[0]!.resolve(false))
    await act(async () => lifecycle.resume())
    await waitFor(() => expect(answers).toHaveLength(2))

    await user.click(screen.getByRole('button', { name: 'Lanjut' }))
    await act(async () => answers[1]!.resolve(false))
    expect(screen.getByText('routed pages')).toBeInTheDocument()
  })

  test('a re-check that throws leaves the permission page shown', async () => {
    let calls = 0
    renderGate({
      essentialsCurrentlyGranted: async () => {
        // The first call has to answer false to reach the permission page at all; from the second
        // on, which is the resume's, the check rejects.
        if (++calls > 1) throw new Error('plugin gone')
        return false
      },
    })
    await screen.findByRole('button', { name: 'Lanjut' })
    await act(async () => lifecycle.resume())
    expect(screen.getByRole('button', { name: 'Lanjut' })).toBeInTheDocument()
  })

  test('stops listening when removed', async () => {
    const { unmount } = renderGate()
    await screen.findByText('routed pages')
    unmount()
    expect(lifecycle.listenerCount).toBe(0)
  })
})

describe('start-up failures', () => {
  test('a failed bootstrap shows the error page; "Coba lagi" runs a fresh bootstrap', async () => {
    const user = userEvent.setup()
    preferences.entries.set(INTRO_COMPLETED_KEY, 'true')
    const retryBoot = vi.fn(() => Promise.resolve())
    // boot rejects whenever it is called, so arriving at the routed pages proves that the retry
    // went through retryBoot.
    renderGate({ boot: () => Promise.reject(new Error('no zones')), retryBoot })

    expect(await screen.findByText(/Periksa koneksi internet, lalu coba lagi\./)).toBeInTheDocument()
    expect(errorTitle()).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }))

    expect(retryBoot).toHaveBeenCalledTimes(1)
    expect(await screen.findByText('routed pages')).toBeInTheDocument()
  })

  test('"Coba lagi" shows the splash while the fresh bootstrap runs', async () => {
    const user = userEvent.setup()
    const retry = deferred<void>()
    renderGate({ boot: () => Promise.reject(new Error('no zones')), retryBoot: () => retry.promise })
    await user.click(await screen.findByRole('button', { name: 'Coba lagi' }))
    expect(splash()).toBeInTheDocument()
    // A retry that fails in turn must end on the error page again, not stay on the splash.
    await act(async () => retry.reject(new Error('still none')))
    expect(errorTitle()).toBeInTheDocument()
  })

  test.each(['reading the intro flag', 'asking for the permissions'])(
    'a failure while %s shows the error page instead of an endless splash',
    async (failingStep) => {
      preferences.entries.set(INTRO_COMPLETED_KEY, 'true')
      const user = userEvent.setup()
      let failing = true
      // Evaluated when the gate calls a step, so one render can fail first and succeed later. Only
      // the step named by the current row fails; the other one works throughout.
      const fail = (step: string) => failing && failingStep === step
      renderGate({
        firstRun: {
          hasCompletedIntro: () =>
            fail('reading the intro flag') ? Promise.reject(new Error('io')) : Promise.resolve(true),
          markIntroComplete: async () => {},
        },
        essentialsCurrentlyGranted: () =>
          fail('asking for the permissions') ? Promise.reject(new Error('plugin')) : Promise.resolve(true),
      })
      expect(await screen.findByRole('heading', { name: 'Gagal menyiapkan aplikasi' })).toBeInTheDocument()
      expect(splash()).not.toBeInTheDocument()

      // The bootstrap never failed here, so the retry must also repeat the flag and permission
      // steps to get to the app.
      failing = false
      await user.click(screen.getByRole('button', { name: 'Coba lagi' }))
      expect(await screen.findByText('routed pages')).toBeInTheDocument()
    },
  )

  test('a result arriving after the gate was removed is dropped', async () => {
    const boot = deferred<void>()
    const essentials = vi.fn(async () => true)
    const { unmount } = renderGate({ boot: () => boot.promise, essentialsCurrentlyGranted: essentials })
    unmount()
    await act(async () => boot.resolve())
    expect(essentials).not.toHaveBeenCalled()
  })
})

describe('the first decision taken before the gate is shown', () => {
  // A function and not a promise: the table below is built before its rows run, and a rejection
  // created then would have no handler until its turn came.
  const failedBoot = () => Promise.reject(new Error('no zones'))
  // The last column names what must be on screen: the auth gate region, the bare routed text, or
  // else a button. The portal row has neither flag nor permissions and still expects the routed
  // pages.
  test.each([
    ['no intro flag', { flag: false, granted: true, portal: false, boot: () => Promise.resolve() }, 'Mulai'],
    ['an essential missing', { flag: true, granted: false, portal: false, boot: () => Promise.resolve() }, 'Lanjut'],
    ['both granted', { flag: true, granted: true, portal: false, boot: () => Promise.resolve() }, 'auth gate'],
    ['a portal address', { flag: false, granted: false, portal: true, boot: () => Promise.resolve() }, 'routed pages'],
    ['a failed bootstrap', { flag: true, granted: true, portal: false, boot: failedBoot }, 'Coba lagi'],
  ])("%s: the gate's first commit shows the decided page", async (_name, start, shown) => {
    // Must precede resolveGateStage, which gets no firstRun here and so depends on the stored
    // flag.
    if (start.flag) preferences.entries.set(INTRO_COMPLETED_KEY, 'true')
    const essentialsCurrentlyGranted = async () => start.granted
    // Resolves even if the bootstrap rejects: the failed row awaits it without a catch and gets a
    // decision that shows the error page.
    const decided = await resolveGateStage('loading', start.boot(), {
      portal: start.portal,
      essentialsCurrentlyGranted,
    })
    // A second bootstrap, separate from the one already consumed by the decision, so that any call
    // to it shows the gate starting over.
    const boot = vi.fn(() => Promise.resolve())
    renderGate({ decided, boot, portal: start.portal, essentialsCurrentlyGranted })

    // No await since the render: the first commit is already the decided page, not the splash.
    if (shown === 'auth gate') expect(screen.getByRole('region', { name: 'auth gate' })).toBeInTheDocument()
    else if (shown === 'routed pages') expect(screen.getByText('routed pages')).toBeInTheDocument()
    else expect(screen.getByRole('button', { name: shown })).toBeInTheDocument()
    expect(splash()).not.toBeInTheDocument()
    expect(boot).not.toHaveBeenCalled()
  })

  test('"Coba lagi" after a failed first decision runs a fresh bootstrap', async () => {
    const user = userEvent.setup()
    preferences.entries.set(INTRO_COMPLETED_KEY, 'true')
    const retryBoot = vi.fn(() => Promise.resolve())
    const decided = await resolveGateStage('loading', Promise.reject(new Error('no zones')), {
      portal: false,
      essentialsCurrentlyGranted: async () => true,
    })
    renderGate({ decided, retryBoot })
    // getByRole without waiting is enough, since the decided error page is there from the first
    // commit.
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }))
    expect(retryBoot).toHaveBeenCalledTimes(1)
    expect(await screen.findByText('routed pages')).toBeInTheDocument()
  })
})
