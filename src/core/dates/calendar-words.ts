import { isoWeekday, type CivilDate } from '@/core/dates/civil-date'

/** Weekday names, Monday first (index 0 = Senin). */
export const weekdayNames: readonly string[] = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu']

/** Weekday heads of the month grid, Monday first. */
export const weekdayHeads: readonly string[] = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min']

/** Gregorian month names (index 0 = Januari). */
export const gregorianMonthNames: readonly string[] = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
]

/** Short month names (index 0 = Jan), as dates in lists and tables show them. */
export const shortMonthNames: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
]

/** "Sabtu, 1 Maret 2025" */
export function gregorianDateLine(date: CivilDate): string {
  return `${weekdayNames[isoWeekday(date) - 1]}, ${date.day} ${gregorianMonthNames[date.month - 1]} ${date.year}`
}

/** "Maret 2025", or "Desember – Januari 2026" when the days cross a month; empty for no days. */
export function gregorianSpan(days: readonly CivilDate[]): string {
  const first = days[0]
  const last = days[days.length - 1]
  if (!first || !last) return ''
  const firstName = gregorianMonthNames[first.month - 1]
  const lastName = gregorianMonthNames[last.month - 1]
  if (first.year === last.year && first.month === last.month) return `${firstName} ${first.year}`
  return `${firstName} – ${lastName} ${last.year}`
}
