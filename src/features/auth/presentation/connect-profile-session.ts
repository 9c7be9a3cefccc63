import { registerProfileSession, type ProfileView } from '@/core/session/profile-session'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { openProfileSheet } from '@/features/auth/presentation/open-profile-sheet'
import type { Profile } from '@/features/auth/domain/profile'

/**
 * Puts the accounts feature behind the frame: the profile store as the frame's profile view and
 * the profile page as its sheet. Returns the undo. Called once by the app's wiring.
 */
export function connectProfileSession(): () => void {
  const holder = ProfileStore.instance.current
  let seen: Profile | null = null
  let view: ProfileView | null = null
  const undo = registerProfileSession({
    current() {
      const profile = holder.value
      if (profile !== seen) {
        seen = profile
        view = profile ? { fullName: profile.fullName, photoUrl: profile.photoUrl, isStaff: profile.isStaff } : null
      }
      return view
    },
    subscribe: holder.subscribe,
    // The page and the pages it leads to load on first use, not with the first screen.
    showProfileSheet: openProfileSheet,
  })
  return undo
}
