import { ContentFormatError } from '@/core/content/content-format-error'

/** One of the ninety-nine names. */
export interface DivineName {
  readonly n: number
  readonly arabic: string
  readonly latin: string
  readonly meaning: string
}

export const ASMAUL_HUSNA_PATH = 'assets/content/asmaul_husna.json'

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key]
  if (typeof value !== 'string') throw new ContentFormatError(`"${key}" must be a text`)
  return value
}

export function divineNameFromJson(json: unknown): DivineName {
  if (!isObject(json)) throw new ContentFormatError('a name must be an object')
  const n = json.n
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new ContentFormatError('"n" must be a whole number')
  return { n, arabic: text(json, 'arabic'), latin: text(json, 'latin'), meaning: text(json, 'meaning') }
}

/** Strict, in file order: a missing key or a wrong type fails the whole file. */
export function parseAsmaulHusna(json: unknown): readonly DivineName[] {
  if (!isObject(json) || !Array.isArray(json.items)) throw new ContentFormatError('"items" must be a list')
  return Object.freeze(json.items.map(divineNameFromJson))
}

/** The sheet's count line; the total is always 99. */
export function countLine(name: DivineName): string {
  return `${name.n} dari 99`
}
