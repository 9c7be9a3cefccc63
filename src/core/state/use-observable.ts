import { useSyncExternalStore } from 'react'
import type { ObservableValue } from '@/core/state/observable-value'

/** The current value of an observable, redrawing the component when it changes. */
export function useObservable<T>(value: ObservableValue<T>): T {
  return useSyncExternalStore(value.subscribe, value.getSnapshot, value.getSnapshot)
}
