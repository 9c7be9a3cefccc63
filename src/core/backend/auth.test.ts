/*
 * These tests drive the auth functions against a test backend and check three sides of each flow:
 * the user read from the client, the requests the backend received, and the session entry kept in
 * the preferences. `ctx.start` brings up the client, optionally with a stored session, and has to
 * come before anything that signs in or listens. Listener events are awaited with `until`,
 * separately from the call that causes them. The last group covers return links from a browser
 * sign-in, from reading the address to a refused code.
 */
import { describe, expect, test } from 'vitest'
import { onAuthStateChange, signInWithGoogleIdToken, signInWithPassword, signOut } from '@/core/backend/auth'
import { currentUser, sessionUserId } from '@/core/backend/client'
import { AuthFailure, BackendUnavailable, TransportFailure } from '@/core/backend/failures'
import { markBrowserSignInPending } from '@/core/backend/login-pending'
import { completeLoginReturn, LOGIN_ERROR_MAX, readLoginReturn } from '@/core/backend/login-return'
import type { AuthChange } from '@/core/backend/session'
import { setupTestBackend, until } from '@/../test/backend/vitest'
import { TEST_SESSION_KEY } from '@/../test/backend/tokens'

const ctx = setupTestBackend()
const amina = { id: 'user-amina', email: 'amina@example.com' }

/**
 * Call it after `ctx.start`, since subscribing throws when there is no client. Changes and errors
 * are kept apart, so a test can tell an event from a failed link sign-in.
 */
function record() {
  const changes: AuthChange[] = []
  const errors: unknown[] = []
  onAuthStateChange({ next: (c) => changes.push(c), error: (e) => errors.push(e) })
  return { changes, errors }
}

describe('session', () => {
  test('a stored session is restored under the default key and read synchronously', async () => {
    await ctx.start({ signedIn: amina })
    expect(currentUser()).toEqual({ id: amina.id, email: amina.email })
    expect(sessionUserId()).toBe(amina.id)
    expect(ctx.preferences.entries.has(TEST_SESSION_KEY)).toBe(true)
  })

  test('without a client or a session the user id is refused in that order', async () => {
    // Has to run before `ctx.start`: the missing client is reported first, and the missing session
    // only shows once a client exists.
    expect(() => sessionUserId()).toThrow(BackendUnavailable.noBackend)
    await ctx.start()
    expect(() => sessionUserId()).toThrow(BackendUnavailable.notSignedIn)
  })

  test('an ID-token sign-in stores the session and emits SIGNED_IN to listeners', async () => {
    await ctx.start()
    ctx.backend.addUser(amina, { idToken: 'google-token' })
    // Listens before signing in, so the SIGNED_IN event falls within the recording.
    const { changes } = record()
    const user = await signInWithGoogleIdToken('google-token')
    expect(user).toEqual({ id: amina.id, email: amina.email })
    expect(currentUser()?.id).toBe(amina.id)
    await until(() => changes.some((c) => c.event === 'SIGNED_IN'))
    const [request] = ctx.backend.requestsTo('/auth/v1/token')
    expect(request!.params.get('grant_type')).toBe('id_token')
    expect(request!.body).toMatchObject({ provider: 'google', id_token: 'google-token' })
    const stored = ctx.preferences.entries.get(TEST_SESSION_KEY)
    expect(stored && JSON.parse(stored).user.id).toBe(amina.id)
  })

  test('refused credentials are an auth failure; no reply is a transport failure', async () => {
    await ctx.start()
    ctx.backend.addUser(amina, { password: 'rahasia' })
    // The status 400 checks that `authFailureOf` carries the reply's status over, along with its
    // message.
    await expect(signInWithPassword(amina.email, 'salah')).rejects.toEqual(
      new AuthFailure('Invalid login credentials', 400),
    )
    // The password is the right one this time, so the missing reply is the sole reason for the
    // failure.
    ctx.backend.offline = true
    await expect(signInWithPassword(amina.email, 'rahasia')).rejects.toBeInstanceOf(TransportFailure)
  })
})

