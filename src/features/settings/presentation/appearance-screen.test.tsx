/*
 * Renders the appearance page inside the real theme provider and checks it from three sides: what
 * the page shows, what the theme atoms hold and what reaches the preferences. Each test starts
 * from its own in-memory preferences, optionally filled with stored choices. Colours are checked
 * on the document body, so a passing test means that the whole page was re-themed and not just the
 * control that was tapped.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Provider } from 'jotai'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { resetAppStore } from '@/core/state/store'
import { keyValueStore, resetKeyValueStore } from '@/core/storage/key-value-store'
import { AppThemeProvider } from '@/core/theme/app-theme-provider'
import { tokensFor } from '@/core/theme/theme-choices'
import { themeModeKey, themeModeProvider, themeVariantKey, themeVariantProvider } from '@/core/theme/theme-providers'
import { AppearanceScreen } from '@/features/settings/presentation/appearance-screen'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'

function setup(stored: Record<string, string> = {}) {
  // The preferences go into the port before the key-value store and the app store are reset, so
  // that what is built after the reset finds the stored values of this test.
  const prefs = new MemoryPreferences(stored)
  preferencesPort.set(prefs)
  resetKeyValueStore()
  const store = resetAppStore()
  render(
    <Provider store={store}>
      <AppThemeProvider>
        <AppearanceScreen />
      </AppThemeProvider>
    </Provider>,
  )
  return { prefs, store }
}

/**
 * The pattern is anchored at the start only, because a card's accessible name runs on after the
 * variant name with the description and, when selected, the badge text.
 */
function card(name: string): HTMLElement {
  return screen.getByRole('button', { name: new RegExp(`^${name}`) })
}

function pageBackground(): string {
  return getComputedStyle(document.body).backgroundColor
}

/**
 * Turns a six-digit hex colour into the form that computed styles report. For example "#102030"
 * parses to 0x102030, whose three bytes give "rgb(16, 32, 48)".
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

beforeEach(() => {
  preferencesPort.reset()
})

describe('AppearanceScreen', () => {
  test('shows the sections, the three variants and the note', () => {
    setup()
    expect(screen.getByRole('heading', { name: 'Tampilan' })).toBeInTheDocument()
    expect(screen.getByText('TEMA WARNA')).toBeInTheDocument()
    expect(screen.getByText('MODE TAMPILAN')).toBeInTheDocument()
    expect(screen.getByText('Navy — identitas resmi aplikasi')).toBeInTheDocument()
    expect(screen.getByText('Hijau zamrud yang tenang')).toBeInTheDocument()
    expect(screen.getByText('Merah marun yang hangat')).toBeInTheDocument()
    expect(screen.getByText('Tema hanya mengubah warna aplikasi.')).toBeInTheDocument()
    // The variant cards are buttons too; the aria-pressed attribute is what tells the mode
    // segments apart. The list keeps page order, so the next line also checks the order of the
    // segments.
    const segments = screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'))
    expect(segments.map((b) => b.textContent)).toEqual(['Terang', 'Gelap', 'Sistem'])
    // Defaults: safir, following the device.
    expect(within(card('Safir')).getByText('TERPILIH')).toBeInTheDocument()
    // A single badge on the whole page shows that the other two cards are not selected.
    expect(screen.getAllByText('TERPILIH')).toHaveLength(1)
    expect(screen.getByRole('button', { name: 'Sistem' })).toHaveAttribute('aria-pressed', 'true')
  })

  test('choosing a variant re-themes the app and stores the choice', async () => {
    const { prefs, store } = setup()
    await userEvent.click(card('Zamrud'))
    expect(store.get(themeVariantProvider)).toBe('zamrud')
    expect(within(card('Zamrud')).getByText('TERPILIH')).toBeInTheDocument()
    expect(screen.getAllByText('TERPILIH')).toHaveLength(1)
    // The mode is still "system" here and the test device prefers light, so the light tokens are
    // expected.
    expect(pageBackground()).toBe(rgb(tokensFor('zamrud', 'light').canvas))
    // The atom changes at once but the write to the preferences finishes later, so it is polled
    // for.
    await vi.waitFor(() => expect(prefs.entries.get(themeVariantKey)).toBe('zamrud'))
  })

  test('Gelap turns the app dark at once, Sistem follows the device again, and the selection never empties', async () => {
    const { prefs, store } = setup()
    await userEvent.click(screen.getByRole('button', { name: 'Gelap' }))
    expect(store.get(themeModeProvider)).toBe('dark')
    expect(screen.getByRole('button', { name: 'Gelap' })).toHaveAttribute('aria-pressed', 'true')
    // The dark page is compared with surfaceBase, while the light checks use canvas.
    expect(pageBackground()).toBe(rgb(tokensFor('safir', 'dark').surfaceBase))

    // Tapping the selected segment again keeps it.
    await userEvent.click(screen.getByRole('button', { name: 'Gelap' }))
    expect(store.get(themeModeProvider)).toBe('dark')
    expect(screen.getByRole('button', { name: 'Gelap' })).toHaveAttribute('aria-pressed', 'true')

    // The test device prefers light.
    await userEvent.click(screen.getByRole('button', { name: 'Sistem' }))
    expect(store.get(themeModeProvider)).toBe('system')
    expect(pageBackground()).toBe(rgb(tokensFor('safir', 'light').canvas))
    await vi.waitFor(() => expect(prefs.entries.get(themeModeKey)).toBe('system'))
  })

  test('tapping the current variant writes it again and changes nothing visible', async () => {
    const { prefs } = setup({ [themeVariantKey]: 'marun' })
    // The stored variant arrives after the first render. Without this wait the tap could land
    // while another variant is still shown, and would then be a real change.
    await vi.waitFor(() => expect(within(card('Marun')).getByText('TERPILIH')).toBeInTheDocument())
    // Spying starts after the stored choice is loaded, so the recorded writes come from the tap.
    const set = vi.spyOn(prefs, 'set')
    await userEvent.click(card('Marun'))
    // Lets pending writes finish before the spy is read.
    await (await keyValueStore()).flush()
    expect(set).toHaveBeenCalledWith(themeVariantKey, 'marun')
    expect(within(card('Marun')).getByText('TERPILIH')).toBeInTheDocument()
    expect(pageBackground()).toBe(rgb(tokensFor('marun', 'light').canvas))
  })

  test('an unreadable stored mode shows the default and stays stored', async () => {
    // "Gelap" is the label of the dark segment, not a mode value; the value would be "dark".
    const { prefs } = setup({ [themeModeKey]: 'Gelap' })
    // Gives any write a chance to land first, so the last check can notice a stored value that was
    // overwritten.
    await (await keyValueStore()).flush()
    expect(screen.getByRole('button', { name: 'Sistem' })).toHaveAttribute('aria-pressed', 'true')
    expect(prefs.entries.get(themeModeKey)).toBe('Gelap')
  })
})
