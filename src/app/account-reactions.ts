import { onAccountEvent } from '@/core/session/account-events'
import { BroadcastNotifier } from '@/features/broadcast/data/broadcast-notifier'
import { setHijriTripSource } from '@/features/hijri/data/hijri-trip-source'
import { TripRepository } from '@/features/timeline/data/trip-repository'

/**
 * What follows the account: every change drops the cached trip (it belongs to the old group);
 * the broadcast listener runs for a signed-in account whose profile is complete, and for one
 * whose profile changed within the sign-in, and stops on sign-out. Returns the undo.
 */
export function wireAccountReactions(): () => void {
  return onAccountEvent((event) => {
    TripRepository.instance.clear()
    if (event.kind === 'signed-out') BroadcastNotifier.instance.stop()
    else if (event.kind === 'signed-in') {
      if (event.holder?.complete && event.holder.userId !== null) BroadcastNotifier.instance.start(event.holder.userId)
    } else if (event.userId !== null) BroadcastNotifier.instance.start(event.userId)
  })
}

/** The Hijri calendar marks the group's cached trip, loaded on first use. Returns the undo. */
export function connectHijriTrip(): () => void {
  setHijriTripSource(async () => {
    await TripRepository.instance.load()
    return TripRepository.instance.current
  })
  return () => setHijriTripSource(null)
}
