/** Calendar-date helpers of the portal. Dates are JS `Date`s read by their local fields. */

/**
 * The same calendar day `days` later, at local midnight. Calendar arithmetic, not 24-hour
 * steps, so a daylight-saving change never shifts the day.
 */
export function addCalendarDays(date: Date, days: number): Date {
  const result = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
  result.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + days)
  return result
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const

/** "5 Agu 2026": the date's own calendar fields; callers turn instants into local time first. */
export function adminShortDate(date: Date): string {
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`
}
