import { act, render } from '@testing-library/react'
import { Provider } from 'jotai'
import { beforeEach, describe, expect, test } from 'vitest'
import { resetAppStore } from '@/core/state/store'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { AppThemeProvider } from '@/core/theme/app-theme-provider'
import { buildAppTheme, focusRing } from '@/core/theme/build-app-theme'
import { tokensFor } from '@/core/theme/theme-choices'
import { loadThemeChoices, themeModeKey, themeModeProvider, themeVariantKey } from '@/core/theme/theme-providers'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'

const baseline = () => document.getElementById('kelmira-baseline')?.textContent ?? null

// The declarations of the first rule for `selector` in the baseline sheet.
function rule(selector: string): string | undefined {
  return baseline()
    ?.split('\n')
    .find((line) => line.startsWith(`${selector}{`))
    ?.slice(selector.length + 1, -1)
}

function device(entries: Record<string, string> = {}) {
  preferencesPort.set(new MemoryPreferences(entries))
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
    await act(async () => {
      store.set(themeModeProvider, 'dark')
    })
    expect(rule('body')).toContain(`background-color:${buildAppTheme('safir', 'dark').palette.background.default}`)
    expect(document.querySelectorAll('#kelmira-baseline')).toHaveLength(1)
    view.unmount()
    expect(baseline()).toBeNull()
  })
})
