/*
 * Scans the staff portal with axe, signed in as a superadmin on a desktop-sized viewport, and then
 * walks its tab order by keyboard. Each test builds its own fake backend, so a row changed by one
 * test cannot reach another. After the sign-in, a test opens its page and waits for the portal
 * navigation and for idle before it measures anything.
 */
import type { Page } from '@playwright/test'
import { FakeBackend } from '../test/backend/fake-backend'
import { installStaffAdmin } from '../test/backend/staff-admin-function'
import { expectAccessible } from './a11y-fixtures'
import { expect, test } from './fixtures'
import { superadmin } from './people'

test.use({ viewport: { width: 1440, height: 900 } })

/**
 * The rows refer to each other by id: the group names the guide m-umar and the travel t-berkah,
 * and the code names the group. Changing one id means changing it wherever it is used.
 */
function backend(): FakeBackend {
  const fake = new FakeBackend()
  installStaffAdmin(fake)
  fake.addUser(superadmin, { password: 'demo-sari' })
  fake
    .seed('profiles', [
      { id: 'u-sa', full_name: 'Sari Rahma', role: 'superadmin' },
      { id: 'm-umar', full_name: 'Umar Faruq', role: 'mutawwif', travel_id: 't-berkah' },
    ])
    .seed('travels', [{ id: 't-berkah', name: 'Berkah Safar' }])
    .seed('groups', [
      {
        code: 'QRM-OKT-2026',
        name: 'Umrah Oktober',
        departure_date: '2026-10-12',
        mutawwif_id: 'm-umar',
        travel_id: 't-berkah',
      },
    ])
    .seed('redeem_codes', [
      {
        code: 'OKT26-AKTIF',
        group_code: 'QRM-OKT-2026',
        max_uses: 40,
        used_count: 12,
        revoked: false,
        created_at: '2026-09-01T00:00:00Z',
      },
    ])
  return fake
}

async function open(page: Page, idle: () => Promise<void>, path: string) {
  await page.goto(path)
  await expect(page.getByRole('navigation', { name: 'Navigasi portal' })).toBeVisible()
  await idle()
}

test('axe: the portal sign-in page', async ({ page, serve }) => {
  await serve(backend())
  await page.goto('/admin/login')
  await expect(page.getByRole('heading', { name: 'Portal Mitra Travel & Mutawwif' })).toBeVisible()
  await expectAccessible(page)
})

/**
 * The second entry is both the name of the button to press and the name used in the test title.
 * With null the page is scanned once, without a dialog.
 */
const pages: [string, string | null][] = [
  ['/admin', null],
  ['/admin/kloter', 'Tambah kloter'],
  ['/admin/travel', null],
  ['/admin/h7', 'Tambah jadwal'],
  ['/admin/itinerary', 'Tambah trip'],
  ['/admin/broadcast', null],
  ['/admin/jamaah', null],
  ['/admin/redeem', 'Buat kode'],
  ['/admin/template', null],
]

for (const [path, dialog] of pages) {
  test(`axe: portal ${path}${dialog ? ` and its dialog "${dialog}"` : ''}`, async ({ page, idle, signIn }) => {
    await signIn(superadmin, backend())
    await open(page, idle, path)
    await expectAccessible(page)
    // Pages with a dialog are scanned twice, since its content is not there to be measured until
    // the button is pressed.
    if (!dialog) return
    await page.getByRole('button', { name: dialog }).click()
    await expect(page.getByRole('dialog')).toBeVisible()
    await expectAccessible(page)
  })
}

test('keyboard: the skip link comes first, "Keluar" after the navigation', async ({ page, idle, signIn }) => {
  await signIn(superadmin, backend())
  await open(page, idle, '/admin/kloter')
  await page.keyboard.press('Tab')
  const skip = page.getByRole('link', { name: 'Langsung ke konten' })
  await expect(skip).toBeFocused()
  await expect(skip).toBeInViewport()
  const names: string[] = []
  // Collects the twelve stops that follow the skip link, so names[0] is the first stop after it.
  // The check below needs an entry past the last navigation button, which leaves room for at most
  // eleven of them.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab')
    names.push(
      await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
      ),
    )
  }
  const nav = await page.getByRole('navigation', { name: 'Navigasi portal' }).getByRole('button').count()
  // The navigation buttons take indexes 0 to nav - 1, so index nav is the stop right after them.
  // With nine buttons that is names[9], the tenth stop.
  expect(names[nav]).toBe('Keluar')
  // The link skips the navigation: the next Tab lands inside the page.
  await skip.focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('main')).toBeFocused()
  await page.keyboard.press('Tab')
  expect(await page.evaluate(() => document.activeElement?.closest('main') !== null)).toBe(true)
})
