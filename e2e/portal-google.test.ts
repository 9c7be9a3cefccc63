import type { Page } from '@playwright/test'
import { FakeBackend } from '../test/backend/fake-backend'
import { routeTestBackend } from '../test/backend/playwright'
import { installStaffAdmin } from '../test/backend/staff-admin-function'
import { expect, shot, test } from './fixtures'

// The build whose backend address is the test backend.
test.use({ baseURL: process.env.E2E_BACKEND_BASE_URL ?? `http://localhost:${process.env.E2E_BACKEND_PORT ?? 4174}` })

const admin = { id: 'u-ad', email: 'adi@berkah.test' }
const pilgrim = { id: 'u-ja', email: 'jamal@contoh.test' }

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

async function signInWithGoogle(page: Page, backend: FakeBackend): Promise<void> {
  await routeTestBackend(page, backend)
  await page.goto('/admin')
  await expect(page).toHaveURL(/\/admin\/login$/)
  await page.getByRole('button', { name: 'Masuk dengan Google' }).click()
}

function expectBrowserFlow(backend: FakeBackend): void {
  const [authorize] = backend.requestsTo('/auth/v1/authorize')
  expect(authorize!.params.get('provider')).toBe('google')
  expect(new URL(authorize!.params.get('redirect_to')!).pathname).toBe('/admin/login')
  const [token] = backend.requestsTo('/auth/v1/token')
  expect(token!.params.get('grant_type')).toBe('pkce')
}

test('portal Google: a staff member signs in through the browser and lands on the dashboard', async ({ page }) => {
  const backend = backendFor(admin)
  await signInWithGoogle(page, backend)
  await expect(page.getByRole('heading', { name: 'Selamat datang, Admin Travel' })).toBeVisible()
  await expect(page).toHaveURL(/\/admin$/)
  expectBrowserFlow(backend)
  await shot(page, 'portal-google-01-staff')
})

test('portal Google: a pilgrim account signs in through the browser and ends on the refusal', async ({ page }) => {
  const backend = backendFor(pilgrim)
  await signInWithGoogle(page, backend)
  await expect(page.getByText(/^Akun ini berperan jamaah\./)).toBeVisible()
  await expect(page).toHaveURL(/\/admin\/login$/)
  await expect(page.getByRole('button', { name: 'Masuk dengan Google' })).toBeEnabled()
  expectBrowserFlow(backend)
  expect(backend.requestsTo('/auth/v1/logout')).toHaveLength(1)
  await shot(page, 'portal-google-02-pilgrim')
})
