/*
 * Puts in-memory devices behind the platform ports, renders a permission page and reads its rows
 * back the way a user finds them. The ports are shared module state, so installDevices has to run
 * before the page is rendered and resetDevices afterwards. The devices it returns are the very
 * objects behind the ports, which lets a test change or inspect them while the page is up.
 * Promises settled by hand and a scripted browser permission cover the asynchronous steps.
 */
import { render, screen, within } from '@testing-library/react'
import type { ReactElement } from 'react'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { appLifecyclePort, MemoryLifecycle } from '@/platform/app-lifecycle'
import { appSettingsPort, MemoryAppSettings } from '@/platform/app-settings'
import { backButtonPort, MemoryBackButton } from '@/platform/back-button'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import { notificationSchedulerPort, type NotificationScheduler } from '@/platform/notification-scheduler'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'
import type { BrowserNotifications } from '@/platform/web-scheduler'

export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}

export function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback synchronously, so both variables are filled before
  // the return below. The "!" only tells the type checker so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export interface Devices<S extends NotificationScheduler = MemoryScheduler> {
  scheduler: S
  prefs: MemoryPreferences
  lifecycle: MemoryLifecycle
  settings: MemoryAppSettings
  back: MemoryBackButton
}

/** Installs in-memory devices behind every port the permission pages use. */
export function installDevices<S extends NotificationScheduler = MemoryScheduler>(
  scheduler: S = new MemoryScheduler() as unknown as S,
  settings = new MemoryAppSettings(),
): Devices<S> {
  const devices = {
    scheduler,
    prefs: new MemoryPreferences(),
    lifecycle: new MemoryLifecycle(),
    settings,
    back: new MemoryBackButton(),
  }
  notificationSchedulerPort.set(devices.scheduler)
  preferencesPort.set(devices.prefs)
  resetKeyValueStore()
  appLifecyclePort.set(devices.lifecycle)
  appSettingsPort.set(devices.settings)
  backButtonPort.set(devices.back)
  return devices
}

/**
 * Has to name the same ports as installDevices; a port left out would keep its in-memory device
 * for the next test in the same run.
 */
export function resetDevices(): void {
  notificationSchedulerPort.reset()
  preferencesPort.reset()
  resetKeyValueStore()
  appLifecyclePort.reset()
  appSettingsPort.reset()
  backButtonPort.reset()
}

/** The pages read their tokens through `useTokens`, which falls back to the light safir set. */
export function renderPage(ui: ReactElement) {
  return render(ui)
}

/**
 * Both notification rows begin with "Notifikasi". Without the lookahead, "Notifikasi layar kunci"
 * would match the first pattern too, and getByRole throws when it finds two.
 */
const rowNames = {
  notifications: /^Notifikasi(?! layar)/,
  exact_alarm: /^Alarm tepat waktu/,
  battery: /^Bebas penghemat baterai/,
  lockscreen: /^Notifikasi layar kunci/,
} as const

export type RowKey = keyof typeof rowNames

export function row(key: RowKey): HTMLElement {
  return screen.getByRole('button', { name: rowNames[key] })
}

/** What the row's end shows: granted, denied (chevron), unknown (question mark) or busy. */
export function rowState(key: RowKey): string | null {
  const el = row(key)
  // Busy is tested first, so a progress bar wins over any data-state in the row. Null means the
  // row exists but shows neither; a missing row throws in row().
  if (within(el).queryByRole('progressbar')) return 'busy'
  return el.querySelector('[data-state]')?.getAttribute('data-state') ?? null
}

/**
 * The browser's notification permission as a page sees it: `permission` now, and the answer
 * the browser's prompt gives while it is still "default".
 */
export function fakeBrowserNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const made: string[] = []
  let asked = 0
  // Declared inside the function so that each call gets its own static permission and its own
  // counters.
  class FakeNotification {
    static permission = permission
    static async requestPermission() {
      asked++
      FakeNotification.permission = answer
      return answer
    }
    onclick = null
    constructor(title: string) {
      made.push(title)
    }
    close() {}
  }
  return {
    api: FakeNotification as unknown as BrowserNotifications,
    made,
    // A getter, because a plain property would copy the number 0 once. The array above is shared
    // by reference and needs none.
    get asked() {
      return asked
    },
  }
}
