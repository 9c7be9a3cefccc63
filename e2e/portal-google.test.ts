/*
 * Signs in to the portal with Google through the browser redirect, once as a staff member and once
 * as a pilgrim. Both tests take the same path and differ only in the account that the fake backend
 * gives the browser. The role in that account's profile then decides between the dashboard and a
 * refusal on the login page. The requests recorded by the backend are checked after the page has
 * reached its end state.
 */
import type { Page } from '@playwright/test'
import { FakeBackend } from '../test/backend/fake-backend'
import { installStaffAdmin } from '../test/backend/staff-admin-function'
import { expect, test } from './fixtures'
import { admin, pilgrim } from './people'

/**
 * Both users and their profiles exist in either case; only browserAccount changes. A refusal
 * therefore comes from the role jamaah, not from a missing profile.
 */
function backendFor(account: { id: string; email: string }): FakeBackend {
  const backend = new FakeBackend()
  installStaffAdmin(backend)
  backend.addUser(admin)
  backend.addUser(pilgrim)
  backend
    .seed('profiles', [
      { id: 'u-ad', full_name: 'Adi Nugroho', role: 'admin', travel_id: 't-berkah' },
      { id: 'u-ja', full_name: 'Jamal', role: 'jamaah', phone: '0812', group_code: 'QRM-OKT-2026' },
    ])
    .seed('travels', [{ id: 't-berkah', name: 'Berkah Safar' }])
  backend.browserAccount = account
  return backend
}

async function signInWithGoogle(page: Page): Promise<void> {
  await page.goto('/admin')
  // Without a session /admin leads to the login page. The pattern is anchored at its end, so the
  // address must carry nothing after /admin/login.
  await expect(page).toHaveURL(/\/admin\/login$/)
  await page.getByRole('button', { name: 'Masuk dengan Google' }).click()
}

/**
 * Reads the recorded requests once, without waiting, so call it only when the sign-in has visibly
 * ended. The redirect must come back to the portal's own login page, and the code must be
 * exchanged with the PKCE grant.
 */
function expectBrowserFlow(backend: FakeBackend): void {
  const [authorize] = backend.requestsTo('/auth/v1/authorize')
  expect(authorize!.params.get('provider')).toBe('google')
  expect(new URL(authorize!.params.get('redirect_to')!).pathname).toBe('/admin/login')
  const [token] = backend.requestsTo('/auth/v1/token')
  expect(token!.params.get('grant_type')).toBe('pkce')
}

test('portal Google: a staff member signs in through the browser and lands on the dashboard', async ({
  page,
  serve,
  shot,
}) => {
  const backend = backendFor(admin)
  await serve(backend)
  await signInWithGoogle(page)
  await expect(page.getByRole('heading', { name: 'Selamat datang, Admin Travel' })).toBeVisible()
  await expect(page).toHaveURL(/\/admin$/)
  expectBrowserFlow(backend)
  await shot('portal-google-01-staff')
})

test('portal Google: a pilgrim account signs in through the browser and ends on the refusal', async ({
  page,
  serve,
  shot,
}) => {
  const backend = backendFor(pilgrim)
  await serve(backend)
  await signInWithGoogle(page)
  await expect(page.getByText(/^Akun ini berperan jamaah\./)).toBeVisible()
  await expect(page).toHaveURL(/\/admin\/login$/)
  await expect(page.getByRole('button', { name: 'Masuk dengan Google' })).toBeEnabled()
  expectBrowserFlow(backend)
  // The Google sign-in itself succeeds for a pilgrim, so the refusal has to end that session too,
  // with exactly one logout.
  expect(backend.requestsTo('/auth/v1/logout')).toHaveLength(1)
  await shot('portal-google-02-pilgrim')
})
