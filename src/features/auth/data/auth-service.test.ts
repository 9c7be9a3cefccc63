// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { currentUser } from '@/core/backend'
import { AuthService } from '@/features/auth/data/auth-service'
import { AuthCancelled, AuthFailure, AuthSuccess } from '@/features/auth/domain/auth-result'
import { browserPort, MemoryBrowser } from '@/platform/browser'
import { GoogleSignInFailure, googleFailureOf, MemoryGoogleSignIn } from '@/platform/google-sign-in'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
const amina = { id: 'user-amina', email: 'amina@example.com' }
let google: MemoryGoogleSignIn
let browser: MemoryBrowser

// A fresh device sign-in for each test also means a fresh initialisation: the service remembers
// that per handle, so a shared handle would carry one test's result into the next.
beforeEach(() => {
  google = new MemoryGoogleSignIn()
  browser = new MemoryBrowser()
  browserPort.set(browser)
})
afterEach(() => browserPort.reset())

/**
 * The quoted button label that several failure sentences point the user to.
 */
const Q = '"Masuk lewat Browser"'

describe('signInWithGoogle', () => {
  test('hands the ID token to the backend and reports success with a session', async () => {
    await ctx.start()
    ctx.backend.addUser(amina, { idToken: google.idToken })
    expect(await new AuthService(google).signInWithGoogle()).toBe(AuthSuccess)
    expect(currentUser()?.id).toBe(amina.id)
    expect(ctx.backend.requestsTo('/auth/v1/token')[0]!.body).toMatchObject({
      provider: 'google',
      id_token: 'google-id-token',
    })
  })

  // The service takes the nonce from the device's sign-in result and passes it on unchanged; the
  // previous test leaves it unset.
  test('the raw nonce of the device sign-in goes to the backend with the token', async () => {
    await ctx.start()
    ctx.backend.addUser(amina, { idToken: google.idToken })
    google.nonce = 'raw-nonce'
    try {
      expect(await new AuthService(google).signInWithGoogle()).toBe(AuthSuccess)
    } finally {
      google.nonce = undefined
    }
    expect(ctx.backend.requestsTo('/auth/v1/token')[0]!.body).toMatchObject({
      id_token: 'google-id-token',
      nonce: 'raw-nonce',
    })
  })

  // The request itself succeeds with status 200, so no error is thrown; the absent user alone has
  // to turn the result into a failure.
  test('a reply without a user is a failure even though the device sign-in worked', async () => {
    await ctx.start()
    ctx.backend.script({ path: '/auth/v1/token' }, { status: 200, body: { user: null, session: null } })
    expect(await new AuthService(google).signInWithGoogle()).toEqual(
      AuthFailure('Login berhasil tetapi sesi tidak terbentuk.'),
    )
  })

  // Covers the branches for device errors. The kind "cancelled" becomes a result without a
  // sentence, the other kinds get the sentence for their kind, and an error that is no
  // `GoogleSignInFailure` falls through to the general text: `new Error('kaput')` gives "Gagal
  // masuk: kaput".
  test.each([
    [new GoogleSignInFailure('cancelled'), AuthCancelled],
    [new GoogleSignInFailure('interrupted'), AuthFailure(`Proses login terputus. Coba lagi atau gunakan ${Q}.`)],
    [
      new GoogleSignInFailure('uiUnavailable'),
      AuthFailure(`Tidak bisa menampilkan jendela login Google. Gunakan ${Q} di bawah.`),
    ],
    [new Error('kaput'), AuthFailure('Gagal masuk: kaput')],
  ])('a device failure %s gives %j', async (failure, result) => {
    await ctx.start()
    google.failSignIn = failure
    expect(await new AuthService(google).signInWithGoogle()).toEqual(result)
  })

  test('a refused token is the backend message; no backend is "Gagal masuk: …"', async () => {
    // The backend is not started yet, so the device step succeeds and the token exchange is what
    // fails; that error takes the general prefix.
    expect(await new AuthService(google).signInWithGoogle()).toEqual(AuthFailure('Gagal masuk: backend tidak tersedia'))
    await ctx.start()
    // No user was added for this token, so the backend refuses it. Its message is shown as it
    // came, without the prefix.
    expect(await new AuthService(google).signInWithGoogle()).toEqual(AuthFailure('Bad ID token'))
  })

  test('the device sign-in is initialised once; a failed initialisation is tried again', async () => {
    await ctx.start()
    google.failInitialize = new GoogleSignInFailure('clientConfiguration', 'no id')
    expect(await new AuthService(google).signInWithGoogle()).toEqual(
      AuthFailure(
        `Konfigurasi Google Sign-In belum cocok (pastikan SHA-1 aplikasi terdaftar) (no id). Gunakan ${Q} di bawah.`,
      ),
    )
    google.failInitialize = undefined
    ctx.backend.addUser(amina, { idToken: google.idToken })
    // Two services made over one handle share its pending initialisation, because the promise is
    // kept by handle and not by service.
    await Promise.all([new AuthService(google).initialize(), new AuthService(google).initialize()])
    await new AuthService(google).signInWithGoogle()
    // The failed attempt counts one and was dropped, the two concurrent calls share the second,
    // and the last sign-in reuses that finished one: 1 + 1 + 0 = 2.
    expect(google.initializeCalls).toBe(2)
  })
})

