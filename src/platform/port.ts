import { registerTestReset } from '@/platform/test-resets'

/**
 * A swappable implementation of one device service. The app picks the real side on first use;
 * tests install an in-memory fake with `set` and drop it with `reset`.
 */
export interface Port<T> {
  get(): T
  set(impl: T): void
  reset(): void
}

export function createPort<T>(make: () => T): Port<T> {
  let impl: T | undefined
  const reset = () => {
    impl = undefined
  }
  registerTestReset(reset)
  return {
    get: () => (impl ??= make()),
    set: (next) => {
      impl = next
    },
    reset,
  }
}
