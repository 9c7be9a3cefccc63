/*
 * Scans the pilgrim's pages, the first run and the sign-in page with axe, then checks by keyboard
 * where focus goes and whether its ring is drawn. The page lists become one test per path, each
 * signed in against a backend of its own. The ring is read from the computed outline of the
 * focused element, so focus has to be confirmed before the style is read.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y-fixtures'
import { expect, seedStorage, test } from './fixtures'
import { homeBackend } from './home-fixtures'
import { siti } from './people'

/** The page has drawn its heading and has nothing more on its way. */
async function settled(page: Page, idle: () => Promise<void>): Promise<void> {
  // Playwright refuses a locator that matches several elements here, and a page may have many
  // headings, hence first().
  await expect(page.getByRole('heading').first()).toBeVisible()
  await idle()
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
  test(`axe: ${path} for a pilgrim with a group`, async ({ page, idle, signIn }) => {
    await signIn(siti, homeBackend())
    await page.goto(path)
    await settled(page, idle)
    await expectAccessible(page)
  })
}

for (const path of darkPages) {
  test(`axe: ${path} in @dark mode`, async ({ page, idle, signIn }) => {
    await signIn(siti, homeBackend())
    await page.goto(path)
    await settled(page, idle)
    await expectAccessible(page)
  })
}

test('axe: the surah reader', async ({ page, idle, signIn }) => {
  await signIn(siti, homeBackend())
  await page.goto('/quran')
  await page.getByRole('button', { name: /^1 ?Al-Fatihah/ }).click()
  await settled(page, idle)
  await expectAccessible(page)
})

// Nothing is seeded here, so the app starts with its introduction. The sign-in test below seeds
// both flags to get past these two steps.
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

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    return { tag: el?.tagName ?? '', text: el?.textContent?.trim() ?? '' }
  })

/**
 * Fails when nothing in the document has focus. The colour comes back in the browser's rgb() form,
 * which is how the expected values have to be written.
 */
async function ringOf(page: Page) {
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!)
    return { outline: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor }
  })
}

test('keyboard: "Lanjut sebagai Tamu" leads to the home heading, which shows the ring', async ({ page }) => {
  await seedStorage(page, { 'kelmira.intro_completed.v1': 'true', 'kelmira.notification_gate_passed.v1': 'true' })
  await page.goto('/beranda')
  const guest = page.getByRole('button', { name: 'Lanjut sebagai Tamu' })
  await guest.focus()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('heading', { name: 'Jamaah', level: 1 })).toBeFocused()
  // A plain element of the page takes the same ring as the toolkit's controls.
  await page.keyboard.press('Tab')
  expect(await ringOf(page)).toMatchObject({ outline: 'solid', width: '2px' })
})

// The light ring is the hex colour #0B2540 in decimal: 0B is 11, 25 is 37 and 40 is 64.
for (const [mode, ring] of [
  ['light', 'rgb(11, 37, 64)'],
  ['dark', 'rgb(142, 169, 201)'],
] as const) {
  test(`keyboard (@${mode}): a pushed page takes focus on its heading and gives it back on close`, async ({
    page,
    signIn,
  }) => {
    await signIn(siti, homeBackend())
    await page.goto('/jadwal')
    const change = page.getByRole('button', { name: 'Ubah', exact: true })
    await change.focus()
    await page.keyboard.press('Enter')
    // Takes the last level 1 heading in document order, so that the pushed page's heading is meant
    // even while the page beneath keeps its own in the document.
    const heading = page.getByRole('heading', { level: 1 }).last()
    await expect(heading).toBeFocused()
    await page.goBack()
    // Waits until focus is back on the button that opened the page; read earlier, the ring could
    // belong to another element.
    await expect(change).toBeFocused()
    expect(await ringOf(page)).toEqual({ outline: 'solid', width: '2px', color: ring })
  })
}

test("keyboard: the guide tab's plain step rows show the ring", async ({ page, signIn }) => {
  await signIn(siti, homeBackend())
  await page.goto('/panduan')
  const row = page.locator('button[data-step]').first()
  await row.focus()
  // Stepping away and back makes the focus arrive by keyboard. Focus set from a script need not
  // count as such when a browser decides on :focus-visible.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Tab')
  await expect(row).toBeFocused()
  expect(await ringOf(page)).toMatchObject({ outline: 'solid', width: '2px' })
  expect(await focused(page)).toMatchObject({ tag: 'BUTTON' })
})
