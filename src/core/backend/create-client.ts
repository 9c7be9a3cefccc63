import { createClient } from '@supabase/supabase-js'
import { authStorage } from '@/core/backend/auth-storage'
import { currentBackend, installBackendClient, type Backend, type BackendClient } from '@/core/backend/client'
import { settings } from '@/core/config/settings'
import { reportUnexpected } from '@/core/report/unexpected-failure'

// The one module that loads the client's library at its top: the start imports it (through
// init.ts) only when a backend is configured and the gates or a page need it.

export interface BackendConfig {
  url: string
  anonKey: string
}

/** A request that gets no answer within this time fails as a transport failure. */
export const REQUEST_TIMEOUT_MS = 20_000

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
 * Creates the process-wide client from the build settings, once. Without backend settings,
 * or when creation fails, no client exists and every backend feature reports
 * "backend tidak tersedia".
 */
export function ensureBackendClient(): Backend | undefined {
  const existing = currentBackend()
  if (existing) return existing
  const config = settings.backend
  if (!config) return undefined
  try {
    installBackendClient(createBackendClient(config))
  } catch (error) {
    // Settings that passed their checks and still make no client are a fault of the build.
    reportUnexpected('backend.client', error)
    return undefined
  }
  return currentBackend()
}
