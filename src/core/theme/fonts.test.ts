// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { bundledFontFaces, fontFaceCss } from '@/core/theme/fonts'

describe('bundled fonts', () => {
  test('declares the three families under the names the styles use', () => {
    // Comparing sets ignores order and the repeated family names of the several weights.
    expect(new Set(bundledFontFaces.map((f) => f.family))).toEqual(
      new Set(['PlusJakartaSans', 'NotoNaskhArabic', 'Amiri']),
    )
    // Importing the fonts module has already inserted this element; the test calls nothing to
    // create it, which is why it needs a DOM environment.
    const style = document.getElementById('kelmira-fonts')
    expect(style?.textContent).toBe(fontFaceCss())
    expect(style?.textContent).toContain('font-family:"PlusJakartaSans"')
    expect(style?.textContent).toContain('font-family:"NotoNaskhArabic"')
    expect(style?.textContent).toContain('font-family:"Amiri"')
  })

  test('keeps the first screen light: Latin files for the interface, Arabic files for the Arabic faces', () => {
    for (const face of bundledFontFaces) {
      expect(face.url).toMatch(/\.woff2/)
      if (face.family === 'PlusJakartaSans') {
        // The pattern ties each file to its script, so a wrong import fails even when its range is
        // right.
        expect(face.url).toMatch(/latin-\d00-normal/)
        expect(face.unicodeRange).toMatch(/^U\+0000-00FF/)
      } else {
        expect(face.url).toMatch(/arabic-arabic-\d00-normal|amiri-arabic-\d00-normal/)
        expect(face.unicodeRange).toMatch(/^U\+0600-06FF/)
      }
    }
    // toEqual on arrays checks order too, so the weights must stay listed in ascending order.
    expect(bundledFontFaces.filter((f) => f.family === 'PlusJakartaSans').map((f) => f.weight)).toEqual([
      400, 500, 600, 700,
    ])
  })
})
