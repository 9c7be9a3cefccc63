import { shortMonthNames } from '@/core/dates/calendar-words'

/** "5 Agu 2026": the date's own calendar fields; callers turn instants into local time first. */
export function adminShortDate(date: Date): string {
  return `${date.getDate()} ${shortMonthNames[date.getMonth()]} ${date.getFullYear()}`
}
