import { afterEach, describe, expect, test, vi } from 'vitest'
import { googleOAuthAddress, onAuthStateChange } from '@/core/backend/auth'
import { createBackendClient, currentUser, installBackendClient } from '@/core/backend/client'
import { AuthFailure } from '@/core/backend/failures'
import { initBackend, resetBackendInit } from '@/core/backend/init'
import { markBrowserSignInPending, SIGN_IN_PENDING_MS } from '@/core/backend/login-pending'
import { browserPort, MemoryBrowser } from '@/platform/browser'
import { deepLinksPort, MemoryDeepLinks } from '@/platform/deep-links'
import { TEST_ANON_KEY, TEST_BACKEND_URL } from '@/../test/backend/tokens'
import { setupTestBackend, until } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
const amina = { id: 'user-amina', email: 'amina@example.com' }

// initBackend shares one promise between calls. Without this reset the next test would get the
// finished start-up back, and its own links would have no handler.
afterEach(() => {
  resetBackendInit()
  deepLinksPort.reset()
  browserPort.reset()
})

/**
 * The links port must be set before initBackend, which reads it once to attach its handler and ask
 * for the launch link. The client is installed first as well, so start-up takes that one instead
 * of building its own from the settings.
 */
async function startWithLinks(links: MemoryDeepLinks) {
  deepLinksPort.set(links)
  const browser = new MemoryBrowser()
  browserPort.set(browser)
  installBackendClient(createBackendClient({ url: TEST_BACKEND_URL, anonKey: TEST_ANON_KEY }))
  await initBackend()
  return browser
}

/** Starts the browser sign-in (storing its verifier) and returns the code the provider page gives. */
async function issueCode(): Promise<string> {
  ctx.backend.browserAccount = amina
  ctx.backend.addUser(amina)
  const address = await googleOAuthAddress({ redirectTo: 'id.kelmira.app://login-callback' })
  // The redirect leads to the app's own scheme, which fetch cannot load. Manual mode stops at the
  // reply, so the code can be read from its location header.
  const response = await fetch(address, { redirect: 'manual' })
  return new URL(response.headers.get('location')!).searchParams.get('code')!
}

describe('initBackend and the app return link', () => {
  test('a return link that opens the app is exchanged for a session and the browser closed', async () => {
    const links = new MemoryDeepLinks()
    const browser = await startWithLinks(links)
    const code = await issueCode()
    // A link with another app's scheme goes first; the single token request counted below shows
    // that its code was never sent.
    links.open('other.app://login-callback?code=ignored')
    links.open(`id.kelmira.app://login-callback?code=${code}`)
    // The link handler does not wait for the exchange, so open returns before there is a session
    // and the test has to poll for it.
    await until(() => currentUser()?.id === amina.id)
    expect(browser.closeCalls).toBe(1)
    expect(ctx.backend.requestsTo('/auth/v1/token')).toHaveLength(1)
  })

  test('the link the app was started with is taken up during start-up', async () => {
    // The sign-in began in an earlier run, which stored the verifier, and the app was closed.
    installBackendClient(createBackendClient({ url: TEST_BACKEND_URL, anonKey: TEST_ANON_KEY }))
    // The code is issued before startWithLinks installs a second client, so the exchange works
    // only if that client finds the verifier in storage rather than in the first client's memory.
    const code = await issueCode()
    await startWithLinks(new MemoryDeepLinks(`id.kelmira.app://login-callback?code=${code}`))
    // No polling is needed here: initBackend awaits the exchange of a launch link, unlike that of
    // a link opened later.
    expect(currentUser()?.id).toBe(amina.id)
  })

  test('a refusal on the return link reaches the sign-in page as an error', async () => {
    const links = new MemoryDeepLinks()
    await startWithLinks(links)
    // This test does not go through issueCode, so the pending mark is set by hand; without it the
    // refusal would be ignored, as the tests further down show.
    await markBrowserSignInPending()
    const errors: unknown[] = []
    onAuthStateChange({ next: () => {}, error: (e) => errors.push(e) })
    links.open('id.kelmira.app://login-callback?error=access_denied&error_description=Dibatalkan')
    await until(() => errors.length === 1)
    // The message comes from the link's error_description, not from its error code access_denied.
    expect(errors[0]).toEqual(new AuthFailure('Dibatalkan'))
  })
})

describe('return links nobody here asked for', () => {
  async function errorsAfter(open: () => void) {
    open()
    await ctx.settled()
    // A listener that comes later would be handed what was kept for it.
    const errors: unknown[] = []
    // Subscribing only after the link was handled catches an error that was held back for a later
    // listener, which one subscribed earlier could not tell apart from a direct delivery.
    onAuthStateChange({ next: () => {}, error: (e) => errors.push(e) })
    await ctx.settled()
    return errors
  }

  // The second case dates the mark one second beyond SIGN_IN_PENDING_MS, so a mark exists but has
  // run out; the first case has no mark at all.
  test.each([
    ['no sign-in was started here', async () => {}],
    ['the sign-in started here is long over', () => markBrowserSignInPending(Date.now() - SIGN_IN_PENDING_MS - 1000)],
  ])('%s: a refusal link is ignored, not kept, and the browser left alone', async (_case, before) => {
    const links = new MemoryDeepLinks()
    const browser = await startWithLinks(links)
    await before()
    const errors = await errorsAfter(() =>
      links.open(
        'id.kelmira.app://login-callback?error=access_denied&error_description=Akun%20diblokir%2C%20hubungi%20kami',
      ),
    )
    expect(errors).toEqual([])
    expect(browser.closeCalls).toBe(0)
  })

  test('a code link with no sign-in pending is not exchanged; one sign-in takes one link', async () => {
    const links = new MemoryDeepLinks()
    const browser = await startWithLinks(links)
    const code = await issueCode()
    links.open(`id.kelmira.app://login-callback?code=${code}`)
    await until(() => currentUser()?.id === amina.id)
    // The pending sign-in was taken by the first link: a second one is not ours.
    const errors = await errorsAfter(() => links.open('id.kelmira.app://login-callback?code=another'))
    expect(errors).toEqual([])
    // Still one request after two links: the code "another" was dropped before reaching the auth
    // server, and the close count stays at one for the same reason.
    expect(ctx.backend.requestsTo('/auth/v1/token')).toHaveLength(1)
    expect(browser.closeCalls).toBe(1)
  })
})

describe('secrets', () => {
  test('nothing of a sign-in reaches the console', async () => {
    // The spies are in place before start-up, so output from creating the client and restoring the
    // session is covered along with the exchange.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name))
    const links = new MemoryDeepLinks()
    await startWithLinks(links)
    const code = await issueCode()
    links.open(`id.kelmira.app://login-callback?code=${code}`)
    await until(() => currentUser() !== null)
    const printed = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n')
    expect(printed).not.toContain(TEST_ANON_KEY)
    // A JSON web token begins with eyJ, the base64 form of an opening brace and quote. The pattern
    // needs a dot and a second part too, so it finds any such token without knowing its value.
    expect(printed).not.toMatch(/eyJ[\w-]+\.[\w-]+/)
    expect(printed).not.toContain(code)
  })
})
