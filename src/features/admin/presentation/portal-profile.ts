import { createContext, useContext } from 'react'
import type { Profile } from '@/features/auth/domain/profile'

/** The staff profile the shell's guard checked; the pages read it here instead of again. */
export const PortalProfileContext = createContext<Profile | null>(null)

/** The signed-in staff member's profile, inside the portal shell. */
export function usePortalProfile(): Profile {
  const profile = useContext(PortalProfileContext)
  if (!profile) throw new Error('A portal page is drawn outside the portal shell.')
  return profile
}
