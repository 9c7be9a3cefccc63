/**
 * Colour helpers over CSS hex texts ("#RRGGBB" or "#RRGGBBAA"), the form every token uses.
 * Alpha values follow the 8-bit rounding of the design tool the tokens come from, so a colour
 * "at 12 %" is the same colour here as in the design.
 */

interface Rgba {
  r: number
  g: number
  b: number
  /** 0..255 */
  a: number
}

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i

function parse(color: string): Rgba {
  const match = HEX.exec(color)
  if (!match) throw new TypeError(`not a hex colour: ${color}`)
  const rgb = Number.parseInt(match[1]!, 16)
  return {
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
    a: match[2] === undefined ? 0xff : Number.parseInt(match[2], 16),
  }
}

function hex2(n: number): string {
  return Math.round(n).toString(16).padStart(2, '0').toUpperCase()
}

function format({ r, g, b, a }: Rgba): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${a === 0xff ? '' : hex2(a)}`
}

function alphaByte(opacity: number): number {
  return Math.round(Math.min(1, Math.max(0, opacity)) * 255)
}

/** The colour as a 32-bit ARGB number (0xAARRGGBB). */
export function argbOf(color: string): number {
  const { r, g, b, a } = parse(color)
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0
}

/** A 32-bit ARGB number as a hex text. */
export function hexOfArgb(argb: number): string {
  return format({ a: (argb >>> 24) & 0xff, r: (argb >> 16) & 0xff, g: (argb >> 8) & 0xff, b: argb & 0xff })
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withAlpha(color: string, opacity: number): string {
  return format({ ...parse(color), a: alphaByte(opacity) })
}

/** `color` at `opacity` composited onto `base` ("X at a % over Y"). */
export function over(color: string, opacity: number, base: string): string {
  const fg = parse(color)
  const bg = parse(base)
  const alpha = Math.round((alphaByte(opacity) * fg.a) / 255)
  if (alpha === 0) return format(bg)
  const inv = 255 - alpha
  if (bg.a === 0xff) {
    return format({
      r: (fg.r * alpha + bg.r * inv) / 255,
      g: (fg.g * alpha + bg.g * inv) / 255,
      b: (fg.b * alpha + bg.b * inv) / 255,
      a: 0xff,
    })
  }
  const outA = alpha + (bg.a * inv) / 255
  return format({
    r: (fg.r * alpha + (bg.r * bg.a * inv) / 255) / outA,
    g: (fg.g * alpha + (bg.g * bg.a * inv) / 255) / outA,
    b: (fg.b * alpha + (bg.b * bg.a * inv) / 255) / outA,
    a: outA,
  })
}

/** Linear interpolation of two colours, channel by channel (alpha included). */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parse(from)
  const b = parse(to)
  const mix = (x: number, y: number) => Math.min(255, Math.max(0, x + (y - x) * t))
  return format({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) })
}
