import type { AppTokens } from '@/core/theme/app-tokens'

/**
 * The keyboard focus ring: two rings side by side, a dark one and a light one, so that one of them
 * stands out (at least 3:1) against any control and any surface, filled dark buttons included. In
 * dark mode the outer ring is the light one.
 */
export function focusRing(tokens: AppTokens, dark: boolean): { outer: string; inner: string } {
  return dark ? { outer: tokens.brandSoft, inner: tokens.surfaceBase } : { outer: tokens.brand, inner: '#FFFFFF' }
}
