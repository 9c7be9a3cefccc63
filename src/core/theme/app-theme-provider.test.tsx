/*
 * Renders the theme roots and checks the result in two places: the baseline stylesheet in the
 * document and the component library's theme as a child sees it. Choices travel from preference
 * texts through `loadThemeChoices` into a Jotai store, which the theme root reads when rendering.
 * The device must therefore be set before the choices load, and the choices loaded before the tree
 * renders. Further cases call `baselineCss` directly and compare it with the library theme.
 */
import { useTheme } from '@mui/material/styles'
import { act, render, screen } from '@testing-library/react'
import { Provider } from 'jotai'
import { Suspense } from 'react'
import { beforeEach, describe, expect, test } from 'vitest'
import { resetAppStore } from '@/core/state/store'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { AppThemeProvider } from '@/core/theme/app-theme-provider'
import { AppThemeRoot } from '@/core/theme/app-theme-root'
import { baselineCss } from '@/core/theme/baseline-styles'
import { Themed } from '@/core/theme/themed'
import { buildAppTheme } from '@/core/theme/build-app-theme'
import { focusRing } from '@/core/theme/focus-ring'
import { appThemeVariants, tokensFor } from '@/core/theme/theme-choices'
import { loadThemeChoices, themeModeKey, themeModeProvider, themeVariantKey } from '@/core/theme/theme-providers'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'

const baseline = () => document.getElementById('kelmira-baseline')?.textContent ?? null

// The declarations of the first rule for `selector` in the baseline sheet.
function rule(selector: string): string | undefined {
  // The search goes by line start, so it relies on each rule standing on a line of its own.
  // Including the brace keeps `html` from matching `html :focus-visible{`. The slice drops the
  // selector, its brace and the closing brace: `button{font-family:inherit}` gives
  // `font-family:inherit`.
  return baseline()
    ?.split('\n')
    .find((line) => line.startsWith(`${selector}{`))
    ?.slice(selector.length + 1, -1)
}

function device(entries: Record<string, string> = {}) {
  preferencesPort.set(new MemoryPreferences(entries))
  // An already opened store would keep the texts of the previous port, so it is dropped and the
  // next open reads these entries.
  resetKeyValueStore()
}

async function storeWithChoices() {
  const store = resetAppStore()
  await loadThemeChoices(store)
  return store
}

function themed(store: ReturnType<typeof resetAppStore>, portal = false) {
  return render(
    <Provider store={store}>
      <AppThemeProvider portal={portal}>
        <p>isi</p>
      </AppThemeProvider>
    </Provider>,
  )
}

beforeEach(() => {
  preferencesPort.reset()
  resetKeyValueStore()
})

describe('the page baseline', () => {
  test.each([
    ['safir', 'light'],
    ['zamrud', 'dark'],
    ['marun', 'light'],
  ] as const)('carries the body colours, type and focus ring of %s %s', async (variant, brightness) => {
    device({ [themeModeKey]: brightness, [themeVariantKey]: variant })
    const theme = buildAppTheme(variant, brightness)
    themed(await storeWithChoices())
    const ring = focusRing(tokensFor(variant, brightness), brightness === 'dark')
    const body = rule('body')
    expect(body).toContain(`background-color:${theme.palette.background.default}`)
    expect(body).toContain(`color:${theme.palette.text.primary}`)
    expect(body).toContain('font-size:1rem')
    expect(body).toContain('margin:0')
    expect(rule('html')).toContain(`color-scheme:${brightness}`)
    // Compared whole, unlike the body rule, so an added or reordered declaration fails here.
    expect(rule('html :focus-visible')).toBe(
      `outline:2px solid ${ring.outer};outline-offset:2px;box-shadow:0 0 0 2px ${ring.inner}`,
    )
    expect(rule('button')).toBe('font-family:inherit')
  })

  test('is the light safir one under the portal, whatever was chosen', async () => {
    device({ [themeModeKey]: 'dark', [themeVariantKey]: 'marun' })
    themed(await storeWithChoices(), true)
    expect(rule('body')).toContain(`background-color:${buildAppTheme().palette.background.default}`)
  })

  test('follows a change of the choice, once in the page, and leaves with the themed tree', async () => {
    device({ [themeModeKey]: 'light' })
    const store = await storeWithChoices()
    const view = themed(store)
    expect(rule('body')).toContain(`background-color:${buildAppTheme('safir', 'light').palette.background.default}`)
    // `act` flushes the re-render and its insertion effect, so the sheet is already rewritten when
    // the next line reads it.
    await act(async () => {
      store.set(themeModeProvider, 'dark')
    })
    expect(rule('body')).toContain(`background-color:${buildAppTheme('safir', 'dark').palette.background.default}`)
    expect(document.querySelectorAll('#kelmira-baseline')).toHaveLength(1)
    // Unmounting runs the cleanup `removeBaseline`, which `AppThemeRoot` registers in an effect
    // with an empty dependency list.
    view.unmount()
    expect(baseline()).toBeNull()
  })
})

describe('the theme without the component library', () => {
  const css = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
  test.each(appThemeVariants.flatMap((variant) => (['light', 'dark'] as const).map((b) => [variant, b] as const)))(
    "writes the library theme's body colours and type for %s %s",
    (variant, brightness) => {
      const { palette, typography } = buildAppTheme(variant, brightness)
      const body = baselineCss(variant, brightness)
        .split('\n')
        .find((line) => line.startsWith('body{'))!
      // The closing semicolon pins the whole value; without it a longer value with the same
      // beginning would pass.
      expect(body).toContain(`color:${palette.text.primary};`)
      expect(body).toContain(`background-color:${palette.background.default};`)
      // Typography keys are camel case, so `fontSize` is looked up as `font-size`. Object values,
      // such as nested media queries, are left out because they are not single declarations.
      for (const [name, value] of Object.entries(typography.body1).filter(([, v]) => typeof v !== 'object'))
        expect(body).toContain(`${css(name)}:${value}`)
      expect(baselineCss(variant, brightness)).toContain(`strong,b{font-weight:${typography.fontWeightBold}}`)
    },
  )

  test("gives what stands inside `Themed` the library's theme for the choice, the portal's under the portal", async () => {
    function Mode() {
      const theme = useTheme()
      return <p>{`${theme.palette.mode} ${theme.palette.background.default}`}</p>
    }
    device({ [themeModeKey]: 'dark', [themeVariantKey]: 'zamrud' })
    const store = await storeWithChoices()
    // One tree shape for both renders lets `rerender` update the mounted components instead of
    // building new ones.
    const tree = (portal: boolean) => (
      <Provider store={store}>
        <AppThemeRoot portal={portal}>
          <Suspense fallback={null}>
            <Themed>
              <Mode />
            </Themed>
          </Suspense>
        </AppThemeRoot>
      </Provider>
    )
    const view = render(tree(false))
    // `findByText` waits, since the Suspense fallback may show first. After that the portal theme
    // is expected as soon as `rerender` returns.
    expect(await screen.findByText(`dark ${buildAppTheme('zamrud', 'dark').palette.background.default}`)).toBeVisible()
    view.rerender(tree(true))
    expect(screen.getByText(`light ${buildAppTheme().palette.background.default}`)).toBeVisible()
  })
})
