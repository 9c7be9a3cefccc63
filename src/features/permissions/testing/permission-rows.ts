import { screen, within } from '@testing-library/react'

// Queries of the permission rows, shared by the pages that show them (rendered with `renderApp`).

export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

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
