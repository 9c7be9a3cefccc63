import { registerTestReset } from '@/platform/test-resets'

/** A process-wide object made on first use; tests drop it between tests. */
export interface Singleton<T> {
  readonly instance: T
}

const singletons: (() => void)[] = []

/**
 * The holder behind a class's `static get instance()`. `dispose` runs on the dropped object
 * when tests reset it (a listener that must stop, ...). The reset is registered with the tests'
 * one reset list.
 */
export function singleton<T>(make: () => T, dispose?: (old: T) => void): Singleton<T> {
  let current: T | undefined
  const reset = () => {
    if (current !== undefined) dispose?.(current)
    current = undefined
  }
  singletons.push(reset)
  registerTestReset(reset)
  return {
    get instance(): T {
      return (current ??= make())
    },
  }
}

/** Tests: drops every singleton, so the next use makes a fresh one. */
export function resetSingletonsForTests(): void {
  for (const reset of singletons) reset()
}
