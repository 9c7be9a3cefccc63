import {
  AuthFailure as BackendAuthFailure,
  backendClient,
  currentUser,
  failureText,
  googleOAuthAddress,
  onAuthStateChange,
  signInWithGoogleIdToken,
  signOut,
  type AuthListener,
  type BackendUser,
} from '@/core/backend'
import { settings } from '@/core/config/settings'
import { AuthCancelled, AuthFailure, AuthSuccess, type AuthResult } from '@/features/auth/domain/auth-result'
import { googleMessage } from '@/features/auth/domain/google-message'
import { browserPort } from '@/platform/browser'
import { GoogleSignInFailure, googleSignInPort, type GoogleSignIn } from '@/platform/google-sign-in'
import { isNativePlatform } from '@/platform/native'

// One initialisation per sign-in handle, shared by concurrent callers; dropped when it fails.
const inits = new WeakMap<GoogleSignIn, Promise<void>>()

/** Where the browser sign-in comes back: the app's link in the app, this page's origin on the web. */
export function loginReturnAddress(): string {
  return isNativePlatform() ? `${settings.appId}://login-callback` : `${window.location.origin}/login-callback`
}

/** Google sign-in (on the device, or in the browser), sign-out and the session for the pages. */
export class AuthService {
  constructor(private readonly google: GoogleSignIn = googleSignInPort.get()) {}

  /** The session's user, or none. Throws "backend tidak tersedia" without a client. */
  get currentUser(): BackendUser | null {
    backendClient()
    return currentUser()
  }

  /** The auth events; throws "backend tidak tersedia" without a client. */
  onAuthStateChange(listener: AuthListener): () => void {
    return onAuthStateChange(listener)
  }

  async initialize(): Promise<void> {
    const pending = inits.get(this.google)
    if (pending) return pending
    const started = this.google.initialize(settings.googleServerClientId)
    inits.set(this.google, started)
    try {
      await started
    } catch (error) {
      if (inits.get(this.google) === started) inits.delete(this.google)
      throw error
    }
  }

  async signInWithGoogle(): Promise<AuthResult> {
    try {
      await this.initialize()
      const { idToken, nonce } = await this.google.signIn()
      const user = await signInWithGoogleIdToken(idToken, nonce)
      return user ? AuthSuccess : AuthFailure('Login berhasil tetapi sesi tidak terbentuk.')
    } catch (error) {
      if (error instanceof GoogleSignInFailure) {
        return error.kind === 'cancelled' ? AuthCancelled : AuthFailure(googleMessage(error.kind, error.description))
      }
      if (error instanceof BackendAuthFailure) return AuthFailure(error.message)
      return AuthFailure(`Gagal masuk: ${failureText(error)}`)
    }
  }

  /** Opens the backend's Google sign-in in the browser; none when it opened, else the text to show. */
  async launchGoogleBrowserOAuth(): Promise<string | null> {
    try {
      const address = await googleOAuthAddress({
        redirectTo: loginReturnAddress(),
        queryParams: { prompt: 'select_account' },
      })
      const opened = await browserPort.get().open(address)
      return opened ? null : 'Tidak ditemukan aplikasi browser untuk membuka login Google.'
    } catch (error) {
      if (error instanceof BackendAuthFailure) return error.message
      return `Gagal membuka browser login: ${failureText(error)}`
    }
  }

  /** Device sign-out first (its failure ignored), then the backend's, whose failure is thrown. */
  async signOut(): Promise<void> {
    try {
      await this.google.signOut()
    } catch {
      // The device's own account state does not decide whether the app is signed out.
    }
    await signOut()
  }
}
