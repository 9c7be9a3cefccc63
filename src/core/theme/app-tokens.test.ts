/*
 * Holds the colour tokens against a separately written table and checks blending between sets. The
 * table stores ARGB numbers with alpha first, while tokens are CSS texts with alpha last, so
 * `argbOf` converts them before comparing. The remaining cases cover the shared constant groups
 * and inputs that are not token sets.
 */
import { describe, expect, test } from 'vitest'
import {
  AppDuration,
  AppRadius,
  AppSpacing,
  colorRoles,
  lerpTokens,
  safirLightTokens,
  type ColorRole,
} from '@/core/theme/app-tokens'
import { argbOf } from '@/core/theme/colors'
import { tokensFor, type AppThemeVariant, type Brightness } from '@/core/theme/theme-choices'

const white = 0xffffffff
/**
 * Alpha b3 is 179 of 255, about 70 percent; the matching CSS text is `#FFFFFFB3`.
 */
const white70 = 0xb3ffffff

// The design table: safir light, safir dark, zamrud light, zamrud dark, marun light, marun dark.
const table: Record<ColorRole, readonly number[]> = {
  brand: [0xff0b2540, 0xff87a2be, 0xff0e3d32, 0xff64a997, 0xff5b0f1a, 0xffc2848d],
  brandDeep: [0xff061a30, 0xff0a1a2e, 0xff07271f, 0xff0a2b23, 0xff3d0a12, 0xff2a0a10],
  brandAlt: [0xff1e3a6d, 0xff7fa3c7, 0xff1b1b1b, 0xff9a9a9a, 0xff8f2d3b, 0xffc07a85],
  gold: [0xffd4af7c, 0xffd4af7c, 0xffd4af7c, 0xffd4af7c, 0xffd4af7c, 0xffd4af7c],
  success: [0xff2e7d32, 0xff2e7d32, 0xff2e7d32, 0xff2e7d32, 0xff2e7d32, 0xff2e7d32],
  canvas: [0xffefe8da, 0xff1a1e26, 0xfff2eee3, 0xff1a1f1c, 0xfff3eadd, 0xff221a1c],
  onBrand: [0xfffaf7f0, 0xfffaf7f0, 0xfffaf7f0, 0xfffaf7f0, 0xfffaf7f0, 0xfffaf7f0],
  canvasDeep: [0xffe7dfcf, 0xff232a35, 0xffe9e4d6, 0xff232a24, 0xffeadfd0, 0xff2a2225],
  surfacePlain: [white, 0xff1c222e, white, 0xff1c211e, white, 0xff241c1e],
  ink: [0xff222222, 0xfff2efe9, 0xff222222, 0xfff2efe9, 0xff222222, 0xfff2efe9],
  inkMuted: [0xff5a544a, 0xfff2efe9, 0xff5e574b, 0xfff2efe9, 0xff66564a, 0xfff2efe9],
  compassFace: [white, 0xff1c222e, white, 0xff1c211e, white, 0xff241c1e],
  compassMuted: [0x8c0b2540, white70, 0x8c0e3d32, white70, 0x8c5b0f1a, white70],
  compassInk: [0xff0b2540, white, 0xff0e3d32, white, 0xff5b0f1a, white],
  compassAccent: [0xffd4af7c, 0xffd4af7c, 0xffd4af7c, 0xffd4af7c, 0xffd4af7c, 0xffd4af7c],
  hairline: [0xffd8d2c4, 0xff2e3542, 0xffd9d4c6, 0xff2e332e, 0xffdcd2c2, 0xff3a2e32],
  surfaceBase: [white, 0xff121a26, white, 0xff101915, white, 0xff1a1214],
  card: [white, 0xff1b2636, white, 0xff1a2620, white, 0xff261a1e],
  brandSoft: [0xff3d5e85, 0xff8ea9c9, 0xff2e8b72, 0xff4fb89c, 0xff9b3d49, 0xffc07a85],
}

/**
 * The order must follow the table's columns: a pair's index here picks the column, so swapping two
 * pairs compares one set with another's colours.
 */
const sets: readonly [AppThemeVariant, Brightness][] = [
  ['safir', 'light'],
  ['safir', 'dark'],
  ['zamrud', 'light'],
  ['zamrud', 'dark'],
  ['marun', 'light'],
  ['marun', 'dark'],
]

/**
 * Six sets times nineteen roles give 114 cases. The `Record` type demands a row per role but not
 * its length; a short row yields undefined and its case throws at `toString`.
 */
const cases = sets.flatMap(([variant, brightness], column) =>
  colorRoles.map((role) => [variant, brightness, role, table[role][column]!] as const),
)

describe('token sets', () => {
  test.each(cases)('%s %s %s', (variant, brightness, role, expected) => {
    expect(argbOf(tokensFor(variant, brightness)[role]).toString(16)).toBe(expected.toString(16))
  })

  test('there are exactly nineteen colour roles', () => {
    expect(colorRoles).toHaveLength(19)
    expect(new Set(colorRoles).size).toBe(19)
  })

  test.each(sets)('%s %s shares the constant groups', (variant, brightness) => {
    const tokens = tokensFor(variant, brightness)
    // `toBe` asks for the same object, not an equal copy; `tokenSet` spreads references to the
    // frozen groups into each set.
    expect(tokens.spacing).toBe(AppSpacing)
    expect(tokens.radius).toBe(AppRadius)
    expect(tokens.duration).toBe(AppDuration)
  })

  test('the light safir set is the named default', () => {
    expect(tokensFor('safir', 'light')).toBe(safirLightTokens)
    expect(AppSpacing).toEqual({ xs: 4, md: 16, gutter: 20, lg: 24 })
  })
})

describe('lerpTokens', () => {
  const dark = tokensFor('safir', 'dark')

  test('interpolates every colour and keeps the groups', () => {
    const half = lerpTokens(safirLightTokens, dark, 0.5)
    // brand 0B2540 -> 87A2BE: halfway per channel.
    expect(half.brand).toBe('#49647F')
    expect(half.spacing).toBe(AppSpacing)
    // Equality rather than identity, because a valid `other` yields a newly built set even at 0.
    expect(lerpTokens(safirLightTokens, dark, 0)).toEqual(safirLightTokens)
    for (const role of colorRoles) expect(lerpTokens(safirLightTokens, dark, 1)[role]).toBe(dark[role])
  })

  test('interpolates alpha too', () => {
    // compassMuted 8C0B2540 -> FFFFFFB3
    expect(lerpTokens(safirLightTokens, dark, 1).compassMuted).toBe('#FFFFFFB3')
  })

  // `null` needs its own check since its typeof is `object`; a lone `brand` fails for the missing
  // roles. Each rejected value returns the very object passed as `from`.
  test.each([[undefined], [null], [{ brand: '#000000' }], ['#000000'], [42]])(
    'leaves the set unchanged against %o',
    (other) => {
      expect(lerpTokens(safirLightTokens, other, 0.5)).toBe(safirLightTokens)
    },
  )
})
