import { contentList, contentObject, contentText, contentWholeNumber } from '@/core/content/content-reader'

/** One of the ninety-nine names. */
export interface DivineName {
  readonly n: number
  readonly arabic: string
  readonly latin: string
  readonly meaning: string
}

export const ASMAUL_HUSNA_PATH = 'assets/content/asmaul_husna.json'

export function divineNameFromJson(json: unknown): DivineName {
  const map = contentObject(json, 'a name')
  return {
    n: contentWholeNumber(map, 'n'),
    arabic: contentText(map, 'arabic'),
    latin: contentText(map, 'latin'),
    meaning: contentText(map, 'meaning'),
  }
}

/** Strict, in file order: a missing key or a wrong type fails the whole file. */
export function parseAsmaulHusna(json: unknown): readonly DivineName[] {
  return Object.freeze(contentList(json, 'items').map(divineNameFromJson))
}

/** The sheet's count line; the total is always 99. */
export function countLine(name: DivineName): string {
  return `${name.n} dari 99`
}
