/**
 * Hours and minutes of a time text: "08:30:15" gives "08:30". A text shorter than five
 * characters is kept ("8:00"); a one-digit hour with seconds ("8:00:15") is cut at its second
 * colon rather than after five characters, which would leave a dangling ":".
 */
export function shortTime(time: string): string {
  const withSeconds = /^(\d{1,2}:\d{2}):/.exec(time)
  if (withSeconds) return withSeconds[1] as string
  return time.length < 5 ? time : time.slice(0, 5)
}
