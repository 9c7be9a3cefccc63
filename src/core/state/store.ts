import { createStore } from 'jotai'
import { registerTestReset } from '@/platform/test-resets'

type Store = ReturnType<typeof createStore>

let store: Store = createStore()

/** The app's one state container; non-React code (lifecycle, notifications, realtime) uses it too. */
export function appStore(): Store {
  return store
}

/** Tests: start from a fresh container. */
export function resetAppStore(): Store {
  store = createStore()
  return store
}

registerTestReset(resetAppStore)
