import { Hct, SchemeTonalSpot } from '@material/material-color-utilities'
import type { AppTokens } from '@/core/theme/app-tokens'
import { argbOf, hexOfArgb } from '@/core/theme/colors'
import type { Brightness } from '@/core/theme/theme-choices'

const roles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const

export type SchemeRole = (typeof roles)[number]

/** The colour scheme of a theme: generated from the brand seed, with the app's own roles on top. */
export type AppColorScheme = Readonly<Record<SchemeRole, string>> & { readonly brightness: Brightness }

export function buildColorScheme(tokens: AppTokens, brightness: Brightness): AppColorScheme {
  const dark = brightness === 'dark'
  const generated = new SchemeTonalSpot(Hct.fromInt(argbOf(tokens.brand)), dark, 0)
  const scheme = {} as Record<SchemeRole, string>
  for (const role of roles) scheme[role] = hexOfArgb(generated[role])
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
