import { weekdayNames } from '@/core/dates/calendar-words'
import { HijriCalendar } from '@/features/hijri/domain/hijri-calendar'
import { hijriMonthNames } from '@/features/hijri/domain/hijri-date'

/** The home page's countdown: hours and minutes from an hour on, else minutes, else seconds. */
export function formatCountdown(ms: number): string {
  const seconds = Math.trunc(Math.max(0, ms) / 1000)
  const minutes = Math.trunc(seconds / 60)
  const hours = Math.trunc(minutes / 60)
  if (hours >= 1) return `${hours} jam ${minutes - 60 * hours} menit lagi`
  if (minutes >= 1) return `${minutes} menit lagi`
  return `${seconds} detik lagi`
}

/** "Jumat, 5 Rajab 1448 H": the local weekday and the tabular Hijri date of the local day. */
export function hijriDateLine(now: Date = new Date()): string {
  const weekday = weekdayNames[(now.getDay() + 6) % 7]!
  const hijri = HijriCalendar.fromGregorian(now)
  return `${weekday}, ${hijri.day} ${hijriMonthNames[hijri.month]} ${hijri.year} H`
}

/** The prayer strip's rows: three tiles each, the last row possibly shorter. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3))
  return rows
}
