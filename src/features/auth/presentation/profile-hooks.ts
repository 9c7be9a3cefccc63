import { useObservable } from '@/core/state/use-observable'
import { ProfileStore } from '@/features/auth/data/profile-store'
import type { Profile } from '@/features/auth/domain/profile'

/** The profile held by the store, redrawn on every change. */
export function useStoredProfile(): Profile | null {
  return useObservable(ProfileStore.instance.current)
}
