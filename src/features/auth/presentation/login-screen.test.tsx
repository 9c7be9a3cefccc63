import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { AuthFailure as BackendAuthFailure } from '@/core/backend'
import type { SessionCache } from '@/core/backend/session'
import { BROWSER_WAIT_MS, LoginScreen } from '@/features/auth/presentation/login-screen'
import { browserPort, MemoryBrowser } from '@/platform/browser'
import { GoogleSignInFailure, googleSignInPort, MemoryGoogleSignIn } from '@/platform/google-sign-in'
import { nextAuthEvent, setupTestBackend } from '@/../test/backend/vitest'
import { renderApp, type RenderedApp } from '@/../test/render-app'

const ctx = setupTestBackend()
const siti = { id: 'user-siti', email: 'siti@example.com' }

let googleSignIn: MemoryGoogleSignIn
let browser: MemoryBrowser
let session: SessionCache

// New ports for each test, so a failure or a held step set in one does not reach the next. The
// user is registered under the picker's own token, which lets a sign-in succeed.
beforeEach(async () => {
  googleSignIn = new MemoryGoogleSignIn()
  googleSignInPort.set(googleSignIn)
  browser = new MemoryBrowser()
  browserPort.set(browser)
  ctx.backend.addUser(siti, { idToken: googleSignIn.idToken })
  session = await ctx.start()
})
afterEach(() => {
  vi.useRealTimers()
})

let app: RenderedApp

async function show(props: { onGuest?: () => void } = {}) {
  const onSignedIn = vi.fn()
  app = await renderApp(<LoginScreen onSignedIn={onSignedIn} {...props} />, { backend: ctx })
  return onSignedIn
}

/**
 * Matches the idle and the busy wording, so the same button is found before, during and after a
 * sign-in.
 */
const google = () => screen.getByRole('button', { name: /Masuk dengan Google|Memproses…/ })
const browserButton = () => screen.getByRole('button', { name: /Masuk lewat Browser \(Alternatif\)|Menunggu browser…/ })

describe('LoginScreen', () => {
  test('shows its texts; the guest button only with a guest action', async () => {
    await show()
    expect(screen.getByText('Masuk ke Kelmira')).toBeInTheDocument()
    expect(
      screen.getByText('Supaya mutawwif bisa mengirim pengumuman dan progres persiapan Anda tercatat.'),
    ).toBeInTheDocument()
    expect(
      screen.getByText('Gunakan opsi browser bila jendela Google di atas menutup sendiri sebelum selesai.'),
    ).toBeInTheDocument()
    expect(
      screen.getByText('Data Anda hanya dipakai untuk keperluan perjalanan umrah dan tidak dibagikan ke pihak lain.'),
    ).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Lanjut sebagai Tamu (Mode Offline)' })).toBeNull()
  })

  test('while signing in every button is off; a cancelled picker gives them back without a message', async () => {
    // The promise runs its callback at once, so answer is set before anything can call it.
    let answer!: () => void
    googleSignIn.holdInitialize = new Promise<void>((resolve) => (answer = resolve))
    googleSignIn.failSignIn = new GoogleSignInFailure('cancelled')
    const onSignedIn = await show({ onGuest: () => {} })
    fireEvent.click(google())
    expect(screen.getByText('Memproses…')).toBeInTheDocument()
    // The held initialisation keeps the sign-in unfinished while this looks. The guest button is
    // among those checked, because the page was given a guest action.
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled()
    await act(async () => answer())
    for (const button of screen.getAllByRole('button')) expect(button).toBeEnabled()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(onSignedIn).not.toHaveBeenCalled()
  })

  test('a failure shows its sentence in the error box', async () => {
    googleSignIn.failSignIn = new GoogleSignInFailure('accountMismatch')
    await show()
    await act(async () => fireEvent.click(google()))
    expect(await screen.findByRole('alert')).toHaveTextContent('Akun berbeda dari sesi sebelumnya.')
  })

  test('a success and the SIGNED_IN that follows report the sign-in once', async () => {
    const onSignedIn = await show()
    // Listening starts before the click; an event fired in between would otherwise be missed and
    // the wait would hang.
    const signedIn = nextAuthEvent('SIGNED_IN')
    await act(async () => fireEvent.click(google()))
    await waitFor(() => expect(ctx.backend.requestsTo('/auth/v1/token')).toHaveLength(1))
    // Both reports, the service's result and the event, must have had their chance before the
    // calls are counted.
    await act(() => signedIn)
    expect(onSignedIn).toHaveBeenCalledTimes(1)
  })

  test('a device without a browser shows why and gives the buttons back', async () => {
    browser.available = false
    await show()
    await act(async () => fireEvent.click(browserButton()))
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Tidak ditemukan aplikasi browser untuk membuka login Google.',
    )
    expect(browserButton()).toBeEnabled()
  })

  test('back from the browser without a sign-in: the buttons return 6 s after the last return', async () => {
    await show()
    await act(async () => fireEvent.click(browserButton()))
    await waitFor(() => expect(browser.opened).toHaveLength(1))
    // Faked only now, as the wait above needs real time, yet before the first resume, so that the
    // page's timer starts on the fake clock.
    vi.useFakeTimers()
    expect(screen.getByText('Menunggu browser…')).toBeInTheDocument()
    act(() => app.lifecycle.resume())
    act(() => vi.advanceTimersByTime(BROWSER_WAIT_MS - 1000))
    // The first return would end the wait at 6000 ms. This second one, at 5000, restarts it: at
    // 10000 the button is still off, and at 11000 it is back.
    act(() => app.lifecycle.resume())
    act(() => vi.advanceTimersByTime(BROWSER_WAIT_MS - 1000))
    expect(browserButton()).toBeDisabled()
    act(() => vi.advanceTimersByTime(1000))
    expect(browserButton()).toBeEnabled()
    expect(screen.getByText('Masuk lewat Browser (Alternatif)')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()
  })

  test('a failed return link shows "Login Google gagal: " with the message', async () => {
    await show()
    await act(async () => fireEvent.click(browserButton()))
    await waitFor(() => expect(browser.opened).toHaveLength(1))
    // Sent through the session, this reaches the page's auth listener, not the result of the tap.
    // A failure of this type is shown with its message unchanged.
    act(() => session.reportError(new BackendAuthFailure('invalid flow state')))
    expect(await screen.findByRole('alert')).toHaveTextContent('Login Google gagal: invalid flow state')
    expect(browserButton()).toBeEnabled()
  })
})
