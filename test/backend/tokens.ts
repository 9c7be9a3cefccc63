/** Tokens and sessions as the test backend issues them. Unsigned: only their shape matters. */

export interface FakeUser {
  id: string
  email: string
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url')
}

function fromBase64url(text: string): string {
  return Buffer.from(text, 'base64url').toString('utf8')
}

/** An access token in JWT form whose subject is the user. */
export function accessTokenFor(user: FakeUser, expiresAt: number): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  const payload = base64url(
    JSON.stringify({ sub: user.id, email: user.email, role: 'authenticated', aud: 'authenticated', exp: expiresAt }),
  )
  return `${header}.${payload}.c2lnbmF0dXJl`
}

/** The user id an access token names, or undefined for anything else. */
export function subjectOf(token: string | undefined): string | undefined {
  const payload = token?.split('.')[1]
  if (!payload) return undefined
  try {
    const claims = JSON.parse(fromBase64url(payload)) as { sub?: unknown; role?: unknown }
    return typeof claims.sub === 'string' && claims.role === 'authenticated' ? claims.sub : undefined
  } catch {
    return undefined
  }
}

export function authUserJson(user: FakeUser) {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    app_metadata: { provider: 'google', providers: ['google'] },
    user_metadata: {},
    identities: [],
    created_at: '2025-01-01T00:00:00Z',
    updated_at: '2025-01-01T00:00:00Z',
  }
}

/** A session reply of the auth server, also the form the client stores. */
export function sessionJson(user: FakeUser, refreshToken = `refresh-${user.id}`) {
  const expiresAt = Math.floor(Date.now() / 1000) + 3600
  return {
    access_token: accessTokenFor(user, expiresAt),
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: authUserJson(user),
  }
}

/** The anonymous key the test builds use: a JWT of the usual length class. */
export const TEST_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZSIsInJlZiI6InRlc3QiLCJyb2xlIjoiYW5vbiIsImlhdCI6MTcwMDAwMDAwMCwiZXhwIjo0MDAwMDAwMDAwfQ.dGVzdC1zaWduYXR1cmUtdGVzdC1zaWc'

/** The test backend's address: a build for journeys points VITE_SUPABASE_URL here. */
export const TEST_BACKEND_URL = 'http://127.0.0.1:54321'

/** The client's default session key for the test address. */
export const TEST_SESSION_KEY = 'sb-127-auth-token'
