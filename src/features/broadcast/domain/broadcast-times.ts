const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The home card's age of a broadcast: minutes, hours, then days without end. */
export function timeAgo(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime()
  const minutes = Math.trunc(elapsed / MINUTE)
  if (minutes < 1) return 'baru saja'
  if (minutes < 60) return `${minutes} menit lalu`
  const hours = Math.trunc(elapsed / HOUR)
  if (hours < 24) return `${hours} jam lalu`
  return `${Math.trunc(elapsed / DAY)} hari lalu`
}

/**
 * The announcement card's age of a broadcast: minutes, hours and days below a week, then the
 * calendar date in the device's zone (day/month/year without leading zeros), so a late-evening
 * UTC time shows the local day it was sent on.
 */
export function relativeTime(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime()
  const minutes = Math.trunc(elapsed / MINUTE)
  if (minutes < 1) return 'Baru saja'
  if (minutes < 60) return `${minutes} menit lalu`
  const hours = Math.trunc(elapsed / HOUR)
  if (hours < 24) return `${hours} jam lalu`
  const days = Math.trunc(elapsed / DAY)
  if (days < 7) return `${days} hari lalu`
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`
}
