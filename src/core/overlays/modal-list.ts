import type { ReactNode } from 'react'
import { ObservableValue } from '@/core/state/observable-value'
import { useObservable } from '@/core/state/use-observable'
import { openOverlayEntry, type OverlayEntry } from '@/core/overlays/overlay-history'

/** One modal (dialog or bottom sheet) shown by a host: built once, open until closed. */
export interface ModalEntry<O = undefined> {
  readonly id: number
  readonly content: ReactNode
  /** What the host was asked for this modal beyond its content (a sheet's sizes, say). */
  readonly options: O | undefined
  readonly open: boolean
  readonly close: (result?: unknown) => void
}

/**
 * The modals of one host, each tied to a history entry so back closes it. `show` resolves
 * with what the modal's content closed it with, or undefined when dismissed.
 */
export function createModalList<O = undefined>() {
  const shown = new ObservableValue<readonly ModalEntry<O>[]>([])
  let seq = 0

  const publish = (next: readonly ModalEntry<O>[]) => {
    shown.value = next
  }

  function show<T>(render: (close: (result?: T) => void) => ReactNode, options?: O): Promise<T | undefined> {
    const id = ++seq
    let settled = false
    let history: OverlayEntry | undefined
    return new Promise<T | undefined>((resolve) => {
      const finish = (result: unknown, fromHistory: boolean) => {
        if (settled) return
        settled = true
        if (!fromHistory) history?.release()
        publish(shown.value.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)))
        resolve(result as T | undefined)
      }
      const close = (result?: unknown) => finish(result, false)
      history = openOverlayEntry(() => finish(undefined, true))
      publish([...shown.value, { id, content: render(close as (result?: T) => void), options, open: true, close }])
    })
  }

  /** After the closing transition: forget the entry. */
  function remove(id: number): void {
    publish(shown.value.filter((entry) => entry.id !== id))
  }

  function useEntries(): readonly ModalEntry<O>[] {
    return useObservable(shown)
  }

  function reset(): void {
    publish([])
  }

  return { show, remove, useEntries, reset }
}
