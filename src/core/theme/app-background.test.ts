/*
 * Pins the colour arithmetic first, then the gradients built from it, and last their CSS text. The
 * gradient tests compute their expected colours with the same over() function, so they check which
 * tokens, amounts and stops each style uses, while the fixed hex values in the first group check
 * the blending itself.
 */
import { describe, expect, test } from 'vitest'
import { appBackgrounds, backgroundGradient, gradientCss } from '@/core/theme/app-background'
import { over, withAlpha } from '@/core/theme/colors'
import { tokensFor } from '@/core/theme/theme-choices'

describe('colour compositing', () => {
  test.each([
    // X at a% over Y, with 8-bit alpha as the design tool rounds it.
    ['#000000', 0.5, '#FFFFFF', '#7F7F7F'],
    ['#0B2540', 0.1, '#121A26', '#111B29'],
    ['#3D5E85', 0.18, '#EFE8DA', '#CFCFCB'],
    ['#FFFFFF', 0, '#123456', '#123456'],
    ['#FFFFFF', 1, '#123456', '#FFFFFF'],
  ])('%s at %d over %s is %s', (x, a, y, expected) => {
    // In the first row 0.5 becomes alpha 128 of 255, which leaves 127 of the white, hence 7F.
    expect(over(x, a, y)).toBe(expected)
  })

  test('withAlpha replaces the alpha byte', () => {
    // 0.12 × 255 is 30.6, rounded to 31, or 1F in hex. Full opacity drops the alpha digits
    // altogether.
    expect(withAlpha('#0B2540', 0.12)).toBe('#0B25401F')
    expect(withAlpha('#0B25408C', 1)).toBe('#0B2540')
  })
})

describe('page backgrounds', () => {
  test.each(appBackgrounds)('%s is the same two-colour gradient in dark mode', (background) => {
    const t = tokensFor('zamrud', 'dark')
    expect(backgroundGradient(true, t, background)).toEqual({
      colors: [t.surfaceBase, over(t.brand, 0.1, t.surfaceBase)],
      direction: 'topToBottom',
    })
  })

  test('light styles follow the table', () => {
    const t = tokensFor('safir', 'light')
    expect(backgroundGradient(false, t, 'plain').colors).toEqual([t.surfaceBase, t.surfaceBase])
    expect(backgroundGradient(false, t, 'dawn')).toEqual({
      colors: [over(t.brandSoft, 0.18, t.canvas), t.canvas, t.surfacePlain],
      stops: [0, 0.55, 1],
      direction: 'topLeftToBottomRight',
    })
    // toMatchObject compares only the listed fields, so the direction is not checked here.
    expect(backgroundGradient(false, t, 'sand')).toMatchObject({
      colors: [t.canvas, over(t.inkMuted, 0.12, t.canvas), t.canvasDeep],
      stops: [0, 0.6, 1],
    })
    expect(backgroundGradient(false, t, 'sanctuary').colors).toEqual([t.surfacePlain, over(t.brand, 0.06, t.card)])
    expect(backgroundGradient(false, t, 'shade').colors).toEqual([over(t.brandDeep, 0.08, t.canvas), t.canvas])
    expect(backgroundGradient(false, t, 'mist').colors).toEqual([over('#FFFFFF', 0.9, t.canvas), t.canvas])
  })

  test('css: straight down, or along the diagonal of the box', () => {
    // Without stops the colours are spread evenly by index, giving 0% and 100% for two colours.
    expect(gradientCss({ colors: ['#000000', '#FFFFFF'], direction: 'topToBottom' })).toBe(
      'linear-gradient(180deg, #000000 0%, #FFFFFF 100%)',
    )
    const diagonal = {
      colors: ['#000000', '#111111', '#FFFFFF'],
      stops: [0, 0.55, 1],
      direction: 'topLeftToBottomRight',
    } as const
    expect(gradientCss(diagonal)).toBe('linear-gradient(135deg, #000000 0%, #111111 55%, #FFFFFF 100%)')
    // A tall phone page: the diagonal is steeper than 45 degrees.
    const angle = Number(/^linear-gradient\(([\d.]+)deg/.exec(gradientCss(diagonal, 412 / 915))?.[1])
    // The aspect is about 0.45, whose arctangent is about 24.24 degrees, so the angle is about
    // 155.76. The default aspect of 1 gives the 135 above.
    expect(angle).toBeCloseTo(180 - (Math.atan(412 / 915) * 180) / Math.PI, 2)
  })
})
