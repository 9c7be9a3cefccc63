import { createClient, type SupabaseClient } from '@supabase/supabase-js'
import { authStorage } from '@/core/backend/auth-storage'
import { BackendUnavailable } from '@/core/backend/failures'
import { setBackendPresence } from '@/core/backend/presence'
import { SessionCache, type BackendUser } from '@/core/backend/session'
import { settings } from '@/core/config/settings'
import { reportUnexpected } from '@/core/report/unexpected-failure'

export type BackendClient = SupabaseClient

export interface BackendConfig {
  url: string
  anonKey: string
}

/** A request that gets no answer within this time fails as a transport failure. */
export const REQUEST_TIMEOUT_MS = 20_000

interface Backend {
  client: BackendClient
  session: SessionCache
}

let current: Backend | undefined

function timedFetch(timeoutMs: number): typeof fetch {
  return (input, init) => {
    const timeout = AbortSignal.timeout(timeoutMs)
    const signal = init?.signal ? AbortSignal.any([init.signal, timeout]) : timeout
    return fetch(input, { ...init, signal })
  }
}

/** Builds a client on the app's terms: PKCE, session in the key-value store, time-limited requests. */
export function createBackendClient(config: BackendConfig, options: { requestTimeoutMs?: number } = {}): BackendClient {
  return createClient(config.url, config.anonKey, {
    auth: {
      flowType: 'pkce',
      storage: authStorage,
      persistSession: true,
      autoRefreshToken: true,
      // The return link is taken up by this module itself (see login-return.ts): the router
      // rewrites the address before the client would look at it, and on the device the link
      // arrives as an app event.
      detectSessionInUrl: false,
    },
    global: { fetch: timedFetch(options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS) },
  })
}

/**
 * Makes `client` the process-wide backend client and starts following its auth state.
 * Only this module and tests call it.
 */
export function installBackendClient(client: BackendClient): SessionCache {
  current?.session.dispose()
  const session = new SessionCache(client)
  current = { client, session }
  setBackendPresence(() => session.currentUser())
  return session
}

/**
 * Creates the process-wide client from the build settings, once. Without backend settings,
 * or when creation fails, no client exists and every backend feature reports
 * "backend tidak tersedia".
 */
export function ensureBackendClient(): Backend | undefined {
  if (current) return current
  const config = settings.backend
  if (!config) return undefined
  try {
    installBackendClient(createBackendClient(config))
  } catch (error) {
    // Settings that passed their checks and still make no client are a fault of the build.
    reportUnexpected('backend.client', error)
    current = undefined
  }
  return current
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
