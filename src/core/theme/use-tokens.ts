import { useTheme } from '@mui/material/styles'
import '@/core/theme/mui-augment'
import { safirLightTokens, type AppTokens } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'

/**
 * The active theme's design tokens. Outside a theme built by `buildAppTheme` (the splash before
 * the themed app exists, a bare test render) this is the light safir set.
 */
export function useTokens(): AppTokens {
  return (useTheme() as { tokens?: AppTokens }).tokens ?? safirLightTokens
}

/** Whether the active theme is dark. */
export function useIsDark(): boolean {
  return useTheme().palette.mode === 'dark'
}

/**
 * The muted text colour: the scheme's on-surface colour at `opacity` in light mode and at full
 * strength in dark mode.
 */
export function useMutedInk(opacity: number): string {
  const theme = useTheme()
  const ink = (theme as { scheme?: { onSurface: string } }).scheme?.onSurface ?? safirLightTokens.ink
  return theme.palette.mode === 'dark' ? ink : withAlpha(ink, opacity)
}
