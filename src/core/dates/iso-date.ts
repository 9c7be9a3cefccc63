import { civilDateOf, type DateLike } from '@/core/dates/civil-date'

const pad = (n: number, width: number): string =>
  n < 0 ? `-${String(-n).padStart(width, '0')}` : String(n).padStart(width, '0')

/** "2025-03-01": the form of every calendar date sent to the backend. */
export function isoDate(date: DateLike): string {
  const { year, month, day } = civilDateOf(date)
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`
}
