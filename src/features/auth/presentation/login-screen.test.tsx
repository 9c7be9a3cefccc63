import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { AuthFailure as BackendAuthFailure, type AuthListener } from '@/core/backend'
import type { AuthService } from '@/features/auth/data/auth-service'
import { AuthCancelled, AuthFailure, AuthSuccess, type AuthResult } from '@/features/auth/domain/auth-result'
import { BROWSER_WAIT_MS, LoginScreen } from '@/features/auth/presentation/login-screen'
import { appLifecyclePort, MemoryLifecycle } from '@/platform/app-lifecycle'

/** A sign-in service whose answers the test decides. */
class ScriptedAuth {
  listener: AuthListener | undefined
  google: () => Promise<AuthResult> = async () => AuthSuccess
  browser: () => Promise<string | null> = async () => null
  onAuthStateChange(listener: AuthListener) {
    this.listener = listener
    return () => {
      this.listener = undefined
    }
  }
  signInWithGoogle() {
    return this.google()
  }
  launchGoogleBrowserOAuth() {
    return this.browser()
  }
}

let lifecycle: MemoryLifecycle
let auth: ScriptedAuth

beforeEach(() => {
  lifecycle = new MemoryLifecycle()
  appLifecyclePort.set(lifecycle)
  auth = new ScriptedAuth()
})
afterEach(() => {
  appLifecyclePort.reset()
  vi.useRealTimers()
})

function show(props: { onGuest?: () => void } = {}) {
  const onSignedIn = vi.fn()
  render(<LoginScreen service={auth as unknown as AuthService} onSignedIn={onSignedIn} {...props} />)
  return onSignedIn
}

const google = () => screen.getByRole('button', { name: /Masuk dengan Google|Memproses…/ })
const browserButton = () => screen.getByRole('button', { name: /Masuk lewat Browser \(Alternatif\)|Menunggu browser…/ })

describe('LoginScreen', () => {
  test('shows its texts; the guest button only with a guest action', () => {
    show()
    expect(screen.getByText('Masuk ke Kelmira')).toBeInTheDocument()
    expect(screen.getByText('Supaya mutawwif bisa mengirim pengumuman dan progres persiapan Anda tercatat.')).toBeInTheDocument()
    expect(screen.getByText('Gunakan opsi browser bila jendela Google di atas menutup sendiri sebelum selesai.')).toBeInTheDocument()
    expect(
      screen.getByText('Data Anda hanya dipakai untuk keperluan perjalanan umrah dan tidak dibagikan ke pihak lain.'),
    ).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Lanjut sebagai Tamu (Mode Offline)' })).toBeNull()
  })

  test('while signing in every button is off; a cancelled picker gives them back without a message', async () => {
    let answer!: (result: AuthResult) => void
    auth.google = () => new Promise((resolve) => (answer = resolve))
    const onSignedIn = show({ onGuest: () => {} })
    fireEvent.click(google())
    expect(screen.getByText('Memproses…')).toBeInTheDocument()
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled()
    await act(async () => answer(AuthCancelled))
    for (const button of screen.getAllByRole('button')) expect(button).toBeEnabled()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(onSignedIn).not.toHaveBeenCalled()
  })

  test('a failure shows its sentence in the error box', async () => {
    auth.google = async () => AuthFailure('Akun berbeda dari sesi sebelumnya.')
    show()
    await act(async () => fireEvent.click(google()))
    expect(screen.getByRole('alert')).toHaveTextContent('Akun berbeda dari sesi sebelumnya.')
  })

  test('a success and the SIGNED_IN that follows report the sign-in once', async () => {
    const onSignedIn = show()
    await act(async () => fireEvent.click(google()))
    await act(async () => auth.listener!.next({ event: 'SIGNED_IN', user: { id: 'u', email: undefined } }))
    expect(onSignedIn).toHaveBeenCalledTimes(1)
  })

  test('a device without a browser shows why and gives the buttons back', async () => {
    auth.browser = async () => 'Tidak ditemukan aplikasi browser untuk membuka login Google.'
    show()
    await act(async () => fireEvent.click(browserButton()))
    expect(screen.getByRole('alert')).toHaveTextContent('Tidak ditemukan aplikasi browser untuk membuka login Google.')
    expect(browserButton()).toBeEnabled()
  })

  test('back from the browser without a sign-in: the buttons return 6 s after the last return', async () => {
    vi.useFakeTimers()
    show()
    await act(async () => fireEvent.click(browserButton()))
    expect(screen.getByText('Menunggu browser…')).toBeInTheDocument()
    act(() => lifecycle.resume())
    act(() => vi.advanceTimersByTime(BROWSER_WAIT_MS - 1000))
    act(() => lifecycle.resume())
    act(() => vi.advanceTimersByTime(BROWSER_WAIT_MS - 1000))
    expect(browserButton()).toBeDisabled()
    act(() => vi.advanceTimersByTime(1000))
    expect(browserButton()).toBeEnabled()
    expect(screen.getByText('Masuk lewat Browser (Alternatif)')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()
  })

  test('a failed return link shows "Login Google gagal: " with the message', async () => {
    show()
    await act(async () => fireEvent.click(browserButton()))
    await act(async () => auth.listener!.error!(new BackendAuthFailure('invalid flow state')))
    expect(screen.getByRole('alert')).toHaveTextContent('Login Google gagal: invalid flow state')
    expect(browserButton()).toBeEnabled()
  })
})
