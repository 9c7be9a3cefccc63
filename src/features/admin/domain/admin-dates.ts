import { startOfLocalDay } from '@/core/dates/local-dates'

/** The first and last day the portal's date picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1)
export const LAST_PICKABLE_DAY = new Date(2100, 0, 1)

/**
 * The picker's opening day: `initial` (or `today`) as a local day, moved into the bounds, so a
 * stored date outside them still opens the picker.
 */
export function pickerStartDay(initial: Date | null | undefined, today: Date = new Date()): Date {
  const day = startOfLocalDay(initial ?? today)
  if (day < FIRST_PICKABLE_DAY) return new Date(FIRST_PICKABLE_DAY)
  if (day > LAST_PICKABLE_DAY) return new Date(LAST_PICKABLE_DAY)
  return day
}

/** The last instant of the date's local day: a code "valid until 5 May" still works that day. */
export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999)
}

const WHOLE_NUMBER = /^[+-]?\d+$/

/** The trimmed text read as a whole number, or null when it is anything else ("3abc", "1.5", ""). */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim()
  if (!WHOLE_NUMBER.test(trimmed)) return null
  const value = Number(trimmed)
  return Number.isSafeInteger(value) ? value : null
}
