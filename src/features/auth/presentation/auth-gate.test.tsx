/*
 * Renders the gate around a one-line app and checks which page each start leads to: the app, the
 * sign-in page or the spinner before them. A test first sets up the backend (session, profile
 * rows, scripted replies) and only then renders, because the gate picks its first stage during the
 * first render and asks for the profile soon after. The outcome is read from the screen, and where
 * the number of asks matters, from the requests the backend counted.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { AuthGate } from '@/features/auth/presentation/auth-gate'
import { PROFILE_LIMIT_MS, SECOND_ASK_DELAY_MS } from '@/features/auth/presentation/auth-gate-controller'
import { googleSignInPort, MemoryGoogleSignIn } from '@/platform/google-sign-in'
import { installBackendClient } from '@/core/backend/client'
import { createBackendClient } from '@/core/backend/create-client'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { preferencesPort } from '@/platform/preferences'
import { TroubledPreferences } from '@/../test/troubled-preferences'
import { sessionJson, TEST_ANON_KEY, TEST_BACKEND_URL, TEST_SESSION_KEY } from '@/../test/backend/tokens'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderApp } from '@/../test/render-app'

const ctx = setupTestBackend()
const siti = { id: 'user-siti', email: 'siti@example.com' }
const app = <p>Aplikasi</p>

// The time-limit test installs fake timers; without this a later test would wait on a clock it
// does not expect.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The extras are spread last, so they override the defaults: { phone: null } gives the same row
 * without a phone.
 */
const profileRow = (extra: Record<string, unknown> = {}) => ({
  id: 'user-siti',
  full_name: 'Siti Aminah',
  phone: '081234567890',
  group_code: 'GA-01',
  role: 'jamaah',
  ...extra,
})

