import type { CSSProperties } from '@mui/material/styles'

// The Arabic face after the interface face draws what it lacks in Latin text, such as "ﷺ" (U+FDFA).
export const uiFontFamily =
  '"PlusJakartaSans", "NotoNaskhArabic", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif'
/** Running Arabic text: verses and their markers, surah names, recitations. */
export const arabicTextFontFamily = '"NotoNaskhArabic", "PlusJakartaSans", serif'
/** Arabic display lines: the reader's surah heading, the welcome line. */
export const arabicDisplayFontFamily = '"Amiri", "NotoNaskhArabic", serif'

/** Sizes in rem, so the system text scale (applied to the root font size) reaches every text. */
export function rem(px: number): string {
  return `${px / 16}rem`
}

export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const

export type TextRole = (typeof textRoles)[number]

type Spec = [size: number, lineHeight: number, weight: number, letterSpacing: number]

// The standard type scale: size, line height, weight and letter spacing in px.
const base: Record<TextRole, Spec> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
}

// The app's own weights and sizes over the standard scale (line heights keep their ratio).
const overrides: Partial<Record<TextRole, { size?: number; weight?: number; letterSpacing?: number }>> = {
  displaySmall: { weight: 700, letterSpacing: -0.5 },
  headlineMedium: { weight: 700, letterSpacing: -0.3 },
  headlineSmall: { weight: 700 },
  titleLarge: { weight: 700, size: 20 },
  titleMedium: { weight: 600, size: 18 },
  bodyLarge: { size: 17 },
  bodyMedium: { size: 16 },
  labelLarge: { weight: 600, size: 16 },
}

function style([size, lineHeight, weight, letterSpacing]: Spec): CSSProperties {
  return {
    fontFamily: uiFontFamily,
    fontSize: rem(size),
    lineHeight: Number((lineHeight / size).toFixed(4)),
    fontWeight: weight,
    letterSpacing: `${letterSpacing}px`,
  }
}

/** A role as the standard scale has it, before the app's overrides. */
export function baseTextStyle(role: TextRole): CSSProperties {
  return style(base[role])
}

export function textStyle(role: TextRole): CSSProperties {
  const [size, lineHeight, weight, letterSpacing] = base[role]
  const o = overrides[role] ?? {}
  return style([
    o.size ?? size,
    o.size ? (lineHeight / size) * o.size : lineHeight,
    o.weight ?? weight,
    o.letterSpacing ?? letterSpacing,
  ])
}

export const textStyles: Record<TextRole, CSSProperties> = Object.fromEntries(
  textRoles.map((role) => [role, textStyle(role)]),
) as Record<TextRole, CSSProperties>
