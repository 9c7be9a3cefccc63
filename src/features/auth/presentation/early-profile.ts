import { currentUser } from '@/core/backend'
import { startBackend } from '@/core/backend/start'
import { ProfileRepository } from '@/features/auth/data/profile-repository'
import type { Profile } from '@/features/auth/domain/profile'

let early: { userId: string; profile: Promise<Profile | null> } | undefined

/**
 * A signed-in start asks for the profile as soon as the client has restored the session,
 * beside the loading of the app's code rather than after the gates are drawn.
 */
export async function askProfileEarly(): Promise<void> {
  await startBackend()
  const user = currentUser()
  if (!user || early) return
  const profile = new ProfileRepository().fetchMine()
  // Whoever takes it handles its failure; until then it must not count as unhandled.
  profile.catch(() => {})
  early = { userId: user.id, profile }
}

/** The early ask for the current user's profile, handed out once; undefined without one. */
export function takeEarlyProfile(): Promise<Profile | null> | undefined {
  const taken = early
  early = undefined
  if (!taken || taken.userId !== currentUser()?.id) return undefined
  return taken.profile
}
