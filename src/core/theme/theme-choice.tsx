import { useAtomValue } from 'jotai'
import { createContext, useContext, useSyncExternalStore } from 'react'
import { brightnessOf, type AppThemeVariant, type Brightness } from '@/core/theme/theme-choices'
import { themeModeProvider, themeVariantProvider } from '@/core/theme/theme-providers'

/** The theme in force: a colour variant at a brightness. */
export interface ThemeChoice {
  variant: AppThemeVariant
  brightness: Brightness
}

/** The partner portal's theme, whatever the user chose for the app. */
export const PORTAL_THEME: ThemeChoice = { variant: 'safir', brightness: 'light' }

const DARK_QUERY = '(prefers-color-scheme: dark)'

function subscribeDeviceDark(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {}
  const query = matchMedia(DARK_QUERY)
  query.addEventListener('change', onChange)
  return () => query.removeEventListener('change', onChange)
}

const deviceDark = () => typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches

/** The theme the user chose: mode and variant from the state container, the device's brightness for `system`. */
export function useChosenTheme(): ThemeChoice {
  const mode = useAtomValue(themeModeProvider)
  const variant = useAtomValue(themeVariantProvider)
  const dark = useSyncExternalStore(subscribeDeviceDark, deviceDark, () => false)
  return { variant, brightness: brightnessOf(mode, dark) }
}

const ThemeChoiceContext = createContext<ThemeChoice>(PORTAL_THEME)

/** Hands the theme in force to what is drawn below it; light safir without a provider. */
export const ThemeChoiceProvider = ThemeChoiceContext.Provider

/** The theme in force where this is drawn (light safir outside the app's themed tree). */
export function useThemeChoice(): ThemeChoice {
  return useContext(ThemeChoiceContext)
}
