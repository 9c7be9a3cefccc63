// @vitest-environment jsdom
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { AuthFailure, type AuthChange } from '@/core/backend'
import { settings } from '@/core/config/settings'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import { BROWSER_NOT_OPENED, NO_SESSION_AFTER_SIGN_IN } from '@/features/admin/data/own-records'
import { humanAdminError } from '@/features/groups/domain/human-admin-error'
import { MessageFailure } from '@/core/backend/message-failure'
import { browserPort, MemoryBrowser } from '@/platform/browser'
import { isNativePlatform } from '@/platform/native'
import { authErrorReply } from '@/../test/backend/fake-backend'
import { setupTestBackend, until } from '@/../test/backend/vitest'

// Vitest moves this call above the imports, so the repository is loaded with the mocked platform
// and not the real one. The default answer is the web.
vi.mock('@/platform/native', () => ({ isNativePlatform: vi.fn(() => false), platformName: vi.fn(() => 'web') }))

const ctx = setupTestBackend()
const repo = () => new AdminRepository()
const staff = { id: 'u-staff', email: 'staf@travel.id' }
let browser: MemoryBrowser

// Each test gets a browser with no opened addresses. The platform is set back to the web because a
// `mockReturnValue(true)` from an earlier test would otherwise carry over.
beforeEach(() => {
  browser = new MemoryBrowser()
  browserPort.set(browser)
  vi.mocked(isNativePlatform).mockReturnValue(false)
})

describe('password sign-in', () => {
  test('signs in with both texts unchanged and returns the user', async () => {
    await ctx.start()
    ctx.backend.addUser(staff, { password: ' rahasia ' })
    // The spaces around the password are part of it. Trimming them would send a different password
    // and the sign-in would fail.
    const user = await repo().signInWithPassword('staf@travel.id', ' rahasia ')
    expect(user).toEqual({ id: 'u-staff', email: 'staf@travel.id' })
    // A new repository sees the user, so the session is held outside the instance that signed in.
    expect(repo().currentUserId).toBe('u-staff')
    expect(repo().currentUserEmail).toBe('staf@travel.id')
    expect(ctx.backend.requestsTo('/auth/v1/token')[0]!.body).toMatchObject({ password: ' rahasia ' })
  })

  // `%#` in the title prints the index of the case. Each case pairs a refusal from the backend
  // with the text a user reads.
  test.each([
    [authErrorReply(400, 'Invalid login credentials', 'invalid_credentials'), 'Email atau kata sandi salah.'],
    [
      authErrorReply(400, 'Email not confirmed', 'email_not_confirmed'),
      'Email belum dikonfirmasi. Periksa kotak masuk email tersebut.',
    ],
  ])('a refusal is the client’s auth failure (%#)', async (reply, text) => {
    await ctx.start()
    ctx.backend.script({ path: '/auth/v1/token' }, reply)
    const error = await repo()
      .signInWithPassword('staf@travel.id', 'x')
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(AuthFailure)
    expect(humanAdminError(error)).toBe(text)
  })

  test('a reply without a user fails with the plain message', async () => {
    await ctx.start()
    // A status of 200 alone doesn't count as signed in; the reply must also hold a user.
    ctx.backend.script({ path: '/auth/v1/token' }, { status: 200, body: { access_token: null, user: null } })
    await expect(repo().signInWithPassword('staf@travel.id', 'x')).rejects.toEqual(
      new MessageFailure(NO_SESSION_AFTER_SIGN_IN),
    )
  })
})

describe('auth events and sign-out', () => {
  test('a new listener gets the latest event first, then sign-out', async () => {
    await ctx.start({ signedIn: staff })
    const changes: AuthChange[] = []
    const stop = repo().onAuthStateChange({ next: (change) => changes.push(change) })
    // The listener joins after the session exists, so this waits for the latest event to be handed
    // to it.
    await until(() => changes.length > 0)
    expect(changes[0]).toMatchObject({ user: { id: 'u-staff' } })

    await repo().signOut()
    // Looks for the event anywhere in the list, since its position depends on what else was
    // reported before it.
    await until(() => changes.some((c) => c.event === 'SIGNED_OUT'))
    expect(repo().currentUserId).toBeNull()
    stop()
  })
})

describe('Google sign-in in the browser', () => {
  // A function, because the address exists only after the sign-in has opened the browser.
  const oauthAddress = () => new URL(browser.opened[0]!)

  test('on the web page: provider Google, back to the portal sign-in page', async () => {
    await ctx.start()
    await repo().signInWithGoogleWeb()
    expect(browser.opened).toHaveLength(1)
    expect(oauthAddress().pathname).toBe('/auth/v1/authorize')
    expect(oauthAddress().searchParams.get('provider')).toBe('google')
    // `window` comes from the jsdom environment chosen at the top of the file.
    expect(oauthAddress().searchParams.get('redirect_to')).toBe(`${window.location.origin}/admin/login`)
  })

  test('inside the app: the app’s own return link, so the sign-in comes back to the app', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true)
    await ctx.start()
    await repo().signInWithGoogleWeb()
    // The scheme is the app id, which lets the system hand the finished sign-in back to the app
    // rather than to a web page.
    expect(oauthAddress().searchParams.get('redirect_to')).toBe(`${settings.appId}://login-callback`)
  })

  test('no browser could be opened', async () => {
    await ctx.start()
    // The sign-in must reject here; otherwise the user would wait for a page that didn't open.
    browser.available = false
    await expect(repo().signInWithGoogleWeb()).rejects.toEqual(new MessageFailure(BROWSER_NOT_OPENED))
  })
})
