/** The reader's colour themes, in menu order. */
export const readingThemes = ['white', 'paper', 'dark'] as const
export type ReadingTheme = (typeof readingThemes)[number]

export interface ReadingPalette {
  readonly label: string
  readonly background: string
  readonly text: string
  readonly muted: string
  readonly rule: string
}

/** Every colour of the reader page comes from here, not from the app's tokens. */
export const readingPalettes: Readonly<Record<ReadingTheme, ReadingPalette>> = {
  white: { label: 'Putih', background: '#FFFFFF', text: '#222222', muted: '#666666', rule: '#EDEDED' },
  paper: { label: 'Kertas', background: '#F9F3E9', text: '#222222', muted: '#7E6A4A', rule: '#E6DCC8' },
  dark: { label: 'Gelap', background: '#0B0B0B', text: '#AAAAAA', muted: '#7A7A7A', rule: '#1E1E1E' },
}

/** The outline of the theme menu's swatches. */
export const SWATCH_OUTLINE = '#888888'

export const READER_FONT = Object.freeze({ initial: 28, min: 20, max: 44, step: 2 })

/** The notice's title for the switched-on layers, or none when both are off. */
export function unavailableTitle(latin: boolean, translation: boolean): string | undefined {
  if (latin && translation) return 'Latin & Terjemahan'
  if (latin) return 'Transliterasi Latin'
  if (translation) return 'Terjemahan'
  return undefined
}
