// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { splashThemeScript } from '@/core/config/inline-scripts'
import { SPLASH_FAMILY, splashCss, splashThemeName } from '@/core/router/splash-markup'
import { resetAppStore } from '@/core/state/store'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { appThemeVariants } from '@/core/theme/theme-choices'
import {
  loadThemeChoicesEarly,
  themeModeKey,
  themeModeProvider,
  themeVariantKey,
  themeVariantProvider,
} from '@/core/theme/theme-providers'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'

// The inline script index.html runs before the first paint.
const script = splashThemeScript

/**
 * Runs the script from its source text against a chosen path and device scheme, and returns the
 * theme name it left on the root element. The stubs must be in place before the script runs,
 * because it reads them while executing.
 */
function runScript({ path = '/beranda', deviceDark = false } = {}): string | null {
  window.history.replaceState(null, '', path)
  vi.stubGlobal(
    'matchMedia',
    (query: string) => ({ matches: deviceDark && query === '(prefers-color-scheme: dark)' }) as MediaQueryList,
  )
  // Without this, a script that set nothing would return the name left by an earlier run.
  document.documentElement.removeAttribute('data-splash')
  new Function(script)()
  return document.documentElement.getAttribute('data-splash')
}

beforeEach(() => localStorage.clear())
// The path is shared by the whole file, so a portal address left behind would turn later cases
// into light safir.
afterEach(() => {
  vi.unstubAllGlobals()
  window.history.replaceState(null, '', '/')
})

describe("the static splash's colours", () => {
  // The two helpers differ only in the key prefix: a web choice sits under CapacitorStorage., a
  // mirrored one under the bare key.
  const web = (mode: string, variant: string) => ({
    [`CapacitorStorage.${themeModeKey}`]: mode,
    [`CapacitorStorage.${themeVariantKey}`]: variant,
  })
  const mirror = (mode: string, variant: string) => ({ [themeModeKey]: mode, [themeVariantKey]: variant })

  // Each row gives the stored entries, the page and the expected name. For example, mode "system"
  // with variant "marun" on a dark device gives marun-dark, while "Dark" with a capital is no
  // known mode and "ruby" no known variant, so a light device ends at safir-light.
  test.each<[string, Record<string, string>, { path?: string; deviceDark?: boolean }, string]>([
    ['nothing stored, light device', {}, {}, 'safir-light'],
    ['nothing stored, dark device', {}, { deviceDark: true }, 'safir-dark'],
    ["the web's stored choice", web('dark', 'zamrud'), {}, 'zamrud-dark'],
    ["the device's mirrored choice", mirror('light', 'marun'), { deviceDark: true }, 'marun-light'],
    ['system mode follows the device', web('system', 'marun'), { deviceDark: true }, 'marun-dark'],
    ['unknown values read as the defaults', web('Dark', 'ruby'), {}, 'safir-light'],
    ['the portal is always light safir', web('dark', 'zamrud'), { path: '/admin/kloter' }, 'safir-light'],
  ])('%s', (_case, stored, page, expected) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    expect(runScript(page)).toBe(expected)
  })

  // A theme without its own rule would fall back to the light safir colours of the base rule, with
  // no error to show it.
  test('every theme the script can name has its colours in the stylesheet', () => {
    const css = splashCss('/')
    for (const variant of appThemeVariants) {
      for (const b of ['light', 'dark'] as const)
        expect(css).toContain(`[data-splash="${splashThemeName(variant, b)}"]`)
    }
  })

  test('a choice made is mirrored for the script, and so is one read from the device', async () => {
    // The choice is put only in the preferences; localStorage was emptied before the test, so the
    // script can find it there only if loading copied it.
    const prefs = new MemoryPreferences({ [themeModeKey]: 'dark', [themeVariantKey]: 'zamrud' })
    preferencesPort.set(prefs)
    resetKeyValueStore()
    const store = resetAppStore()
    // The device path: the store is read through the bridge, then mirrored.
    await (loadThemeChoicesEarly(store) ?? Promise.resolve())
    expect(runScript()).toBe('zamrud-dark')

    await store.set(themeVariantProvider, 'marun')
    await store.set(themeModeProvider, 'light')
    // The dark device makes the check sharper: marun-light can come only from the mirrored mode,
    // not from the system scheme.
    expect(runScript({ deviceDark: true })).toBe('marun-light')
    expect(prefs.entries.get(themeVariantKey)).toBe('marun')
  })
})

test("starts loading the splash's own two faces before the first layout", () => {
  const load = vi.fn(async () => [])
  // The copy inherits from the real document but carries its own fonts object, so load calls land
  // in the spy.
  vi.stubGlobal('document', Object.assign(Object.create(document), { fonts: { load } }))
  try {
    new Function(script)()
  } catch {
    // The stand-in document lacks what the colour part uses; the faces were asked for first.
  }
  // Exact equality also fixes the order and rules out a third request. Each request must name the
  // same family and weight as a font-face rule, or the early load would not serve the splash's
  // text.
  expect(load.mock.calls).toEqual([[`400 1em ${SPLASH_FAMILY}`], [`700 1em ${SPLASH_FAMILY}`]])
  const css = splashCss('/', { regular: '/r.woff2', bold: '/b.woff2' })
  for (const weight of [400, 700])
    expect(css).toContain(`font-family:"${SPLASH_FAMILY}";font-style:normal;font-weight:${weight}`)
})
