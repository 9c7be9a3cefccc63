import { ThemeProvider, type Theme } from '@mui/material/styles'
import useMediaQuery from '@mui/material/useMediaQuery'
import { useAtomValue } from 'jotai'
import { useEffect, useInsertionEffect, useRef, type ReactNode } from 'react'
import { AppDuration } from '@/core/theme/app-tokens'
import { applyBaseline, removeBaseline, THEME_CHANGING_CLASS } from '@/core/theme/baseline-styles'
import { buildAppTheme } from '@/core/theme/build-app-theme'
import { brightnessOf } from '@/core/theme/theme-choices'
import { themeModeProvider, themeVariantProvider } from '@/core/theme/theme-providers'

/** The theme the user chose: mode and variant from the state container, the device's brightness for `system`. */
export function useAppTheme(): Theme {
  const mode = useAtomValue(themeModeProvider)
  const variant = useAtomValue(themeVariantProvider)
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true })
  return buildAppTheme(variant, brightnessOf(mode, deviceDark))
}

/**
 * Themes everything below it with the user's choices and re-themes live when they change,
 * cross-fading colours over 200 ms. Needs the app's Jotai provider above it. `portal` fixes the
 * light safir theme instead.
 */
export function AppThemeProvider({ children, portal = false }: { children: ReactNode; portal?: boolean }) {
  const chosen = useAppTheme()
  // The partner portal (its pages and the dialogs they open) is always light safir.
  const theme = portal ? buildAppTheme() : chosen
  useThemeChangeAnimation(theme)
  // The page's baseline (the toolkit's, with the focus ring and the body's colours) as one plain
  // stylesheet, rewritten when the theme changes: no style objects turned into rules on the way
  // to the first screen.
  useInsertionEffect(() => applyBaseline(theme), [theme])
  useInsertionEffect(() => removeBaseline, [])
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>
}

function useThemeChangeAnimation(theme: Theme) {
  const previous = useRef(theme)
  useEffect(() => {
    if (previous.current === theme) return
    previous.current = theme
    const root = document.documentElement
    root.classList.add(THEME_CHANGING_CLASS)
    const timer = setTimeout(() => root.classList.remove(THEME_CHANGING_CLASS), AppDuration.themeChange + 50)
    return () => {
      clearTimeout(timer)
      root.classList.remove(THEME_CHANGING_CLASS)
    }
  }, [theme])
}
