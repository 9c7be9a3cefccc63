/** Calendar-day helpers on the device's own dates; safe across daylight-saving changes. */
export { addCalendarDays } from '@/core/dates/civil-date'
export { parseIsoDateTime as parseIsoLenient } from '@/core/backend/row-reader'

/** Local midnight at the start of the date's calendar day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** Whole calendar days from `from`'s day to `to`'s day (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate())
  return Math.round((b - a) / 86_400_000)
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** The local date-time without a zone, with milliseconds: "2025-03-01T00:00:00.000". */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  )
}
