import type { SupabaseClient } from '@supabase/supabase-js'
import { BackendUnavailable } from '@/core/backend/failures'
import { setBackendPresence } from '@/core/backend/presence'
import { SessionCache, type BackendUser } from '@/core/backend/session'

export type BackendClient = SupabaseClient

export interface Backend {
  client: BackendClient
  session: SessionCache
}

let current: Backend | undefined

/**
 * Makes `client` the process-wide backend client and starts following its auth state.
 * Only `create-client.ts` and tests call it.
 */
export function installBackendClient(client: BackendClient): SessionCache {
  current?.session.dispose()
  const session = new SessionCache(client)
  current = { client, session }
  setBackendPresence(() => session.currentUser())
  return session
}

/** The backend client, or none when it was never created. */
export function tryBackendClient(): BackendClient | undefined {
  return current?.client
}

/** The backend client; throws `BackendUnavailable` "backend tidak tersedia" without one. */
export function backendClient(): BackendClient {
  const client = tryBackendClient()
  if (!client) throw BackendUnavailable.noBackend
  return client
}

/** The process-wide client and the follower of its auth state, or none. */
export function currentBackend(): Backend | undefined {
  return current
}

/** The follower of the client's auth state, or none without a client. */
export function trySessionCache(): SessionCache | undefined {
  return current?.session
}

/** The signed-in user from the cached session, or none (also without a client). */
export function currentUser(): BackendUser | null {
  return current?.session.currentUser() ?? null
}

/**
 * The signed-in user's id. Throws "backend tidak tersedia" without a client (checked first),
 * else "belum login" without a session.
 */
export function sessionUserId(): string {
  backendClient()
  const user = currentUser()
  if (!user) throw BackendUnavailable.notSignedIn
  return user.id
}

/** Tests: drop the process-wide client. */
export function resetBackend(): void {
  current?.session.dispose()
  current = undefined
  setBackendPresence(undefined)
}