describe('launchGoogleBrowserOAuth', () => {
  test('opens the provider page with PKCE, the return address and an account choice', async () => {
    await ctx.start()
    // Null is the good outcome here: the method returns a text just when there is something to
    // show.
    expect(await new AuthService(google).launchGoogleBrowserOAuth()).toBeNull()
    const url = new URL(browser.opened[0]!)
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:54321/auth/v1/authorize')
    expect(url.searchParams.get('provider')).toBe('google')
    expect(url.searchParams.get('redirect_to')).toBe(`${window.location.origin}/login-callback`)
    expect(url.searchParams.get('prompt')).toBe('select_account')
    expect(url.searchParams.get('code_challenge_method')).toBe('s256')
    expect(url.searchParams.get('code_challenge')).toBeTruthy()
    // The verifier has to be stored before the browser takes over, since the code that comes back
    // can be exchanged only together with it.
    expect([...ctx.preferences.entries.keys()]).toContain('sb-127-auth-token-code-verifier')
  })

  // The first call fails while the address is being built, so it is caught and gets the prefix. In
  // the second the address is ready but the browser reports that it did not open, which is a plain
  // return value with its own sentence.
  test('no browser, and no backend, give their sentences', async () => {
    expect(await new AuthService(google).launchGoogleBrowserOAuth()).toBe(
      'Gagal membuka browser login: backend tidak tersedia',
    )
    await ctx.start()
    browser.available = false
    expect(await new AuthService(google).launchGoogleBrowserOAuth()).toBe(
      'Tidak ditemukan aplikasi browser untuk membuka login Google.',
    )
  })
})

describe('signOut', () => {
  // The device error is swallowed and the backend call stands after that `try`, so the session
  // still ends and exactly one logout request goes out.
  test('signs out of the backend even when the device sign-out fails', async () => {
    await ctx.start({ signedIn: amina })
    google.failSignOut = new Error('not signed in')
    await new AuthService(google).signOut()
    expect(google.signOutCalls).toBe(1)
    expect(currentUser()).toBeNull()
    expect(ctx.backend.requestsTo('/auth/v1/logout')).toHaveLength(1)
  })
})

// The kind decides what the user sees: "cancelled" ends without a sentence, while the others pick
// the text of the failure. An error that matches none of the known forms ends as "unspecified".
describe('device failure kinds', () => {
  test.each([
    [{ message: 'Google Sign-In cancelled by user', code: 'USER_CANCELLED' }, 'cancelled'],
    [new Error('Google Sign-In failed: Client ID is not set'), 'clientConfiguration'],
    [
      new Error('Google Sign-In failed: Google Cloud OAuth is not configured for this installed build ([28444])'),
      'clientConfiguration',
    ],
    [new Error('Google Play Services unavailable'), 'providerConfiguration'],
    [new Error('Google Sign-In failed: something'), 'unspecified'],
  ])('%j is %s', (error, kind) => {
    expect(googleFailureOf(error).kind).toBe(kind)
  })
})
