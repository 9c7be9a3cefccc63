// The three bundled typefaces under the family names the app's styles use. Only the weights the
// app draws and only the scripts each face is used for are declared; the browser fetches a file
// the first time a text needs it, so the first screen loads no Arabic face.
import amiri400 from '@fontsource/amiri/files/amiri-arabic-400-normal.woff2?url'
import amiri700 from '@fontsource/amiri/files/amiri-arabic-700-normal.woff2?url'
import naskh400 from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2?url'
import naskh700 from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2?url'
import jakarta400 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-400-normal.woff2?url'
import jakarta500 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-500-normal.woff2?url'
import jakarta600 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-600-normal.woff2?url'
import jakarta700 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-700-normal.woff2?url'

/**
 * A character outside the range falls through to the next family in the style's font stack: U+0131
 * is covered here, U+011F is not.
 */
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
/**
 * Some punctuation, such as U+2010, is in both ranges; there the family named first in the font
 * stack draws it.
 */
const ARABIC =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC,U+102E0-102FB,U+10E60-10E7E,U+10EC2-10EC4,U+10EFC-10EFF,U+1EE00-1EEFF'

/**
 * One entry is one file: a family at a single weight for a single script range.
 */
export interface FontFaceSource {
  family: 'PlusJakartaSans' | 'NotoNaskhArabic' | 'Amiri'
  weight: number
  url: string
  unicodeRange: string
}

/**
 * A weight missing here is not an error in the browser, which picks the nearest declared weight or
 * synthesises bold, so a newly used weight needs its own entry.
 */
export const bundledFontFaces: readonly FontFaceSource[] = [
  { family: 'PlusJakartaSans', weight: 400, url: jakarta400, unicodeRange: LATIN },
  { family: 'PlusJakartaSans', weight: 500, url: jakarta500, unicodeRange: LATIN },
  { family: 'PlusJakartaSans', weight: 600, url: jakarta600, unicodeRange: LATIN },
  { family: 'PlusJakartaSans', weight: 700, url: jakarta700, unicodeRange: LATIN },
  { family: 'NotoNaskhArabic', weight: 400, url: naskh400, unicodeRange: ARABIC },
  { family: 'NotoNaskhArabic', weight: 700, url: naskh700, unicodeRange: ARABIC },
  { family: 'Amiri', weight: 400, url: amiri400, unicodeRange: ARABIC },
  { family: 'Amiri', weight: 700, url: amiri700, unicodeRange: ARABIC },
]

/**
 * Writes one rule per face. With swap, text shows in a fallback font until the file arrives. The
 * url goes between double quotes unescaped, so it must not contain one.
 */
export function fontFaceCss(faces: readonly FontFaceSource[] = bundledFontFaces): string {
  return faces
    .map(
      (f) =>
        `@font-face{font-family:"${f.family}";font-style:normal;font-weight:${f.weight};font-display:swap;` +
        `src:url("${f.url}") format("woff2");unicode-range:${f.unicodeRange};}`,
    )
    .join('\n')
}

const STYLE_ID = 'kelmira-fonts'

// Runs once on import. The first check lets the module load where there is no DOM; the second
// keeps a repeated evaluation from adding a second copy, and leaves the existing element's text as
// it was.
if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = fontFaceCss()
  document.head.appendChild(style)
}
