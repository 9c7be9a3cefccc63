import { ContentFormatError } from '@/core/content/content-format-error'

/** One remembrance formula of the counter. */
export interface Dhikr {
  readonly id: string
  readonly title: string
  readonly latin: string
  readonly target: number
  readonly meaning: string
  /** Empty when the content has none. */
  readonly arabic: string
}

export const DZIKIR_PATH = 'assets/content/dzikir.json'

export function hasArabic(dhikr: Dhikr): boolean {
  return dhikr.arabic.trim() !== ''
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key]
  if (typeof value !== 'string') throw new ContentFormatError(`"${key}" must be a text`)
  return value
}

/** Strict: a missing required key or a wrong type fails the whole file. */
export function dhikrFromJson(json: unknown): Dhikr {
  if (!isObject(json)) throw new ContentFormatError('a formula must be an object')
  const target = json.target
  if (typeof target !== 'number' || !Number.isSafeInteger(target)) throw new ContentFormatError('"target" must be a whole number')
  const arabic = json.arabic
  if (arabic !== undefined && arabic !== null && typeof arabic !== 'string') throw new ContentFormatError('"arabic" must be a text')
  return {
    id: requiredText(json, 'id'),
    title: requiredText(json, 'title'),
    latin: requiredText(json, 'latin'),
    target,
    meaning: requiredText(json, 'meaning'),
    arabic: arabic ?? '',
  }
}

export function parseDzikir(json: unknown): readonly Dhikr[] {
  if (!isObject(json) || !Array.isArray(json.items)) throw new ContentFormatError('"items" must be a list')
  return Object.freeze(json.items.map(dhikrFromJson))
}

/** The stored count key of a formula. */
export function dhikrKey(id: string): string {
  return `kelmira.dhikr.${id}`
}

/** How full the ring is: count over target within 0 to 1; empty for a target of 0. */
export function ringProgress(count: number, target: number): number {
  if (target <= 0) return 0
  return Math.min(Math.max(count / target, 0), 1)
}

/** The message of the tap that reaches the target. */
export function targetMessage(dhikr: Dhikr): string {
  return `${dhikr.title} selesai — ${dhikr.target} kali`
}
