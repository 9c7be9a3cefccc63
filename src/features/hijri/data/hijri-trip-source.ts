import type { CalendarTrip } from '@/features/hijri/domain/hijri-month-view'
import { registerTestReset } from '@/platform/test-resets'
import { reportUnlessOutside } from '@/core/backend/failure-kind'

/** Loads the group's trip for the calendar; null when there is none. Never meant to throw. */
export type HijriTripSource = () => Promise<CalendarTrip | null>

const noTrip: HijriTripSource = async () => null

let source: HijriTripSource = noTrip

/**
 * The app registers the trip feature's cached trip here at start-up (the trip
 * repository's load followed by its current trip). Until then the calendar shows no trip.
 */
export function setHijriTripSource(next: HijriTripSource | null): void {
  source = next ?? noTrip
}

export function hijriTripSource(): HijriTripSource {
  return source
}

/** The trip, or null when the source fails: a failed load only means no trip marks. */
export async function loadHijriTrip(from: HijriTripSource = source): Promise<CalendarTrip | null> {
  try {
    return await from()
  } catch (error) {
    // Offline or signed out there are simply no trip marks; anything else is a fault.
    reportUnlessOutside('hijri trip', error)
    return null
  }
}

registerTestReset(() => setHijriTripSource(null))
