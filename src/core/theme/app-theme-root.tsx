import { useEffect, useInsertionEffect, useMemo, useRef, type ReactNode } from 'react'
import { AppDuration } from '@/core/theme/app-tokens'
import { applyBaseline, removeBaseline, THEME_CHANGING_CLASS } from '@/core/theme/baseline-styles'
import { PORTAL_THEME, ThemeChoiceProvider, useChosenTheme } from '@/core/theme/theme-choice'

/**
 * The theme at the root, without the component library: the user's choice (the portal's light
 * safir under `portal`) for everything below, the page's baseline stylesheet in its colours,
 * and the 200 ms cross-fade when it changes. The library's own theme comes in below, where its
 * components are drawn (`Themed`), so the tab shell is up before that library has loaded. Needs
 * the app's Jotai provider above it.
 */
export function AppThemeRoot({ children, portal = false }: { children: ReactNode; portal?: boolean }): ReactNode {
  const chosen = useChosenTheme()
  const { variant, brightness } = portal ? PORTAL_THEME : chosen
  const choice = useMemo(() => ({ variant, brightness }), [variant, brightness])
  useThemeChangeAnimation(`${variant}:${brightness}`)
  // The page's baseline (the library's, with the focus ring and the body's colours) as one plain
  // stylesheet, rewritten when the theme changes.
  useInsertionEffect(() => applyBaseline(variant, brightness), [variant, brightness])
  useInsertionEffect(() => removeBaseline, [])
  return <ThemeChoiceProvider value={choice}>{children}</ThemeChoiceProvider>
}

function useThemeChangeAnimation(theme: string) {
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