describe('AuthGate', () => {
  test('no backend at all: the app opens', async () => {
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    expect(await screen.findByText('Aplikasi')).toBeInTheDocument()
  })

  // The first stage comes from what is known at once: no spinner frame before the decision.
  test.each([
    ['no backend: the app', undefined, 'Aplikasi'],
    ['a client without a session: the sign-in page', {}, 'Masuk ke Kelmira'],
  ])('%s, without the checking page first', async (_name, start, expected) => {
    if (start) await ctx.start()
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    // Asked at once after the render: a brief checking page would be gone by the time the search
    // below ends, and would pass unnoticed.
    expect(screen.queryByLabelText('Memeriksa akun')).not.toBeInTheDocument()
    expect(await screen.findByText(expected)).toBeInTheDocument()
  })

  test('a session at start: the checking page, then the app', async () => {
    await ctx.start({ signedIn: siti })
    // Seeded before the render. With no row on both asks the gate would end on the sign-in page
    // instead.
    ctx.backend.seed('profiles', [profileRow()])
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    expect(screen.getByLabelText('Memeriksa akun')).toBeInTheDocument()
    expect(await screen.findByText('Aplikasi')).toBeInTheDocument()
  })

  test.each(['mutawwif', 'admin', 'superadmin'])('staff (%s) without a phone go straight to the app', async (role) => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('profiles', [profileRow({ role, phone: null, group_code: null })])
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    expect(await screen.findByText('Aplikasi')).toBeInTheDocument()
  })

  test('session but network down: the spinner, then the app with no profile', async () => {
    await ctx.start({ signedIn: siti })
    // The store is shared by the tests and an offline start leaves it as it was, so it must be
    // empty for the null below to mean anything.
    ProfileStore.instance.clear()
    ctx.backend.offline = true
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    expect(screen.getByRole('progressbar', { name: 'Memeriksa akun' })).toBeInTheDocument()
    expect(await screen.findByText('Aplikasi')).toBeInTheDocument()
    expect(ProfileStore.instance.current.value).toBeNull()
  })

  test('a profile request that never answers opens the app offline once the time limit has passed', async () => {
    await ctx.start({ signedIn: siti })
    ProfileStore.instance.clear()
    ctx.backend.script({ path: '/rest/v1/profiles' }, 'hang')
    // Date is faked along with the timers because the controller works out the time left from
    // Date.now(). With shouldAdvanceTime the fake clock also moves on by itself, so the waiting
    // helpers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    // Once the request is out, the deadline has been set, so the steps below count from a running
    // limit.
    await waitFor(() => expect(ctx.backend.requestsTo('/rest/v1/profiles')).toHaveLength(1))
    // 6000 - 500 = 5500 ms: still inside the limit, so the spinner stays. The next 500 ms reach
    // 6000, the wait is rejected and the gate turns ready.
    await vi.advanceTimersByTimeAsync(PROFILE_LIMIT_MS - 500)
    expect(screen.getByRole('progressbar', { name: 'Memeriksa akun' })).toBeInTheDocument()
    await vi.advanceTimersByTimeAsync(500)
    expect(await screen.findByText('Aplikasi')).toBeInTheDocument()
    expect(ProfileStore.instance.current.value).toBeNull()
  })

  test('session without a profile row: two asks 600 ms apart, then the sign-in page', async () => {
    await ctx.start({ signedIn: siti })
    const started = Date.now()
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    // The 600 ms pause and two requests come before this page, hence a longer timeout than the
    // usual second.
    expect(await screen.findByText('Masuk ke Kelmira', {}, { timeout: 3000 })).toBeInTheDocument()
    expect(ctx.backend.requestsTo('/rest/v1/profiles')).toHaveLength(2)
    expect(Date.now() - started).toBeGreaterThanOrEqual(SECOND_ASK_DELAY_MS)
  })

  test('a row that appears on the second ask opens the app', async () => {
    await ctx.start({ signedIn: siti })
    // The scripted empty list answers the first ask; the seeded row is there for the second.
    ctx.backend.script({ path: '/rest/v1/profiles' }, { status: 200, body: [] })
    ctx.backend.seed('profiles', [profileRow()])
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    expect(await screen.findByText('Aplikasi', {}, { timeout: 3000 })).toBeInTheDocument()
  })

  test('a sign-in reported by both the page and the SIGNED_IN event loads the profile once', async () => {
    await ctx.start()
    const google = new MemoryGoogleSignIn()
    ctx.backend.addUser(siti, { idToken: google.idToken })
    ctx.backend.seed('profiles', [profileRow()])
    googleSignInPort.set(google)
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    await userEvent.click(await screen.findByRole('button', { name: 'Masuk dengan Google' }))
    expect(await screen.findByText('Aplikasi')).toBeInTheDocument()
    // Lets outstanding work finish first, so that a second profile request would be in the count.
    // The controller drops a load asked for while one runs, and ignores SIGNED_IN once it has left
    // the sign-in page.
    await ctx.settled()
    expect(ctx.backend.requestsTo('/rest/v1/profiles')).toHaveLength(1)
  })

  test('a stored session that is read only after the gate looked still leads into the app', async () => {
    const stored = new TroubledPreferences({ [TEST_SESSION_KEY]: JSON.stringify(sessionJson(siti)) })
    // Held reads keep the stored session from the client, so the gate finds no user and starts on
    // the sign-in page.
    stored.holdReads()
    preferencesPort.set(stored)
    resetKeyValueStore()
    ctx.backend.addUser(siti)
    ctx.backend.seed('profiles', [profileRow()])
    installBackendClient(createBackendClient({ url: TEST_BACKEND_URL, anonKey: TEST_ANON_KEY }))
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx, keepPreferences: true })
    expect(await screen.findByText('Masuk ke Kelmira')).toBeInTheDocument()
    // Now the client can report the session as SIGNED_IN, which the gate acts on because it is
    // still at the login stage.
    stored.releaseReads()
    expect(await screen.findByText('Aplikasi')).toBeInTheDocument()
  })
})
