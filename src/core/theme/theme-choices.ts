import {
  marunDarkTokens,
  marunLightTokens,
  safirDarkTokens,
  safirLightTokens,
  zamrudDarkTokens,
  zamrudLightTokens,
  type AppTokens,
} from '@/core/theme/app-tokens'

/** Display mode: follow the device, always light, always dark. */
export const AppThemeMode = { system: 'system', light: 'light', dark: 'dark' } as const
export type AppThemeMode = (typeof AppThemeMode)[keyof typeof AppThemeMode]
/** In index order. */
export const appThemeModes: readonly AppThemeMode[] = ['system', 'light', 'dark']

/** Colour variant, selecting the token set for both brightnesses. */
export const AppThemeVariant = { safir: 'safir', zamrud: 'zamrud', marun: 'marun' } as const
export type AppThemeVariant = (typeof AppThemeVariant)[keyof typeof AppThemeVariant]
/** In index order. */
export const appThemeVariants: readonly AppThemeVariant[] = ['safir', 'zamrud', 'marun']

export type Brightness = 'light' | 'dark'

/** The value whose name equals `text` exactly (case and blanks count), else undefined. */
export function parseThemeMode(text: string | undefined): AppThemeMode | undefined {
  return appThemeModes.find((mode) => mode === text)
}

export function parseThemeVariant(text: string | undefined): AppThemeVariant | undefined {
  return appThemeVariants.find((variant) => variant === text)
}

const sets: Record<AppThemeVariant, Record<Brightness, AppTokens>> = {
  safir: { light: safirLightTokens, dark: safirDarkTokens },
  zamrud: { light: zamrudLightTokens, dark: zamrudDarkTokens },
  marun: { light: marunLightTokens, dark: marunDarkTokens },
}

export function tokensFor(variant: AppThemeVariant, brightness: Brightness): AppTokens {
  return sets[variant][brightness]
}

/** The brightness a mode gives on a device that currently prefers `deviceDark`. */
export function brightnessOf(mode: AppThemeMode, deviceDark: boolean): Brightness {
  if (mode === 'system') return deviceDark ? 'dark' : 'light'
  return mode
}
