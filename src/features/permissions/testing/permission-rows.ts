import { screen, within } from '@testing-library/react'
import type { BrowserNotifications } from '@/platform/web-scheduler'

// Queries of the permission rows, shared by the pages that show them (rendered with `renderApp`).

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
  if (within(el).queryByRole('progressbar')) return 'busy'
  return el.querySelector('[data-state]')?.getAttribute('data-state') ?? null
}

/**
 * The browser's notification permission as a page sees it: `permission` now, and the answer
 * the browser's prompt gives while it is still "default".
 */
export function fakeBrowserNotifications(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
) {
  const made: string[] = []
  let asked = 0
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
    get asked() {
      return asked
    },
  }
}
