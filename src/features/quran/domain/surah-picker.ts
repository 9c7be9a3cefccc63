import type { SurahInfo } from '@/features/quran/domain/surah'

/**
 * Where the wheel starts for the surah shown: that surah's entry, else the entry at its number
 * less one, kept inside the list (an index shorter than expected or out of order must not break
 * the sheet).
 */
export function pickerStartIndex(list: readonly SurahInfo[], current: number): number {
  if (list.length === 0) return 0
  const found = list.findIndex((info) => info.n === current)
  if (found >= 0) return found
  return Math.min(Math.max(Math.trunc(current) - 1, 0), list.length - 1)
}

/** The heading and wheel text of an entry: "36. Yasin". */
export function pickerLabel(info: SurahInfo): string {
  return `${info.n}. ${info.latin}`
}
