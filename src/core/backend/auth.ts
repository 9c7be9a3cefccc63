import type { AuthError } from '@supabase/supabase-js'
import { authStorage } from '@/core/backend/auth-storage'
import { backendClient, trySessionCache } from '@/core/backend/client'
import { AuthFailure, BackendUnavailable, TransportFailure } from '@/core/backend/failures'
import { markBrowserSignInPending } from '@/core/backend/login-pending'
import type { AuthListener, BackendUser } from '@/core/backend/session'

/**
 * An auth error as the app's failure: no reply is a transport failure, the rest auth failures.
 * The client's library is already loaded when one of its errors exists; importing it here, not
 * at the top, keeps it out of every page that only might talk to the backend.
 */
export async function authFailureOf(error: AuthError | Error): Promise<Error> {
  const { isAuthError, isAuthRetryableFetchError } = await import('@supabase/supabase-js')
  if (isAuthRetryableFetchError(error)) return new TransportFailure(error.message)
  if (isAuthError(error)) return new AuthFailure(error.message, error.status ?? 0)
  return error
}

function userOf(user: { id: string; email?: string | undefined } | null | undefined): BackendUser | null {
  return user ? { id: user.id, email: user.email ?? undefined } : null
}

/** Signs in with a Google ID token; returns the reply's user (none when the reply had none). */
export async function signInWithGoogleIdToken(idToken: string, nonce?: string): Promise<BackendUser | null> {
  const { data, error } = await backendClient().auth.signInWithIdToken({
    provider: 'google',
    token: idToken,
    ...(nonce ? { nonce } : {}),
  })
  // The client refuses a 2xx reply without user or session; the caller treats it as "no user".
  if (error?.name === 'AuthInvalidTokenResponseError') return null
  if (error) throw await authFailureOf(error)
  return userOf(data.user)
}

/**
 * The address of the backend's Google sign-in page for the browser flow (PKCE: the verifier is
 * stored before this returns). The caller opens it; the session arrives with the return link.
 */
export async function googleOAuthAddress(options: {
  redirectTo?: string
  queryParams?: Record<string, string>
}): Promise<string> {
  const { data, error } = await backendClient().auth.signInWithOAuth({
    provider: 'google',
    options: {
      skipBrowserRedirect: true,
      ...(options.redirectTo ? { redirectTo: options.redirectTo } : {}),
      ...(options.queryParams ? { queryParams: options.queryParams } : {}),
    },
  })
  if (error) throw await authFailureOf(error)
  if (!data.url) throw new AuthFailure('no sign-in address')
  // Only a return link of a sign-in started here is taken up.
  await markBrowserSignInPending()
  return data.url
}

/** E-mail and password sign-in; returns the reply's user (none when the reply had none). */
export async function signInWithPassword(email: string, password: string): Promise<BackendUser | null> {
  const { data, error } = await backendClient().auth.signInWithPassword({ email, password })
  if (error?.name === 'AuthInvalidTokenResponseError') return null
  if (error) throw await authFailureOf(error)
  return userOf(data.user)
}

/** Completes a browser sign-in from its return link's code. */
export async function exchangeCode(code: string): Promise<BackendUser | null> {
  const { data, error } = await backendClient().auth.exchangeCodeForSession(code)
  if (error) throw await authFailureOf(error)
  return userOf(data.user)
}

/**
 * Ends the session. When the backend cannot be told (offline, a refused request), the session
 * is still removed from this device, so the app never looks signed out while a stored session
 * would sign it in again at the next start; the server-side session then simply expires.
 */
export async function signOut(): Promise<void> {
  const client = backendClient()
  const { error } = await client.auth.signOut()
  if (!error) return
  const storageKey = (client as unknown as { storageKey: string }).storageKey
  await authStorage.removeItem(storageKey)
  // With nothing stored the client makes no request: it clears its state and emits SIGNED_OUT.
  const local = await client.auth.signOut({ scope: 'local' })
  if (local.error) throw await authFailureOf(local.error)
}

/**
 * Listens to the client's auth events ("SIGNED_IN", "SIGNED_OUT", "TOKEN_REFRESHED", ...); link
 * sign-in failures arrive on `error`. Throws "backend tidak tersedia" without a client.
 */
export function onAuthStateChange(listener: AuthListener, options: { replay?: boolean } = {}): () => void {
  const session = trySessionCache()
  if (!session) throw BackendUnavailable.noBackend
  return session.subscribe(listener, options)
}