describe('sign-out', () => {
  test('ends the session on the backend and on the device', async () => {
    await ctx.start({ signedIn: amina })
    const { changes } = record()
    await signOut()
    expect(ctx.backend.requestsTo('/auth/v1/logout')).toHaveLength(1)
    expect(currentUser()).toBeNull()
    expect(ctx.preferences.entries.has(TEST_SESSION_KEY)).toBe(false)
    await until(() => changes.some((c) => c.event === 'SIGNED_OUT'))
  })

  test('offline, the device still forgets the session and SIGNED_OUT follows', async () => {
    await ctx.start({ signedIn: amina })
    const { changes } = record()
    // The logout request now gets no reply, which sends `signOut` down its second path: it removes
    // the stored entry itself, then signs out locally, and that emits SIGNED_OUT.
    ctx.backend.offline = true
    await signOut()
    expect(currentUser()).toBeNull()
    expect(ctx.preferences.entries.has(TEST_SESSION_KEY)).toBe(false)
    await until(() => changes.some((c) => c.event === 'SIGNED_OUT'))
  })
})

describe('browser sign-in return', () => {
  // An address counts by its scheme and path first, so a code on another page or under another
  // app's scheme reads as undefined. For errors the description wins over the bare error code,
  // which is used when no description is given. In the last row two line breaks and a text
  // direction mark become one space, the tab becomes another, and the trailing null character is
  // dropped.
  test.each([
    ['http://localhost:4173/login-callback?code=abc', { code: 'abc' }],
    ['id.kelmira.app://login-callback?code=abc', { code: 'abc' }],
    ['https://portal.example.id/admin/login?code=abc', { code: 'abc' }],
    ['https://portal.example.id/admin/kloter?code=abc', undefined],
    ['id.kelmira.app://login-callback#error=access_denied&error_description=Dibatalkan', { error: 'Dibatalkan' }],
    ['http://localhost:4173/login-callback?error=server_error', { error: 'server_error' }],
    ['http://localhost:4173/beranda?code=abc', undefined],
    ['other.app://login-callback?code=abc', undefined],
    ['http://localhost:4173/login-callback', undefined],
    [
      'http://localhost:4173/login-callback?error_description=Ditolak%0A%0A%E2%80%AEkata%09sandi%00',
      { error: 'Ditolak kata sandi' },
    ],
  ])('%s reads as %j', (address, expected) => {
    expect(readLoginReturn(address, 'id.kelmira.app')).toEqual(expected)
  })

  test('a provider error text is cut to a sane length', () => {
    const long = `Akun Anda diblokir. ${'Hubungi nomor ini segera. '.repeat(100)}`
    const read = readLoginReturn(
      `http://localhost:4173/login-callback?error_description=${encodeURIComponent(long)}`,
      'id.kelmira.app',
    )
    const error = (read as { error: string }).error
    // `Array.from` counts whole characters rather than UTF-16 units, and the closing ellipsis is
    // part of the limit.
    expect(Array.from(error)).toHaveLength(LOGIN_ERROR_MAX)
    expect(error.startsWith('Akun Anda diblokir. Hubungi nomor ini segera.')).toBe(true)
    expect(error.endsWith('…')).toBe(true)
    // A character outside the basic plane is never split in two.
    const emoji = readLoginReturn(`x.app://login-callback?error=${encodeURIComponent('😀'.repeat(300))}`, 'x.app') as {
      error: string
    }
    // Each emoji takes two UTF-16 units, so a cut by string length could leave half of one. The
    // expected text is one emoji short of the limit, which leaves room for the ellipsis.
    expect(emoji.error).toBe(`${'😀'.repeat(LOGIN_ERROR_MAX - 1)}…`)
  })

  test('a refused code exchange reaches the listeners as an error, also when they come later', async () => {
    await ctx.start()
    // Return links are taken up only for a sign-in started on this device, so the mark has to be
    // set before the code is handed in.
    await markBrowserSignInPending()
    await completeLoginReturn({ code: 'unknown-code' })
    // Subscribes after the exchange has already failed, so the error has to be kept for a listener
    // that comes later.
    const { errors } = record()
    await until(() => errors.length === 1)
    expect(errors[0]).toBeInstanceOf(AuthFailure)
    expect(currentUser()).toBeNull()
  })
})
