import { atom, type createStore, type WritableAtom } from 'jotai'
import { keyValueStore } from '@/core/storage/key-value-store'
import {
  parseThemeMode,
  parseThemeVariant,
  type AppThemeMode,
  type AppThemeVariant,
} from '@/core/theme/theme-choices'

export const themeModeKey = 'kelmira.theme_mode.v1'
export const themeVariantKey = 'kelmira.theme_variant.v1'

/**
 * A persisted display choice. Reading the atom gives the current value; setting it changes the
 * value at once and resolves when the store has it. A failed write keeps the choice for this run.
 */
export type ChoiceProvider<T> = WritableAtom<T, [T], Promise<void>>

interface LoadState {
  loading?: Promise<void>
  /** Set once the user chose a value; a slower load must not take it back. */
  chosen: boolean
}

function persistedChoice<T extends string>(
  key: string,
  parse: (text: string | undefined) => T | undefined,
  fallback: T,
  label: string,
): { provider: ChoiceProvider<T>; load: WritableAtom<null, [], Promise<void>> } {
  const value = atom<T>(fallback)
  // One load per state container: tests and the app each get their own.
  const state = atom<LoadState>({ chosen: false })
  state.debugPrivate = true

  const load = atom(null, (get, set) => {
    const current = get(state)
    if (current.loading) return current.loading
    const loading = (async () => {
      try {
        const stored = (await keyValueStore()).getString(key)
        const parsed = parse(stored)
        // An unreadable value reads as absent and stays in the store untouched.
        if (parsed !== undefined && !get(state).chosen) set(value, parsed)
      } catch {
        // The defaults stay; nothing to tell the user.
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
        await (await keyValueStore()).setString(key, next)
      } catch {
        // Kept on screen for this run only.
      }
    },
  )
  provider.debugLabel = label
  return { provider, load }
}

const mode = persistedChoice<AppThemeMode>(themeModeKey, parseThemeMode, 'system', 'themeModeProvider')
const variant = persistedChoice<AppThemeVariant>(
  themeVariantKey,
  parseThemeVariant,
  'safir',
  'themeVariantProvider',
)

/** The display mode (`system` until the stored choice is read). */
export const themeModeProvider: ChoiceProvider<AppThemeMode> = mode.provider
/** The colour variant (`safir` until the stored choice is read). */
export const themeVariantProvider: ChoiceProvider<AppThemeVariant> = variant.provider

/**
 * Reads both stored choices into `store` (once per store); the first watcher does this too.
 * Resolves when both reads are done, whatever their outcome.
 */
export async function loadThemeChoices(store: ReturnType<typeof createStore>): Promise<void> {
  await Promise.all([store.set(mode.load), store.set(variant.load)])
}
