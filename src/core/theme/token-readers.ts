import type { Theme } from '@mui/material/styles'
import { safirLightTokens, type AppTokens } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'

// The values `useTokens` and `useMutedInk` give, for style functions that get the theme itself.

/** The theme's design tokens; the light safir set outside a theme built by the app. */
export function tokensOf(theme: Theme): AppTokens {
  return (theme as { tokens?: AppTokens }).tokens ?? safirLightTokens
}

/**
 * The least alpha of muted ink: below it small text on the canvas, the cards and the brand tints
 * falls under 4.5:1 (at 0.68 it is #65625D on the safir canvas, 5.05:1).
 */
export const MUTED_INK_MIN_ALPHA = 0.68

/**
 * The muted text colour: on-surface at `opacity` (never under `MUTED_INK_MIN_ALPHA`) in light
 * mode, at full strength in dark mode.
 */
export function mutedInkOf(theme: Theme, opacity: number): string {
  const ink = (theme as { scheme?: { onSurface: string } }).scheme?.onSurface ?? safirLightTokens.ink
  return theme.palette.mode === 'dark' ? ink : withAlpha(ink, Math.max(opacity, MUTED_INK_MIN_ALPHA))
}
