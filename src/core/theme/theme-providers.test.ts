/*
 * Checks how the two theme choices move between the device's preferences, the key-value store and
 * a state container. Except in the web case, a test puts a fake behind `preferencesPort`, drops
 * the shared key-value store so the next use opens one over that fake, and then takes a new
 * container from `resetAppStore`. Loading fills the container from storage, while setting changes
 * the container first and the stored entry after it. The last group covers the read before the
 * first render, which is synchronous from page storage on the web and awaited elsewhere.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { resetAppStore } from '@/core/state/store'
import { keyValueStore, resetKeyValueStore } from '@/core/storage/key-value-store'
import {
  loadThemeChoices,
  loadThemeChoicesEarly,
  themeModeKey,
  themeModeProvider,
  themeVariantKey,
  themeVariantProvider,
} from '@/core/theme/theme-providers'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'
import { TroubledPreferences } from '@/../test/troubled-preferences'

/**
 * Returns the fake itself, so a test can look at the raw entries behind the key-value store.
 */
function device(entries: Record<string, string> = {}): MemoryPreferences {
  const prefs = new MemoryPreferences(entries)
  preferencesPort.set(prefs)
  resetKeyValueStore()
  return prefs
}

// The port and the key-value store outlive a single test; without this reset one test's entries
// would show up in the next.
beforeEach(() => {
  preferencesPort.reset()
  resetKeyValueStore()
})

describe('theme choices', () => {
  test('start at the defaults', async () => {
    device()
    const store = resetAppStore()
    expect(store.get(themeModeProvider)).toBe('system')
    expect(store.get(themeVariantProvider)).toBe('safir')
    await loadThemeChoices(store)
    expect(store.get(themeModeProvider)).toBe('system')
    expect(store.get(themeVariantProvider)).toBe('safir')
  })

  test('a stored choice is taken by the first watcher', async () => {
    device({ [themeModeKey]: 'dark', [themeVariantKey]: 'marun' })
    const store = resetAppStore()
    // Nothing calls `loadThemeChoices` here: subscribing alone has to start the read, which ends
    // later, hence the polling below.
    const unsubscribe = [store.sub(themeModeProvider, () => {}), store.sub(themeVariantProvider, () => {})]
    await expect.poll(() => store.get(themeModeProvider)).toBe('dark')
    await expect.poll(() => store.get(themeVariantProvider)).toBe('marun')
    unsubscribe.forEach((off) => off())
  })

  test('set writes the name and survives a restart', async () => {
    const prefs = device()
    const first = resetAppStore()
    // Left unawaited on purpose, so the next check sees the state while the write is still
    // pending.
    const written = first.set(themeVariantProvider, 'zamrud')
    // The state changes before the write completes.
    expect(first.get(themeVariantProvider)).toBe('zamrud')
    await written
    await first.set(themeModeProvider, 'light')
    expect(prefs.entries.get(themeVariantKey)).toBe('zamrud')
    expect(prefs.entries.get(themeModeKey)).toBe('light')

    // Acts out a restart: the key-value store and the container are new, but the port still holds
    // `prefs`, so the values below can come only from the written entries.
    resetKeyValueStore()
    const second = resetAppStore()
    await loadThemeChoices(second)
    expect(second.get(themeVariantProvider)).toBe('zamrud')
    expect(second.get(themeModeProvider)).toBe('light')
  })

  test.each([
    ['Dark', 'Safir'],
    ['DARK', 'MARUN'],
    [' light', 'zamrud '],
    ['2', '1'],
    ['', ''],
  ])('unreadable stored values %j / %j read as absent and are kept', async (mode, variant) => {
    const prefs = device({ [themeModeKey]: mode, [themeVariantKey]: variant })
    const store = resetAppStore()
    await loadThemeChoices(store)
    expect(store.get(themeModeProvider)).toBe('system')
    expect(store.get(themeVariantProvider)).toBe('safir')
    // Waits for pending writes first, so a default written back over the unreadable text would
    // show in the checks below.
    await (await keyValueStore()).flush()
    expect(prefs.entries.get(themeModeKey)).toBe(mode)
    expect(prefs.entries.get(themeVariantKey)).toBe(variant)
  })

  test('a choice made while the stored one is still being read is not taken back', async () => {
    const prefs = new TroubledPreferences({ [themeModeKey]: 'dark' })
    // Holding the reads fixes the order: the load starts, `light` is chosen, and only then does
    // the stored `dark` arrive, which must not replace the newer choice.
    prefs.holdReads()
    preferencesPort.set(prefs)
    resetKeyValueStore()
    const store = resetAppStore()
    const loading = loadThemeChoices(store)
    const choosing = store.set(themeModeProvider, 'light')
    prefs.releaseReads()
    await Promise.all([loading, choosing])
    expect(store.get(themeModeProvider)).toBe('light')
    expect(prefs.entries.get(themeModeKey)).toBe('light')
  })

  test('a failing store leaves the defaults, and a failed write keeps the choice for this run', async () => {
    const broken = new TroubledPreferences()
    // Infinity leaves no later attempt that could succeed.
    broken.failingReads = broken.failingWrites = Infinity
    preferencesPort.set(broken)
    resetKeyValueStore()
    const store = resetAppStore()
    await loadThemeChoices(store)
    expect(store.get(themeVariantProvider)).toBe('safir')
    // The promise resolves although the write fails, so a caller needs no error handling; the
    // choice then lives in the container alone.
    await expect(store.set(themeVariantProvider, 'marun')).resolves.toBeUndefined()
    expect(store.get(themeVariantProvider)).toBe('marun')
  })

  test('each state container loads on its own', async () => {
    device({ [themeVariantKey]: 'zamrud' })
    const a = resetAppStore()
    await loadThemeChoices(a)
    await a.set(themeVariantProvider, 'marun')
    // The key-value store is kept this time. If the record of what is loaded were shared between
    // containers, `b` would skip its read and stay at `safir`.
    const b = resetAppStore()
    await loadThemeChoices(b)
    expect(b.get(themeVariantProvider)).toBe('marun')
  })
})

describe('early read before the first render', () => {
  test.each([
    [
      'both stored',
      { 'CapacitorStorage.kelmira.theme_mode.v1': 'dark', 'CapacitorStorage.kelmira.theme_variant.v1': 'zamrud' },
      'dark',
      'zamrud',
    ],
    ['an unreadable variant', { 'CapacitorStorage.kelmira.theme_variant.v1': 'Zamrud' }, 'system', 'safir'],
    ['nothing stored', {}, 'system', 'safir'],
  ])('on the web, %s: the values are in the store at once', (_name, stored, mode, variant) => {
    const page = new Map<string, string>(Object.entries(stored))
    // Page storage gives null for an absent key, so the stub does too. The table spells out the
    // prefixed keys in full, which ties the test to the exact names in page storage.
    vi.stubGlobal('localStorage', { getItem: (key: string) => page.get(key) ?? null })
    const store = resetAppStore()
    // An undefined result means there is nothing to await: the values must be readable on the very
    // next line.
    expect(loadThemeChoicesEarly(store)).toBeUndefined()
    expect(store.get(themeModeProvider)).toBe(mode)
    expect(store.get(themeVariantProvider)).toBe(variant)
    vi.unstubAllGlobals()
  })

  test('where entries come only through the store, the caller awaits them', async () => {
    device({ [themeModeKey]: 'light', [themeVariantKey]: 'marun' })
    const store = resetAppStore()
    await loadThemeChoicesEarly(store)
    expect(store.get(themeModeProvider)).toBe('light')
    expect(store.get(themeVariantProvider)).toBe('marun')
  })
})
