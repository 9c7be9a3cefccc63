// The splash as plain markup and one stylesheet: index.html carries both, so the splash is
// painted before any module has run; the React splash adopts that element (or draws the same
// markup itself where the page has none). A small inline script (`splashThemeScript`)
// picks the stored theme's colours before the first paint through the page's `data-splash`.
import { withAlpha } from '@/core/theme/colors'
import { appThemeVariants, tokensFor, type Brightness } from '@/core/theme/theme-choices'
import type { AppThemeVariant } from '@/core/theme/theme-choices'
import { uiFontFamily } from '@/core/theme/typography'

export const SPLASH_ID = 'kelmira-splash'
export const SPLASH_STYLE_ID = 'kelmira-splash-style'
export const SPLASH_LABEL = 'Memuat Kelmira'
export const SPLASH_TAGLINE = 'Membantu Ibadah Lebih Terarah'
/** The family the static splash draws its text in: the interface face, never a fallback. */
export const SPLASH_FAMILY = 'KelmiraSplash'
export const TEXTURE = 'assets/pattern/girih_texture.png'
export const MARK = 'assets/icon/splash_mark.png'

/** The value of the page's `data-splash` for a theme, e.g. "zamrud-dark". */
export function splashThemeName(variant: AppThemeVariant, brightness: Brightness): string {
  return `${variant}-${brightness}`
}

function themeRule(variant: AppThemeVariant, brightness: Brightness): string {
  const t = tokensFor(variant, brightness)
  return (
    `--ks-deep:${t.brandDeep};--ks-on:${t.onBrand};` +
    `--ks-on78:${withAlpha(t.onBrand, 0.78)};--ks-on90:${withAlpha(t.onBrand, 0.9)}`
  )
}

/** The interface faces the splash's word (700) and tagline (400) are drawn in. */
export interface SplashFaces {
  regular: string
  bold: string
}

/**
 * The splash's stylesheet. With `faces`, its text waits (invisible, as long as the browser's
 * block period) for the interface face instead of flashing a fallback font first.
 */
export function splashCss(base: string, faces?: SplashFaces): string {
  const family = faces ? `"${SPLASH_FAMILY}", ${uiFontFamily}` : uiFontFamily
  const face = (weight: number, url: string) =>
    `@font-face{font-family:"${SPLASH_FAMILY}";font-style:normal;font-weight:${weight};font-display:block;src:url("${url}") format("woff2")}`
  const themes = appThemeVariants.flatMap((variant) =>
    (['light', 'dark'] as const).map(
      (b) => `html[data-splash="${splashThemeName(variant, b)}"] #${SPLASH_ID}{${themeRule(variant, b)}}`,
    ),
  )
  const s = `#${SPLASH_ID}`
  return [
    ...(faces ? [face(400, faces.regular), face(700, faces.bold)] : []),
    `${s}{${themeRule('safir', 'light')};position:fixed;inset:0;z-index:1500;background-color:var(--ks-deep);display:flex;align-items:center;justify-content:center;overflow:hidden}`,
    `${s}[hidden]{display:none}`,
    ...themes,
    // The texture is drawn at half its pixel size, tiled over the whole page.
    `${s} .ks-texture{position:absolute;inset:0;opacity:0.15;background-image:image-set(url("${base}${TEXTURE}") 2x);background-repeat:repeat}`,
    `${s} .ks-column{position:relative;display:flex;flex-direction:column;align-items:center;padding:0 24px}`,
    `${s} img{display:block}`,
    `${s} p{margin:0;font-family:${family};color:var(--ks-on)}`,
    `${s} .ks-word{margin-top:16px;font-size:1.875rem;font-weight:700;letter-spacing:0.5px;line-height:1.2}`,
    `${s} .ks-tagline{margin-top:6px;font-size:0.875rem;font-weight:400;line-height:1.4;color:var(--ks-on78);text-align:center}`,
    // Only a rotation, on its own layer: the spinner turns without repainting the page.
    `${s} .ks-spinner{margin-top:28px;width:22px;height:22px;box-sizing:border-box;border-radius:50%;border:2.5px solid transparent;border-top-color:var(--ks-on90);border-right-color:var(--ks-on90);will-change:transform;animation:kelmira-splash-turn 0.9s linear infinite}`,
    `@keyframes kelmira-splash-turn{to{transform:rotate(360deg)}}`,
  ].join('\n')
}

/** The splash element's inner markup (the same in index.html and in the React splash). */
export function splashInnerHtml(base: string): string {
  return (
    `<div class="ks-texture" aria-hidden="true"></div><div class="ks-column">` +
    `<img src="${base}${MARK}" alt="" width="132" height="132">` +
    `<p class="ks-word">kelmira</p><p class="ks-tagline">${SPLASH_TAGLINE}</p>` +
    `<div class="ks-spinner" aria-hidden="true"></div></div>`
  )
}

export function splashHtml(base: string): string {
  return `<div id="${SPLASH_ID}" role="status" aria-label="${SPLASH_LABEL}">${splashInnerHtml(base)}</div>`
}
