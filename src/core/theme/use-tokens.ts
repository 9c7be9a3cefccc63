import { useTheme } from '@mui/material/styles'
import '@/core/theme/mui-augment'
import { safirLightTokens, type AppTokens } from '@/core/theme/app-tokens'
import { mutedInkOf } from '@/core/theme/token-readers'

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
 * The muted text colour: the scheme's on-surface colour at `opacity` (never under the alpha that
 * small text needs for 4.5:1) in light mode and at full strength in dark mode.
 */
export function useMutedInk(opacity: number): string {
  return mutedInkOf(useTheme(), opacity)
}
