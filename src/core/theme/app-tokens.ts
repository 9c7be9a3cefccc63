import { lerpColor } from '@/core/theme/colors'

/** Spacing in CSS pixels. `gutter` is the side margin of pages. */
export const AppSpacing = Object.freeze({ xs: 4, md: 16, gutter: 20, lg: 24 })

/** Corner radii in CSS pixels. */
export const AppRadius = Object.freeze({
  /** cards, buttons, tiles, badges */
  card: 14,
  /** snack bars, text boxes */
  box: 8,
  /** page dots */
  dot: 4,
  /** chips and pills */
  pill: 999,
})

/** Animation durations in milliseconds. */
export const AppDuration = Object.freeze({ pageDot: 120, themeChange: 200, pageTurn: 320, welcome: 900 })

/** The nineteen colour roles, in their fixed order. */
export const colorRoles = [
  'brand',
  'brandDeep',
  'brandAlt',
  'gold',
  'success',
  'canvas',
  'onBrand',
  'canvasDeep',
  'surfacePlain',
  'ink',
  'inkMuted',
  'compassFace',
  'compassMuted',
  'compassInk',
  'compassAccent',
  'hairline',
  'surfaceBase',
  'card',
  'brandSoft',
] as const

export type ColorRole = (typeof colorRoles)[number]

/**
 * The design tokens of one colour variant in one brightness. Colours are CSS hex texts
 * ("#RRGGBB", or "#RRGGBBAA" where a role is translucent).
 */
export type AppTokens = Readonly<Record<ColorRole, string>> & {
  readonly spacing: typeof AppSpacing
  readonly radius: typeof AppRadius
  readonly duration: typeof AppDuration
}

const groups = { spacing: AppSpacing, radius: AppRadius, duration: AppDuration } as const

function tokenSet(colors: Record<ColorRole, string>): AppTokens {
  return Object.freeze({ ...colors, ...groups })
}

const WHITE = '#FFFFFF'
const WHITE_70 = '#FFFFFFB3'
const GOLD = '#D4AF7C'
const SUCCESS = '#2E7D32'
const ON_BRAND = '#FAF7F0'
const INK_LIGHT = '#222222'
const INK_DARK = '#F2EFE9'

export const safirLightTokens: AppTokens = tokenSet({
  brand: '#0B2540',
  brandDeep: '#061A30',
  brandAlt: '#1E3A6D',
  gold: GOLD,
  success: SUCCESS,
  canvas: '#EFE8DA',
  onBrand: ON_BRAND,
  canvasDeep: '#E7DFCF',
  surfacePlain: WHITE,
  ink: INK_LIGHT,
  inkMuted: '#5A544A',
  compassFace: WHITE,
  compassMuted: '#0B25408C',
  compassInk: '#0B2540',
  compassAccent: GOLD,
  hairline: '#D8D2C4',
  surfaceBase: WHITE,
  card: WHITE,
  brandSoft: '#3D5E85',
})

export const safirDarkTokens: AppTokens = tokenSet({
  brand: '#87A2BE',
  brandDeep: '#0A1A2E',
  brandAlt: '#7FA3C7',
  gold: GOLD,
  success: SUCCESS,
  canvas: '#1A1E26',
  onBrand: ON_BRAND,
  canvasDeep: '#232A35',
  surfacePlain: '#1C222E',
  ink: INK_DARK,
  inkMuted: INK_DARK,
  compassFace: '#1C222E',
  compassMuted: WHITE_70,
  compassInk: WHITE,
  compassAccent: GOLD,
  hairline: '#2E3542',
  surfaceBase: '#121A26',
  card: '#1B2636',
  brandSoft: '#8EA9C9',
})

export const zamrudLightTokens: AppTokens = tokenSet({
  brand: '#0E3D32',
  brandDeep: '#07271F',
  brandAlt: '#1B1B1B',
  gold: GOLD,
  success: SUCCESS,
  canvas: '#F2EEE3',
  onBrand: ON_BRAND,
  canvasDeep: '#E9E4D6',
  surfacePlain: WHITE,
  ink: INK_LIGHT,
  inkMuted: '#5E574B',
  compassFace: WHITE,
  compassMuted: '#0E3D328C',
  compassInk: '#0E3D32',
  compassAccent: GOLD,
  hairline: '#D9D4C6',
  surfaceBase: WHITE,
  card: WHITE,
  brandSoft: '#2E8B72',
})

export const zamrudDarkTokens: AppTokens = tokenSet({
  brand: '#64A997',
  brandDeep: '#0A2B23',
  brandAlt: '#9A9A9A',
  gold: GOLD,
  success: SUCCESS,
  canvas: '#1A1F1C',
  onBrand: ON_BRAND,
  canvasDeep: '#232A24',
  surfacePlain: '#1C211E',
  ink: INK_DARK,
  inkMuted: INK_DARK,
  compassFace: '#1C211E',
  compassMuted: WHITE_70,
  compassInk: WHITE,
  compassAccent: GOLD,
  hairline: '#2E332E',
  surfaceBase: '#101915',
  card: '#1A2620',
  brandSoft: '#4FB89C',
})

export const marunLightTokens: AppTokens = tokenSet({
  brand: '#5B0F1A',
  brandDeep: '#3D0A12',
  brandAlt: '#8F2D3B',
  gold: GOLD,
  success: SUCCESS,
  canvas: '#F3EADD',
  onBrand: ON_BRAND,
  canvasDeep: '#EADFD0',
  surfacePlain: WHITE,
  ink: INK_LIGHT,
  inkMuted: '#66564A',
  compassFace: WHITE,
  compassMuted: '#5B0F1A8C',
  compassInk: '#5B0F1A',
  compassAccent: GOLD,
  hairline: '#DCD2C2',
  surfaceBase: WHITE,
  card: WHITE,
  brandSoft: '#9B3D49',
})

export const marunDarkTokens: AppTokens = tokenSet({
  brand: '#C2848D',
  brandDeep: '#2A0A10',
  brandAlt: '#C07A85',
  gold: GOLD,
  success: SUCCESS,
  canvas: '#221A1C',
  onBrand: ON_BRAND,
  canvasDeep: '#2A2225',
  surfacePlain: '#241C1E',
  ink: INK_DARK,
  inkMuted: INK_DARK,
  compassFace: '#241C1E',
  compassMuted: WHITE_70,
  compassInk: WHITE,
  compassAccent: GOLD,
  hairline: '#3A2E32',
  surfaceBase: '#1A1214',
  card: '#261A1E',
  brandSoft: '#C07A85',
})

/** Type guard: a complete token set (used where a value of unknown type is handed in). */
export function isAppTokens(value: unknown): value is AppTokens {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return colorRoles.every((role) => typeof record[role] === 'string') && typeof record.spacing === 'object'
}

/**
 * Token set between `from` and `other` at `t` (0..1), colour by colour; the constant groups stay.
 * Anything that is not a token set leaves `from` unchanged.
 */
export function lerpTokens(from: AppTokens, other: unknown, t: number): AppTokens {
  if (!isAppTokens(other)) return from
  const colors = {} as Record<ColorRole, string>
  for (const role of colorRoles) colors[role] = lerpColor(from[role], other[role], t)
  return tokenSet(colors)
}
