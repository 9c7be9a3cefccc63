/*
 * Checks the appearance page and the licence page as a returning user sees them. A choice of
 * colours is verified by its effect, the computed background of the body, and after a reload also
 * by the values in local storage. The licence tests open texts in place and check the way in and
 * out through the profile page.
 */
import type { Page } from '@playwright/test'
import { expect, openProfileFromHome, RETURNING_USER, seedStorage, test } from './fixtures'

// The appearance page has no route: the profile page opens it from its "Tampilan" tile, and the
// avatar of every tab page opens the profile page.
async function openAppearance(page: Page): Promise<void> {
  await page.goto('/beranda')
  await openProfileFromHome(page)
  // The pattern only fixes the start of the tile's name, so further text in the tile does not
  // matter. The heading below is matched exactly, since a plain string would also match longer
  // names containing it.
  await page.getByRole('button', { name: /^Tampilan/ }).click()
  await expect(page.getByRole('heading', { name: 'Tampilan', exact: true })).toBeVisible()
}

const pageColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor)

// The steps build on one another: Zamrud is chosen in light mode, then dark mode must keep Zamrud,
// then Marun must keep dark mode. Each pair has its own background, so a lost choice shows as a
// wrong colour.
test('appearance: colour variant and dark mode re-theme the app and are kept', async ({ page, shot }) => {
  await seedStorage(page, RETURNING_USER)
  await openAppearance(page)
  const safir = page.getByRole('button', { name: /^Safir/ })
  await expect(safir.getByText('TERPILIH')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Sistem' })).toHaveAttribute('aria-pressed', 'true')
  expect(await pageColour(page)).toBe('rgb(239, 232, 218)')
  await shot('appearance-01-safir-light')

  await page.getByRole('button', { name: /^Zamrud/ }).click()
  await expect(page.getByRole('button', { name: /^Zamrud/ }).getByText('TERPILIH')).toBeVisible()
  // The new colour may reach the body a little after the click, so it is read repeatedly until it
  // matches.
  await expect.poll(() => pageColour(page)).toBe('rgb(242, 238, 227)')
  await shot('appearance-02-zamrud-light')

  await page.getByRole('button', { name: 'Gelap' }).click()
  await expect(page.getByRole('button', { name: 'Gelap' })).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(() => pageColour(page)).toBe('rgb(16, 25, 21)')
  await shot('appearance-03-zamrud-dark')

  await page.getByRole('button', { name: /^Marun/ }).click()
  await expect.poll(() => pageColour(page)).toBe('rgb(26, 18, 20)')
  await shot('appearance-04-marun-dark')

  // Both choices survive a restart.
  await page.reload()
  await expect.poll(() => pageColour(page)).toBe('rgb(26, 18, 20)')
  // Capacitor's Preferences plugin puts "CapacitorStorage." before its keys on the web. Tests pass
  // the keys to seedStorage without that prefix.
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.kelmira.theme_mode.v1'),
    localStorage.getItem('CapacitorStorage.kelmira.theme_variant.v1'),
  ])
  expect(stored).toEqual(['dark', 'marun'])
})

test('appearance: "Sistem" follows the device', async ({ page }) => {
  // The device says dark while the stored mode says light, so the light background proves that an
  // explicit choice wins. Only after "Sistem" is pressed may the device's dark scheme show.
  await page.emulateMedia({ colorScheme: 'dark' })
  await seedStorage(page, { ...RETURNING_USER, 'kelmira.theme_mode.v1': 'light' })
  await openAppearance(page)
  await expect(page.getByRole('button', { name: 'Terang' })).toHaveAttribute('aria-pressed', 'true')
  expect(await pageColour(page)).toBe('rgb(239, 232, 218)')
  await page.getByRole('button', { name: 'Sistem' }).click()
  await expect.poll(() => pageColour(page)).toBe('rgb(18, 26, 38)')
})

test('licences: the three typefaces, and a licence text read in full', async ({ page, shot }) => {
  await seedStorage(page, RETURNING_USER)
  await page.goto('/lisensi')
  await expect(page.getByRole('heading', { name: 'Lisensi', exact: true })).toBeVisible()
  // A list here fixes both the number and the order of the headings. The fourth is not a typeface
  // but the source of the Quran text.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Amiri',
    'Noto Naskh Arabic',
    'Plus Jakarta Sans',
    "Teks Al-Qur'an — quran-json",
  ])
  await shot('licences-01-list')

  // Every entry has a button with the same name, so the search starts from the parent of the
  // heading to press the right one.
  const amiri = page.getByRole('heading', { name: 'Amiri' }).locator('..')
  await amiri.getByRole('button', { name: 'Baca teks lisensi' }).click()
  const text = page.getByRole('region', { name: 'Teks lisensi Amiri' })
  await expect(text).toContainText('The Amiri Project Authors')
  await expect(text).toContainText('SIL OPEN FONT LICENSE Version 1.1')
  await expect(text).toContainText('OTHER DEALINGS IN THE FONT SOFTWARE.')
  await shot('licences-02-amiri-open')

  const quran = page.getByRole('heading', { name: "Teks Al-Qur'an — quran-json" }).locator('..')
  await quran.getByRole('button', { name: 'Baca teks lisensi' }).click()
  await expect(page.getByRole('region', { name: "Teks lisensi Teks Al-Qur'an — quran-json" })).toContainText(
    'Attribution-ShareAlike 4.0 International',
  )

  // The page scrolls as a whole down to the end of the text.
  await page.getByRole('heading', { name: 'Plus Jakarta Sans' }).scrollIntoViewIfNeeded()
  await expect(page.getByRole('heading', { name: 'Plus Jakarta Sans' })).toBeInViewport()
  await shot('licences-03-scrolled')
})

test('licences: reached from the profile page', async ({ page }) => {
  await seedStorage(page, RETURNING_USER)
  await page.goto('/beranda')
  await openProfileFromHome(page)
  await page.getByRole('button', { name: /^Lisensi & Sumber Data/ }).click()
  await expect(page.getByRole('heading', { name: 'Lisensi', exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Kembali' }).click()
  // Waits until the heading has left the document; one that is merely covered by another page
  // would still be counted.
  await expect(page.getByRole('heading', { name: 'Lisensi', exact: true })).toHaveCount(0)
})
