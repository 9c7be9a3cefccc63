/*
 * Measures the colour tokens against contrast minimums: 4.5:1 for text and 3:1 for the focus ring.
 * Translucent colours are first flattened onto their surface with over, then luminance and
 * contrast work on the opaque results. A token edit that makes a tested pairing too faint fails
 * here under the name of its variant.
 */
import { describe, expect, test } from 'vitest'
import { focusRing } from '@/core/theme/focus-ring'
import { argbOf, over } from '@/core/theme/colors'
import { appThemeVariants, tokensFor, type Brightness } from '@/core/theme/theme-choices'
import { MUTED_INK_MIN_ALPHA } from '@/core/theme/token-readers'

// WCAG relative luminance and contrast ratio of two opaque colours.
function luminance(color: string): number {
  // The alpha byte is dropped, so a translucent colour would be measured as if it were solid.
  const argb = argbOf(color)
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((argb >> shift) & 0xff) / 255
    // Undoes the sRGB curve per channel; white comes out as 1 and black as 0.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so argument order does not matter. White against black
  // gives 1.05 / 0.05, which is 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi! + 0.05) / (lo! + 0.05)
}

/**
 * Three variants at two brightnesses give six named cases.
 */
const sets = appThemeVariants.flatMap((variant) =>
  (['light', 'dark'] as const satisfies readonly Brightness[]).map((brightness) => [variant, brightness] as const),
)

describe('text contrast of the token sets (4.5:1)', () => {
  test.each(appThemeVariants)('%s light: muted ink on the canvas, the cards and the brand tints', (variant) => {
    const t = tokensFor(variant, 'light')
    const surfaces = [t.canvas, t.canvasDeep, t.card, over(t.brand, 0.14, t.card), over(t.brand, 0.06, t.card)]
    for (const surface of surfaces) {
      expect(contrast(over(t.ink, MUTED_INK_MIN_ALPHA, surface), surface)).toBeGreaterThanOrEqual(4.5)
      expect(contrast(t.inkMuted, surface)).toBeGreaterThanOrEqual(4.5)
    }
  })

  test.each(sets)('%s %s: brand text on the cards and on its own tints', (variant, brightness) => {
    const t = tokensFor(variant, brightness)
    for (const base of [t.card, t.surfaceBase, t.canvas]) {
      // Tint 0 leaves the base unchanged, which covers brand text on the plain surface.
      for (const tint of [0, 0.08, 0.1, 0.12, 0.14]) {
        expect(contrast(t.brand, over(t.brand, tint, base))).toBeGreaterThanOrEqual(4.5)
      }
    }
  })
})

describe('focus ring (3:1)', () => {
  test.each(sets)(
    '%s %s: one ring stands out against every surface, the other against filled buttons',
    (variant, brightness) => {
      const t = tokensFor(variant, brightness)
      const dark = brightness === 'dark'
      const ring = focusRing(t, dark)
      // A filled button has the same colour as the outer ring, so the inner ring has to separate
      // the two.
      const filled = dark ? t.brandSoft : t.brand
      for (const surface of [t.canvas, t.card, t.surfaceBase]) {
        expect(contrast(ring.outer, surface)).toBeGreaterThanOrEqual(3)
      }
      expect(contrast(ring.inner, filled)).toBeGreaterThanOrEqual(3)
      // Between the two rings themselves, so that they read as one ring of two tones.
      expect(contrast(ring.outer, ring.inner)).toBeGreaterThanOrEqual(3)
    },
  )
})
