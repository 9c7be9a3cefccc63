import { AppDuration } from '@/core/theme/app-tokens'
import { buildColorScheme } from '@/core/theme/color-scheme'
import { focusRing } from '@/core/theme/focus-ring'
import { tokensFor, type AppThemeVariant, type Brightness } from '@/core/theme/theme-choices'
import { textStyles } from '@/core/theme/typography'
import { registerTestReset } from '@/platform/test-resets'

/** While set on `html`, colours cross-fade (a theme change). */
export const THEME_CHANGING_CLASS = 'kelmira-theme-changing'

const FOCUS_RING_WIDTH = 2
const STYLE_ID = 'kelmira-baseline'

// Numbers these properties take without a unit; every other number is in pixels.
const unitless = new Set(['lineHeight', 'fontWeight', 'opacity', 'zIndex', 'flex'])

const property = (name: string) =>
  name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^(webkit|moz|ms)-/, '-$1-')

/** The plain declarations of a style object (nested rules left out). */
function declarations(style: object): string {
  return Object.entries(style)
    .filter((entry): entry is [string, string | number] => ['string', 'number'].includes(typeof entry[1]))
    .map(
      ([name, value]) => `${property(name)}:${typeof value === 'number' && !unitless.has(name) ? `${value}px` : value}`,
    )
    .join(';')
}

/**
 * The page's baseline for a theme as one stylesheet's text: the toolkit's baseline (box sizing,
 * the body's margin, type and colours, the colour scheme) with the app's own rules (the focus
 * ring, the interface face on native buttons, the cross-fade of a theme change). Written as
 * plain text from the theme's tokens, with the values the component library's theme is built
 * from (`buildAppTheme`): the tab shell is drawn before that library has loaded.
 */
export function baselineCss(variant: AppThemeVariant, brightness: Brightness): string {
  const tokens = tokensFor(variant, brightness)
  const dark = brightness === 'dark'
  const text = buildColorScheme(tokens, brightness).onSurface
  const background = dark ? tokens.surfaceBase : tokens.canvas
  const ring = focusRing(tokens, dark)
  const animated = ['background-color', 'color', 'border-color', 'fill', 'stroke', 'box-shadow']
    .map((p) => `${p} ${AppDuration.themeChange}ms ease`)
    .join(', ')
  return [
    `html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%;color-scheme:${brightness}}`,
    '*,*::before,*::after{box-sizing:inherit}',
    'strong,b{font-weight:700}',
    `body{margin:0;color:${text};${declarations(textStyles.bodyMedium)};background-color:${background};-webkit-tap-highlight-color:transparent}`,
    '@media print{body{background-color:#fff}}',
    `body::backdrop{background-color:${background}}`,
    // Every focusable element, plain ones included; `html` outweighs a component's own `outline: 0`.
    `html :focus-visible{outline:${FOCUS_RING_WIDTH}px solid ${ring.outer};outline-offset:${FOCUS_RING_WIDTH}px;box-shadow:0 0 0 ${FOCUS_RING_WIDTH}px ${ring.inner}}`,
    // A text field shows its focus by its own border.
    'html .MuiInputBase-input:focus-visible{outline:none;box-shadow:none}',
    // The browser gives native buttons its own control font; the interface face is wanted there too.
    'button{font-family:inherit}',
    `html.${THEME_CHANGING_CLASS},html.${THEME_CHANGING_CLASS} *{transition:${animated} !important}`,
  ].join('\n')
}

/**
 * Puts the theme's baseline into the page's one baseline stylesheet, at the head's start so the
 * components' own rules come after it. Writes only when the text changes.
 */
export function applyBaseline(variant: AppThemeVariant, brightness: Brightness): void {
  const css = baselineCss(variant, brightness)
  let sheet = document.getElementById(STYLE_ID)
  if (!sheet) {
    sheet = document.createElement('style')
    sheet.id = STYLE_ID
    document.head.prepend(sheet)
  }
  if (sheet.textContent !== css) sheet.textContent = css
}

/** Takes the baseline stylesheet out of the page (the themed tree went away). */
export function removeBaseline(): void {
  if (typeof document !== 'undefined') document.getElementById(STYLE_ID)?.remove()
}

registerTestReset(removeBaseline)
