import { atom, type createStore, type WritableAtom } from 'jotai'
import { keyValueStore, type KeyValueStore } from '@/core/storage/key-value-store'

type Store = ReturnType<typeof createStore>

/**
 * A persisted `...Provider` value. Reading the atom gives the current value; setting it changes
 * the value at once and resolves when the device has it. A failed write keeps the value for
 * this run.
 */
export type PersistedAtom<T> = WritableAtom<T, [T], Promise<void>>

export interface PersistedAtomOptions<T> {
  /** The stored value, or undefined for nothing readable (which stays in the store untouched). */
  read(store: KeyValueStore, key: string): T | undefined
  write(store: KeyValueStore, value: T, key: string): Promise<void>
  /** The value until the stored one is read, and when nothing readable is stored. */
  fallback: T
  /** The atom's debug label: the provider's name. */
  label: string
}

interface LoadState {
  loading?: Promise<void>
  /** Set once the user chose a value; a slower load must not take it back. */
  chosen: boolean
}

const loaders = new WeakMap<object, WritableAtom<null, [], Promise<void>>>()

/**
 * A value kept on the device under `key`, loaded in the background when first watched. The
 * user's choice wins over a slow load; an unreadable stored value reads as absent and stays.
 */
export function persistedAtom<T>(key: string, options: PersistedAtomOptions<T>): PersistedAtom<T> {
  const value = atom<T>(options.fallback)
  // One load per state container: tests and the app each get their own.
  const state = atom<LoadState>({ chosen: false })
  state.debugPrivate = true

  const load = atom(null, (get, set) => {
    const current = get(state)
    if (current.loading) return current.loading
    const loading = (async () => {
      try {
        const stored = options.read(await keyValueStore(), key)
        if (stored !== undefined && !get(state).chosen) set(value, stored)
      } catch {
        // The fallback stays; nothing to tell the user.
      }
    })()
    set(state, { ...current, loading })
    return loading
  })

  // Mounted with the provider: the first watcher starts the background load.
  const loaded = atom(
    (get) => get(value),
    (_get, set) => set(load),
  )
  loaded.onMount = (start) => {
    void start()
  }

  const provider = atom(
    (get) => get(loaded),
    async (get, set, next: T) => {
      set(state, { ...get(state), chosen: true })
      set(value, next)
      try {
        await options.write(await keyValueStore(), next, key)
      } catch {
        // Kept on screen for this run only.
      }
    },
  )
  provider.debugLabel = options.label
  loaders.set(provider, load)
  return provider
}

/**
 * Reads the stored values of `atoms` into `store` (once per store); the first watcher does this
 * too. Resolves when every read is done, whatever its outcome.
 */
export async function loadPersistedAtoms(store: Store, atoms: readonly object[]): Promise<void> {
  await Promise.all(atoms.map((a) => store.set(loaders.get(a)!)))
}
