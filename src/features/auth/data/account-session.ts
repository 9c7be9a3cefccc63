import { Profile } from '@/features/auth/domain/profile'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { BroadcastNotifier } from '@/features/broadcast/data/broadcast-notifier'
import { TripRepository } from '@/features/timeline/data/trip-repository'

/** The id of the stand-in profile stored when a code is redeemed with no profile loaded. */
export const LOCAL_PROFILE_ID = 'local'

/**
 * Keeps the three session-wide objects in step with a signed-in profile: the store holds it,
 * the cached trip is dropped, and a complete profile gets the broadcast listener.
 */
export function applyProfile(profile: Profile): void {
  ProfileStore.instance.set(profile)
  TripRepository.instance.clear()
  if (!profile.needsSetup) BroadcastNotifier.instance.start(profile.id)
}

/** Sign-out and guest use: no profile, no trip, no listener. */
export function clearAccount(): void {
  ProfileStore.instance.clear()
  TripRepository.instance.clear()
  BroadcastNotifier.instance.stop()
}

/**
 * A code redeemed from the redeem sheet: the stored profile gets the group (or, with none
 * stored, a local stand-in pilgrim does) and the cached trip is dropped.
 */
export function applyRedeemedGroup(groupCode: string): void {
  const held = ProfileStore.instance.current.value
  TripRepository.instance.clear()
  if (!held) {
    ProfileStore.instance.set(new Profile({ id: LOCAL_PROFILE_ID, fullName: 'Jamaah', groupCode, role: 'jamaah' }))
    return
  }
  const updated = ProfileStore.instance.set(held.copyWith({ groupCode }))
  // The stand-in has no account behind it: a channel for it would only listen for "local".
  if (updated.id !== LOCAL_PROFILE_ID) BroadcastNotifier.instance.start(updated.id)
}
