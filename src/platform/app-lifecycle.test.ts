// @vitest-environment jsdom
import { App } from '@capacitor/app'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { appLifecyclePort, onAppResume } from '@/platform/app-lifecycle'
import { backButtonPort, leaveApp, onBackButton } from '@/platform/back-button'
import { isNativePlatform } from '@/platform/native'

// Vitest hoists these mocks above the imports, so the modules under test receive them. The default
// is the web page; the Android block switches it.
vi.mock('@/platform/native', () => ({ isNativePlatform: vi.fn(() => false), platformName: vi.fn(() => 'web') }))
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(), minimizeApp: vi.fn() } }))

let visibility: DocumentVisibilityState = 'visible'
beforeEach(() => {
  visibility = 'visible'
  // The getter reads the variable at each access, so a test can change visibility later. Without
  // `configurable`, defining the property again before the second test would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
})
// The ports pick web or native through a factory; resetting them lets the next test's platform
// decide again.
afterEach(() => {
  appLifecyclePort.reset()
  backButtonPort.reset()
})

/**
 * The variable must change before the event goes out, because the listener reads
 * `document.visibilityState` while handling it.
 */
function setVisibility(next: DocumentVisibilityState) {
  visibility = next
  document.dispatchEvent(new Event('visibilitychange'))
}

/** Captures the plugin listeners; `removed` counts handles removed. */
function capturePluginListeners() {
  const listeners = new Map<string, (event: never) => void>()
  const removed: string[] = []
  // The handle comes as a promise, as from the real plugin, so removal finishes after `stop()`
  // returns. `removed` gets an entry per call, so a double removal would show up.
  vi.mocked(App.addListener).mockImplementation(((event: string, listener: (event: never) => void) => {
    listeners.set(event, listener)
    return Promise.resolve({ remove: async () => void removed.push(event) })
  }) as typeof App.addListener)
  return { listeners, removed }
}

describe('return to the foreground on the web page', () => {
  test('fires when a hidden page becomes visible, not for other changes, and stops', () => {
    const resumes = vi.fn()
    const stop = onAppResume(resumes)
    // The page already counts as visible when the listener is added, so this event is no return.
    setVisibility('visible')
    expect(resumes).not.toHaveBeenCalled()
    setVisibility('hidden')
    setVisibility('hidden')
    setVisibility('visible')
    // The remembered state went from visible to hidden, hidden again, then visible: one
    // hidden-to-visible step, hence one call.
    expect(resumes).toHaveBeenCalledTimes(1)
    stop()
    setVisibility('hidden')
    setVisibility('visible')
    expect(resumes).toHaveBeenCalledTimes(1)
  })

  test('there is no back button to listen to', () => {
    const handler = vi.fn()
    const stop = onBackButton(handler)
    stop()
    expect(App.addListener).not.toHaveBeenCalled()
  })
})

describe('in the Android app', () => {
  beforeEach(() => vi.mocked(isNativePlatform).mockReturnValue(true))

  test('fires on the inactive-to-active change of the app state only', () => {
    const { listeners } = capturePluginListeners()
    const resumes = vi.fn()
    onAppResume(resumes)
    const change = listeners.get('appStateChange') as (state: { isActive: boolean }) => void
    // The starting state comes from the page's visibility, here visible, so a first active report
    // does not fire. After false, the next true fires once and the repeated true does not.
    change({ isActive: true })
    expect(resumes).not.toHaveBeenCalled()
    change({ isActive: false })
    change({ isActive: true })
    change({ isActive: true })
    expect(resumes).toHaveBeenCalledTimes(1)
  })

  test('stopping before the plugin handle arrives still removes the listener', async () => {
    const { removed } = capturePluginListeners()
    const stop = onAppResume(() => {})
    // Both calls happen before the handle's promise has been processed. The single entry expected
    // below shows that removal is delayed, not lost, and runs once.
    stop()
    stop()
    await vi.waitFor(() => expect(removed).toEqual(['appStateChange']))
  })

  test('back presses reach the handler and leaving minimises the app', async () => {
    const { listeners, removed } = capturePluginListeners()
    const handler = vi.fn()
    const stop = onBackButton(handler)
    ;(listeners.get('backButton') as (event: { canGoBack: boolean }) => void)({ canGoBack: true })
    expect(handler).toHaveBeenCalledWith({ canGoBack: true })
    await leaveApp()
    expect(App.minimizeApp).toHaveBeenCalled()
    stop()
    // Removal waits for the handle's promise, so the check has to poll.
    await vi.waitFor(() => expect(removed).toEqual(['backButton']))
  })
})
