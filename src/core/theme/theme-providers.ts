import type { createStore } from 'jotai'
import { loadPersistedAtoms, persistedAtom, seedPersistedAtoms, type PersistedAtom } from '@/core/state/persisted-atom'
import { KeyValueStore } from '@/core/storage/key-value-store'
import { preferencesPort, readPreferencesNow } from '@/platform/preferences'
import { mirrorThemeChoice } from '@/core/theme/theme-mirror'
import { parseThemeMode, parseThemeVariant, type AppThemeMode, type AppThemeVariant } from '@/core/theme/theme-choices'

export const themeModeKey = 'kelmira.theme_mode.v1'
export const themeVariantKey = 'kelmira.theme_variant.v1'

/** A persisted display choice (see `persistedAtom`). */
export type ChoiceProvider<T> = PersistedAtom<T>

function persistedChoice<T extends string>(
  key: string,
  parse: (text: string | undefined) => T | undefined,
  fallback: T,
  label: string,
): ChoiceProvider<T> {
  return persistedAtom<T>(key, {
    read: (store) => parse(store.getString(key)),
    write: (store, value) => {
      mirrorThemeChoice(key, value)
      return store.setString(key, value)
    },
    fallback,
    label,
  })
}

/** The display mode (`system` until the stored choice is read). */
export const themeModeProvider: ChoiceProvider<AppThemeMode> = persistedChoice(
  themeModeKey,
  parseThemeMode,
  'system',
  'themeModeProvider',
)
/** The colour variant (`safir` until the stored choice is read). */
export const themeVariantProvider: ChoiceProvider<AppThemeVariant> = persistedChoice(
  themeVariantKey,
  parseThemeVariant,
  'safir',
  'themeVariantProvider',
)

/**
 * Reads both stored choices into `store` (once per store); the first watcher does this too.
 * Resolves when both reads are done, whatever their outcome.
 */
export async function loadThemeChoices(store: ReturnType<typeof createStore>): Promise<void> {
  await loadPersistedAtoms(store, [themeModeProvider, themeVariantProvider])
}

/**
 * Puts the stored choices into `store` before the first render: at once where the device's
 * entries can be read synchronously (the web), else through the store (awaited by the caller).
 */
export function loadThemeChoicesEarly(store: ReturnType<typeof createStore>): Promise<void> | undefined {
  const atoms = [themeModeProvider, themeVariantProvider]
  const now = readPreferencesNow([themeModeKey, themeVariantKey])
  if (!now) {
    // Choices stored before the page's mirror existed reach it here.
    return loadThemeChoices(store).then(() => {
      mirrorThemeChoice(themeModeKey, store.get(themeModeProvider))
      mirrorThemeChoice(themeVariantKey, store.get(themeVariantProvider))
    })
  }
  seedPersistedAtoms(store, atoms, new KeyValueStore(preferencesPort.get(), now))
  return undefined
}
