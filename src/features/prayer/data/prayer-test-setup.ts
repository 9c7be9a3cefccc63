import { resetSingletonsForTests } from '@/core/state/singleton'
import { vi } from 'vitest'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { resetAppStore } from '@/core/state/store'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import { notificationSchedulerPort } from '@/platform/notification-scheduler'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'

/** Fresh fakes for one prayer data test: device storage, scheduler, settings and state. */
export function installPrayerFakes(stored: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(stored)
  preferencesPort.set(preferences)
  resetKeyValueStore()
  const scheduler = new MemoryScheduler()
  notificationSchedulerPort.set(scheduler)
  resetSingletonsForTests()
  const store = resetAppStore()
  return { preferences, scheduler, store }
}

export function removePrayerFakes(): void {
  preferencesPort.reset()
  notificationSchedulerPort.reset()
  resetKeyValueStore()
  vi.useRealTimers()
}

/** Freezes the clock (only Date, so promises and timers run as usual). */
export function setNow(iso: string): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(iso))
}
