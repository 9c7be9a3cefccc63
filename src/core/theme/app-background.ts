import type { AppTokens } from '@/core/theme/app-tokens'
import { over } from '@/core/theme/colors'

/** The six page backgrounds, in index order. */
export const AppBackground = {
  plain: 'plain',
  dawn: 'dawn',
  mist: 'mist',
  sand: 'sand',
  shade: 'shade',
  sanctuary: 'sanctuary',
} as const
export type AppBackground = (typeof AppBackground)[keyof typeof AppBackground]
export const appBackgrounds: readonly AppBackground[] = ['plain', 'dawn', 'mist', 'sand', 'shade', 'sanctuary']

export type GradientDirection = 'topToBottom' | 'topLeftToBottomRight'

export interface Gradient {
  colors: readonly string[]
  /** Evenly spread when absent. */
  stops?: readonly number[]
  direction: GradientDirection
}

/** The gradient of a page background; in dark mode every style gives the same one. */
export function backgroundGradient(dark: boolean, tokens: AppTokens, background: AppBackground): Gradient {
  const down = 'topToBottom' as const
  if (dark) return { colors: [tokens.surfaceBase, over(tokens.brand, 0.1, tokens.surfaceBase)], direction: down }
  switch (background) {
    case 'plain':
      return { colors: [tokens.surfaceBase, tokens.surfaceBase], direction: down }
    case 'dawn':
      return {
        colors: [over(tokens.brandSoft, 0.18, tokens.canvas), tokens.canvas, tokens.surfacePlain],
        stops: [0, 0.55, 1],
        direction: 'topLeftToBottomRight',
      }
    case 'mist':
      return { colors: [over('#FFFFFF', 0.9, tokens.canvas), tokens.canvas], direction: down }
    case 'sand':
      return {
        colors: [tokens.canvas, over(tokens.inkMuted, 0.12, tokens.canvas), tokens.canvasDeep],
        stops: [0, 0.6, 1],
        direction: down,
      }
    case 'shade':
      return { colors: [over(tokens.brandDeep, 0.08, tokens.canvas), tokens.canvas], direction: down }
    case 'sanctuary':
      return { colors: [tokens.surfacePlain, over(tokens.brand, 0.06, tokens.card)], direction: down }
  }
}

/**
 * The gradient as a CSS image. A corner-to-corner gradient runs along the box's diagonal, so its
 * angle depends on the box's shape (`width / height`, square when unknown).
 */
export function gradientCss(gradient: Gradient, aspect = 1): string {
  const angle =
    gradient.direction === 'topToBottom'
      ? 180
      : 180 - (Math.atan(Number.isFinite(aspect) && aspect > 0 ? aspect : 1) * 180) / Math.PI
  const stops = gradient.colors.map((color, i) => {
    const at = gradient.stops?.[i] ?? (gradient.colors.length > 1 ? i / (gradient.colors.length - 1) : 0)
    return `${color} ${Number((at * 100).toFixed(3))}%`
  })
  return `linear-gradient(${Number(angle.toFixed(3))}deg, ${stops.join(', ')})`
}
