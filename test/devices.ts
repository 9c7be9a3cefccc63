import { vi } from 'vitest'
import { resetAppStore } from '@/core/state/store'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { appLifecyclePort, MemoryLifecycle } from '@/platform/app-lifecycle'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import { notificationSchedulerPort } from '@/platform/notification-scheduler'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'

export interface TestDevices {
  readonly store: ReturnType<typeof resetAppStore>
  readonly preferences: MemoryPreferences
  readonly scheduler: MemoryScheduler
  readonly lifecycle: MemoryLifecycle
}

/**
 * In-memory devices behind the ports a test touches (storage holding `prefs`, notification
 * scheduler, lifecycle) and a fresh state container. Everything is put back after the test by
 * the one reset list; `renderApp` calls this for page tests.
 */
export function installTestDevices(
  options: {
    prefs?: Record<string, string>
    preferences?: MemoryPreferences
    scheduler?: MemoryScheduler
    /** The test installed its own preferences port: leave it. */
    keepPreferences?: boolean
  } = {},
): TestDevices {
  const preferences = options.preferences ?? new MemoryPreferences()
  for (const [key, value] of Object.entries(options.prefs ?? {})) preferences.entries.set(key, value)
  if (!options.keepPreferences) {
    preferencesPort.set(preferences)
    resetKeyValueStore()
  }
  const scheduler = options.scheduler ?? new MemoryScheduler()
  notificationSchedulerPort.set(scheduler)
  const lifecycle = new MemoryLifecycle()
  appLifecyclePort.set(lifecycle)
  return { store: resetAppStore(), preferences, scheduler, lifecycle }
}

/** Freezes the clock (only Date, so promises and timers run as usual) until `vi.useRealTimers()`. */
export function setNow(iso: string): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(iso))
}
