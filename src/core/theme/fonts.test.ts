// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest'
import { bundledFontFaces, fontFaceCss, SPLASH_FONT_LIMIT_MS, SPLASH_FONTS, splashFontsReady } from '@/core/theme/fonts'

// There is no setup step: importing the fonts module already added the style element to the jsdom
// document, and the first test reads it from there.
describe('bundled fonts', () => {
  test('declares the three families under the names the styles use', () => {
    // Eight faces collapse to three names in the set, since each family comes in several weights.
    expect(new Set(bundledFontFaces.map((f) => f.family))).toEqual(
      new Set(['PlusJakartaSans', 'NotoNaskhArabic', 'Amiri']),
    )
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
        // A digit must follow 'latin-' directly, so a 'latin-ext' file would fail here.
        expect(face.url).toMatch(/latin-\d00-normal/)
        expect(face.unicodeRange).toMatch(/^U\+0000-00FF/)
      } else {
        // The Noto file names contain 'arabic' twice, once from the family and once from the
        // script; the Amiri names contain it once.
        expect(face.url).toMatch(/arabic-arabic-\d00-normal|amiri-arabic-\d00-normal/)
        expect(face.unicodeRange).toMatch(/^U\+0600-06FF/)
      }
    }
    expect(bundledFontFaces.filter((f) => f.family === 'PlusJakartaSans').map((f) => f.weight)).toEqual([
      400, 500, 600, 700,
    ])
  })
})

describe('splash fonts', () => {
  // Stands in for document.fonts and records each request. With 'hang' the promise never settles,
  // so only the time limit can end the wait.
  function fakeFonts(outcome: 'load' | 'fail' | 'hang') {
    const asked: string[] = []
    const fonts = {
      load(font: string) {
        asked.push(font)
        if (outcome === 'fail') return Promise.reject(new Error('network'))
        return outcome === 'hang' ? new Promise<FontFace[]>(() => {}) : Promise.resolve([])
      },
    }
    return { fonts, asked }
  }

  test.each([
    ['both faces load', 'load', 0],
    ['a face fails to load', 'fail', 0],
    ['the faces never load', 'hang', SPLASH_FONT_LIMIT_MS],
  ] as const)('%s: the splash goes on after %i ms', async (_case, outcome, waited) => {
    vi.useFakeTimers()
    try {
      const { fonts, asked } = fakeFonts(outcome)
      let done = false
      void splashFontsReady(fonts).then(() => {
        done = true
      })
      // Checked before the clock moves: both loads must start during the call itself, not one
      // after the other.
      expect(asked).toEqual(['700 30px PlusJakartaSans', '400 14px PlusJakartaSans'])
      // With a limit of 1500 this stops at 1499 ms, where the wait must still be on, and the later
      // step of 1 ms ends it. With 0 it only lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(Math.max(0, waited - 1))
      expect(done).toBe(waited === 0)
      await vi.advanceTimersByTimeAsync(1)
      expect(done).toBe(true)
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })

  test('asks for faces the bundle declares', () => {
    for (const font of SPLASH_FONTS) {
      // '700 30px PlusJakartaSans' splits into weight, size and family, and the size is skipped.
      // This relies on family names without spaces.
      const [weight, , family] = font.split(' ')
      expect(bundledFontFaces).toContainEqual(expect.objectContaining({ family, weight: Number(weight) }))
    }
  })
})
