import { type AccountHolder, emitAccountEvent } from '@/core/session/account-events'
import { Profile } from '@/features/auth/domain/profile'
import { ProfileStore } from '@/features/auth/data/profile-store'

/** The id of the stand-in profile stored when a code is redeemed with no profile loaded. */
export const LOCAL_PROFILE_ID = 'local'

/** The account behind `profile`, as the account events name it. */
export function accountHolder(profile: Profile): AccountHolder {
  return { userId: profile.id === LOCAL_PROFILE_ID ? null : profile.id, complete: !profile.needsSetup }
}

/** A signed-in profile: the store holds it, then the sign-in is told (the trip is dropped, a complete profile listened for). */
export function applyProfile(profile: Profile): void {
  ProfileStore.instance.set(profile)
  emitAccountEvent({ kind: 'signed-in', holder: accountHolder(profile) })
}

/** Sign-out and guest use: no profile, and the sign-out is told (no trip, no listener). */
export function clearAccount(): void {
  ProfileStore.instance.clear()
  emitAccountEvent({ kind: 'signed-out' })
}

/**
 * A code redeemed from the redeem sheet: the stored profile gets the group (or, with none
 * stored, a local stand-in pilgrim does). The change is told before the store holds it, so
 * the old group's trip is gone before a page reloads for the new one.
 */
export function applyRedeemedGroup(groupCode: string): void {
  const held = ProfileStore.instance.current.value
  const next = held
    ? held.copyWith({ groupCode })
    : new Profile({ id: LOCAL_PROFILE_ID, fullName: 'Jamaah', groupCode, role: 'jamaah' })
  emitAccountEvent({ kind: 'profile-changed', userId: accountHolder(next).userId })
  ProfileStore.instance.set(next)
}
