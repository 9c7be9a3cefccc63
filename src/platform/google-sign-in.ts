import { SocialLogin } from '@capgo/capacitor-social-login'
import { isNativePlatform } from '@/platform/native'
import { createPort } from '@/platform/port'

/** Why the device's Google sign-in did not give an account. */
export type GoogleSignInFailureKind =
  | 'cancelled'
  | 'interrupted'
  | 'clientConfiguration'
  | 'providerConfiguration'
  | 'uiUnavailable'
  | 'accountMismatch'
  | 'unspecified'

export class GoogleSignInFailure extends Error {
  override name = 'GoogleSignInFailure'
  constructor(
    readonly kind: GoogleSignInFailureKind,
    readonly description?: string,
  ) {
    super(description ? `${kind}: ${description}` : kind)
  }
}

/** The device's own Google sign-in: one handle for the process. */
export interface GoogleSignIn {
  /** Prepares the sign-in with the backend's Google server client id. */
  initialize(serverClientId: string | undefined): Promise<void>
  /** Shows the account picker; resolves with the chosen account's ID token. */
  signIn(): Promise<{ idToken: string; nonce?: string }>
  signOut(): Promise<void>
}

// The plugin rejects with texts only (plus a code for a cancelled picker); read the kind from them.
const KIND_PATTERNS: ReadonlyArray<readonly [RegExp, GoogleSignInFailureKind]> = [
  [/cancel/i, 'cancelled'],
  [/interrupt/i, 'interrupted'],
  [
    /client id is not set|not configured for this installed build|developer console|sha-?1|\[10\]|\[28444\]/i,
    'clientConfiguration',
  ],
  [/play services|provider configuration/i, 'providerConfiguration'],
  [/different account|account mismatch/i, 'accountMismatch'],
  [/activity|user interface/i, 'uiUnavailable'],
]

/** Maps a plugin rejection onto the failure kinds. */
export function googleFailureOf(error: unknown): GoogleSignInFailure {
  if (error instanceof GoogleSignInFailure) return error
  const code = (error as { code?: unknown } | null)?.code
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  const description = message.replace(/^Google Sign-In failed:\s*/i, '').trim() || undefined
  if (code === 'USER_CANCELLED') return new GoogleSignInFailure('cancelled', description)
  const kind = KIND_PATTERNS.find(([pattern]) => pattern.test(message))?.[1] ?? 'unspecified'
  return new GoogleSignInFailure(kind, description)
}

/**
 * A fresh nonce for one sign-in: the provider is given its SHA-256 (hex) to put into the ID
 * token, the backend the raw value to check that token against, so a token taken from
 * elsewhere cannot be replayed here.
 */
export async function signInNonce(): Promise<{ raw: string; hashed: string }> {
  const bytes = crypto.getRandomValues(new Uint8Array(32))
  const raw = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(raw)))
  const hashed = Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')
  return { raw, hashed }
}

export const capacitorGoogleSignIn: GoogleSignIn = {
  async initialize(serverClientId) {
    if (!serverClientId) throw new GoogleSignInFailure('clientConfiguration', 'server client id is not set')
    try {
      await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } })
    } catch (error) {
      throw googleFailureOf(error)
    }
  },
  async signIn() {
    const nonce = await signInNonce()
    let response
    try {
      response = await SocialLogin.login({
        provider: 'google',
        options: { scopes: ['email', 'profile'], nonce: nonce.hashed },
      })
    } catch (error) {
      throw googleFailureOf(error)
    }
    const result = response.result as { idToken?: string | null }
    if (!result.idToken) throw new GoogleSignInFailure('unspecified', 'no ID token')
    return { idToken: result.idToken, nonce: nonce.raw }
  },
  async signOut() {
    await SocialLogin.logout({ provider: 'google' })
  },
}

/** The web page has no device sign-in: the browser flow serves instead. */
const webGoogleSignIn: GoogleSignIn = {
  initialize: async () => {},
  signIn: async () => {
    throw new GoogleSignInFailure('uiUnavailable')
  },
  signOut: async () => {},
}

export const googleSignInPort = createPort<GoogleSignIn>(() =>
  isNativePlatform() ? capacitorGoogleSignIn : webGoogleSignIn,
)

/** Test fake: scripted outcomes, counted calls. */
export class MemoryGoogleSignIn implements GoogleSignIn {
  initializeCalls = 0
  signOutCalls = 0
  failInitialize: unknown
  failSignIn: unknown
  failSignOut: unknown
  idToken = 'google-id-token'
  /** The raw nonce the sign-in hands back, if any. */
  nonce: string | undefined
  /** Resolves the next initialisation only when the test says so. */
  holdInitialize: Promise<void> | undefined

  async initialize() {
    this.initializeCalls++
    if (this.holdInitialize) await this.holdInitialize
    if (this.failInitialize) throw this.failInitialize
  }
  async signIn() {
    if (this.failSignIn) throw this.failSignIn
    return this.nonce ? { idToken: this.idToken, nonce: this.nonce } : { idToken: this.idToken }
  }
  async signOut() {
    this.signOutCalls++
    if (this.failSignOut) throw this.failSignOut
  }
}
