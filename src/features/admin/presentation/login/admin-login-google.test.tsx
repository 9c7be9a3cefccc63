/*
 * Walks the portal's Google sign-in with an in-memory browser that records what it is asked to
 * open and an in-memory link port that plays the return into the app. `signInThroughBrowser` taps
 * the button, requests the recorded address and returns the redirect target, which the test then
 * passes to `links.open`. What follows depends on the account and its profile role. The last test
 * switches to the web and checks only the return address.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { initBackend, resetBackendInit } from '@/core/backend/init'
import { settings } from '@/core/config/settings'
import { browserPort, MemoryBrowser } from '@/platform/browser'
import { deepLinksPort, MemoryDeepLinks } from '@/platform/deep-links'
import { isNativePlatform } from '@/platform/native'
import { setupTestBackend } from '@/../test/backend/vitest'
import { pathOf, renderPortal, resetPortalOverlays } from '@/../test/portal-harness'

// Vitest hoists this call above the imports, so the modules under test get the mocked functions.
// Being `vi.fn`, the answer can be changed per test.
vi.mock('@/platform/native', () => ({ isNativePlatform: vi.fn(() => true), platformName: vi.fn(() => 'android') }))

const ctx = setupTestBackend()
const staff = { id: 'u-staff', email: 'staf@travel.id' }
const pilgrim = { id: 'u-jamaah', email: 'jamaah@contoh.id' }
let browser: MemoryBrowser
let links: MemoryDeepLinks

beforeEach(async () => {
  // Set again before each test so that the web test's `false` does not carry over.
  vi.mocked(isNativePlatform).mockReturnValue(true)
  browser = new MemoryBrowser()
  browserPort.set(browser)
  links = new MemoryDeepLinks()
  deepLinksPort.set(links)
  await ctx.start()
  await initBackend()
})
afterEach(async () => {
  await resetPortalOverlays()
  resetBackendInit()
  deepLinksPort.reset()
})

/** Taps "Masuk dengan Google", lets the provider page answer and returns the link it sends back. */
async function signInThroughBrowser(): Promise<string> {
  await userEvent.click(await screen.findByRole('button', { name: 'Masuk dengan Google' }))
  await waitFor(() => expect(browser.opened).toHaveLength(1))
  const authorize = new URL(browser.opened[0]!)
  expect(authorize.searchParams.get('redirect_to')).toBe(`${settings.appId}://login-callback`)
  // The target uses the app's own scheme, which `fetch` cannot follow, so the redirect is left
  // alone and its `location` header is read.
  const reply = await fetch(authorize, { redirect: 'manual' })
  return reply.headers.get('location')!
}

describe('the portal Google sign-in inside the app', () => {
  test('comes back through the app link and ends on the dashboard, the browser closed', async () => {
    ctx.backend.browserAccount = staff
    ctx.backend.addUser(staff)
    ctx.backend.seed('profiles', [{ id: 'u-staff', role: 'admin' }])
    const { router } = renderPortal('/admin/login')
    links.open(await signInThroughBrowser())
    expect(await screen.findByText('Selamat datang, Admin Travel')).toBeVisible()
    expect(pathOf(router)).toBe('/admin')
    expect(browser.closeCalls).toBe(1)
  })

  test('a pilgrim account ends on the refusal, signed out', async () => {
    ctx.backend.browserAccount = pilgrim
    ctx.backend.addUser(pilgrim)
    ctx.backend.seed('profiles', [{ id: 'u-jamaah', role: 'jamaah' }])
    const { router } = renderPortal('/admin/login')
    links.open(await signInThroughBrowser())
    // Only the start of the sentence is matched; the pattern leaves the rest of its wording open.
    expect(await screen.findByText(/^Akun ini berperan jamaah\./)).toBeVisible()
    expect(pathOf(router)).toBe('/admin/login')
  })

  test('a refused return is shown on the sign-in page', async () => {
    // Unlike the two cases above, no `browserAccount` is set, and the link that comes back carries
    // the cancelled message instead of a sign-in.
    renderPortal('/admin/login')
    links.open(await signInThroughBrowser())
    expect(await screen.findByText('Gagal masuk: Sign-in was cancelled')).toBeVisible()
    expect(screen.getByRole('button', { name: 'Masuk dengan Google' })).toBeEnabled()
  })
})

test('on the web the sign-in returns to the portal sign-in page', async () => {
  // Must come before the tap, since the platform decides between the app link and a page of the
  // current origin as the return address.
  vi.mocked(isNativePlatform).mockReturnValue(false)
  renderPortal('/admin/login')
  await userEvent.click(await screen.findByRole('button', { name: 'Masuk dengan Google' }))
  await waitFor(() => expect(browser.opened).toHaveLength(1))
  expect(new URL(browser.opened[0]!).searchParams.get('redirect_to')).toBe(`${window.location.origin}/admin/login`)
})
