import type { AppTokens } from '@/core/theme/app-tokens'
import { seedSchemes, type SchemeRole } from '@/core/theme/seed-schemes'
import type { Brightness } from '@/core/theme/theme-choices'

export type { SchemeRole }

/** The colour scheme of a theme: generated from the brand seed, with the app's own roles on top. */
export type AppColorScheme = Readonly<Record<SchemeRole, string>> & { readonly brightness: Brightness }

export function buildColorScheme(tokens: AppTokens, brightness: Brightness): AppColorScheme {
  const dark = brightness === 'dark'
  // Generated ahead of time from the brand seed: the generator's colour maths is too slow for start-up.
  const scheme = seedSchemes[`${tokens.brand}:${brightness}`]
  if (!scheme) throw new Error(`no generated scheme for ${tokens.brand} (${brightness})`)
  return Object.freeze({
    ...scheme,
    primary: dark ? tokens.brandSoft : tokens.brand,
    onPrimary: dark ? '#07221B' : '#FFFFFF',
    surface: tokens.surfaceBase,
    onSurface: tokens.ink,
    surfaceContainerLowest: dark ? '#0A0A0A' : '#FFFFFF',
    surfaceContainerLow: tokens.canvas,
    outlineVariant: dark ? '#2A2A2A' : '#E2DED3',
    error: dark ? '#F2B8B5' : '#B3261E',
    brightness,
  })
}
