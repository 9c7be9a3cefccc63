import { registerTestReset } from '@/platform/test-resets'

// The zone every wall-clock computation runs in, recorded by the start (and again by the
// checklist's reminders) without loading the time-zone library: the library takes it up when
// it loads (`@/core/dates/luxon`), and afterwards each new record reaches it at once.

let recorded: string | undefined
let apply: ((name: string) => void) | undefined

/** Makes `name` the local zone, now if the library is loaded, else as it loads. */
export function recordLocalZone(name: string): void {
  recorded = name
  apply?.(name)
}

/** The recorded local zone, if one was recorded. */
export function recordedLocalZone(): string | undefined {
  return recorded
}

/** Called once by the library's module as it loads: applies the zone recorded so far and later ones. */
export function applyLocalZoneWith(set: (name: string) => void): void {
  apply = set
  if (recorded !== undefined) set(recorded)
}

registerTestReset(() => {
  recorded = undefined
  // The library's own default: the zone the process runs in.
  apply?.('system')
})
