import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y-fixtures'
import { expect, seedStorage, test } from './fixtures'
import { DARK, homeBackend, openAs, siti } from './home-fixtures'

test.use({ baseURL: process.env.E2E_BACKEND_BASE_URL ?? `http://localhost:${process.env.E2E_BACKEND_PORT ?? 4174}` })

async function settled(page: Page): Promise<void> {
  await expect(page.getByRole('heading').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
}

const pilgrimPages = [
  '/beranda',
  '/panduan',
  '/timeline',
  '/jadwal',
  '/ibadah',
  '/doa',
  '/panduan-lengkap',
  '/persiapan',
  '/quran',
  '/kiblat',
  '/kursus',
  '/dzikir',
  '/asmaul-husna',
  '/info',
  '/pengumuman',
  '/kalender',
  '/lisensi',
]
const darkPages = ['/beranda', '/jadwal', '/kursus', '/quran', '/panduan', '/pengumuman']

for (const path of pilgrimPages) {
  test(`axe: ${path} for a pilgrim with a group`, async ({ page }) => {
    await openAs(page, homeBackend(), siti, path)
    await settled(page)
    await expectAccessible(page)
  })
}

for (const path of darkPages) {
  test(`axe: ${path} in dark mode`, async ({ page }) => {
    await openAs(page, homeBackend(), siti, path, DARK)
    await settled(page)
    await expectAccessible(page)
  })
}

test('axe: the surah reader', async ({ page }) => {
  await openAs(page, homeBackend(), siti, '/quran')
  await page.getByRole('button', { name: /^1 ?Al-Fatihah/ }).click()
  await settled(page)
  await expectAccessible(page)
})

test('axe: the first run, the introduction and the permission page', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: 'Mulai' }).click()
  await expect(page.getByText('Panduan umrah lengkap')).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('button', { name: 'Lewati' }).click()
  await expect(page.getByRole('heading', { name: /Izinkan notifikasi/ })).toBeVisible()
  await expectAccessible(page)
})

test('axe: the sign-in page', async ({ page }) => {
  await seedStorage(page, { 'kelmira.intro_completed.v1': 'true', 'kelmira.notification_gate_passed.v1': 'true' })
  await page.goto('/beranda')
  await expect(page.getByRole('button', { name: 'Lanjut sebagai Tamu' })).toBeVisible()
  await expectAccessible(page)
})
