import type { Duration } from '@/core/dates/luxon'

/** "2 jam 5 menit lagi": whole hours and the whole minutes left over; seconds are not shown. */
export function countdownText(remaining: Duration): string {
  const totalMinutes = Math.max(0, Math.floor(remaining.as('minutes')))
  const hours = Math.floor(totalMinutes / 60)
  return `${hours} jam ${totalMinutes - 60 * hours} menit lagi`
}
