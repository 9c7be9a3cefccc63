import {
  contentList,
  contentObject,
  contentText,
  contentWholeNumber,
  optionalContentText,
} from '@/core/content/content-reader'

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

/** Strict: a missing required key or a wrong type fails the whole file. */
export function dhikrFromJson(json: unknown): Dhikr {
  const map = contentObject(json, 'a formula')
  const target = contentWholeNumber(map, 'target')
  const arabic = optionalContentText(map, 'arabic') ?? ''
  return {
    id: contentText(map, 'id'),
    title: contentText(map, 'title'),
    latin: contentText(map, 'latin'),
    target,
    meaning: contentText(map, 'meaning'),
    arabic,
  }
}

export function parseDzikir(json: unknown): readonly Dhikr[] {
  return Object.freeze(contentList(json, 'items').map(dhikrFromJson))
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
