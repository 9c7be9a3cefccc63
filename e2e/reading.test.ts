/*
 * Exercises the reading pages: the Quran list and reader, the dhikr counter, the ninety-nine
 * names, and the worship hub with its stories. `open` stores a returning user's values before
 * loading a route, and `verses` and `readerBackground` look into whichever reader is showing.
 * Several tests reload the page to separate what is stored, such as the dhikr counts, from what
 * lasts only for the session, such as the reading theme.
 */
import type { Page } from '@playwright/test'
import { expect, expectApart, RETURNING_USER, seedStorage, test, type StoredValues } from './fixtures'

/**
 * `stored` is spread last, so a test's own values win over the returning user's defaults. Seeding
 * has to precede `goto`, or the page would start without them.
 */
async function open(page: Page, path: string, stored: StoredValues = {}) {
  await seedStorage(page, { ...RETURNING_USER, ...stored })
  await page.goto(path)
}

const verses = (page: Page) => page.getByTestId('surah-text').locator('[data-ayah]')
/**
 * More than one `main` can be in the document when a reader lies over the list. The last one is
 * taken, since the first could report the colour of the page underneath.
 */
const readerBackground = (page: Page) =>
  page
    .locator('main')
    .last()
    .evaluate((main) => getComputedStyle(main).backgroundColor)

test('the Quran list opens Al-Baqarah with its 286 verses, and the picker moves to another surah', async ({
  page,
  shot,
}) => {
  await open(page, '/quran')
  // The locator is evaluated afresh at each use, so the same `rows` counts 114 at first and 1
  // after the search.
  const rows = page.getByRole('list', { name: 'Daftar surah' }).getByRole('button')
  await expect(rows).toHaveCount(114)
  await expect(rows.first()).toContainText('Al-Fatihah')
  await expect(rows.first()).toContainText('Makkiyah • 7 ayat')
  await shot('reading-01-quran-list-light')

  await page.getByRole('textbox', { name: 'Cari surah' }).fill('baqa')
  await expect(rows).toHaveCount(1)
  await rows.first().click()
  await expect(page.getByText('Al-Baqarah • Madaniyah • 286 ayat')).toBeVisible()
  await expect(verses(page)).toHaveCount(286)
  // Indexes start at 0, so 9 is verse 10. Its number is written in Arabic-Indic digits between
  // ornate brackets.
  await expect(verses(page).nth(9)).toContainText('\uFD3F١٠\uFD3E')
  await shot('reading-02-reader-baqarah-paper')

  // Scrolled far down, the late verses are laid out and shown.
  await verses(page).nth(254).scrollIntoViewIfNeeded()
  // Index 254 is verse 255.
  await expect(verses(page).nth(254)).toBeInViewport()
  await shot('reading-03-reader-baqarah-ayat-255')

  await page.getByRole('button', { name: 'Pilih surah' }).click()
  const wheel = page.getByRole('listbox', { name: 'Pilih surah' })
  await expect(page.getByRole('heading', { name: '2. Al-Baqarah' })).toBeVisible()
  // The wheel is scrolled by position: rows are 48 pixels high, so 35 × 48 = 1680 skips 35 surahs
  // and stops at number 36, Yasin. A different row height would land on another surah.
  await wheel.evaluate((element) => element.scrollTo({ top: 35 * 48 }))
  await expect(page.getByRole('heading', { name: '36. Yasin' })).toBeVisible()
  await shot('reading-04-picker')
  await page.getByRole('button', { name: 'Buka surah' }).click()
  await expect(page.getByText('Yasin • Makkiyah • 83 ayat')).toBeVisible()
  await expect(verses(page)).toHaveCount(83)

  // The picked surah took the old reader's place: back returns to the list.
  await page.getByRole('button', { name: 'Kembali' }).click()
  await expect(page.getByRole('textbox', { name: 'Cari surah' })).toBeInViewport()
})

test('the reading theme carries over to the next reader and is back to paper after a restart', async ({
  page,
  shot,
}) => {
  await open(page, '/quran')
  // The anchor and the number keep other rows from matching. The space is optional because number
  // and name may be joined without one in the button's name.
  await page.getByRole('button', { name: /^1 ?Al-Fatihah/ }).click()
  await expect(verses(page)).toHaveCount(7)
  expect(await readerBackground(page)).toBe('rgb(249, 243, 233)')
  await page.getByRole('button', { name: 'Tema bacaan' }).click()
  await page.getByRole('menuitem', { name: 'Gelap' }).click()
  // The colour may take a moment to change after the click, so it is polled; a single read could
  // still return the paper colour.
  await expect.poll(() => readerBackground(page)).toBe('rgb(11, 11, 11)')
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Perbesar teks' }).click()
  await page.getByRole('button', { name: 'Latin' }).click()
  await page.getByRole('button', { name: 'Terjemahan' }).click()
  await expect(page.getByText('Latin & Terjemahan — belum tersedia')).toBeVisible()
  await shot('reading-05-reader-fatihah-dark')

  await page.getByRole('button', { name: 'Kembali' }).click()
  await page.getByRole('button', { name: /^112 ?Al-Ikhlas/ }).click()
  await expect(verses(page)).toHaveCount(4)
  await expect.poll(() => readerBackground(page)).toBe('rgb(11, 11, 11)')
  // The theme carries over to the next reader, but the Latin and translation choices must not. The
  // verses were awaited first, so this absence is not just an unfinished page.
  await expect(page.getByText('belum tersedia', { exact: false })).toHaveCount(0)

  await page.reload()
  // After the reload the list is showing again, so the surah has to be opened once more before its
  // background can be read.
  await page.getByRole('button', { name: /^112 ?Al-Ikhlas/ }).click()
  await expect(verses(page)).toHaveCount(4)
  expect(await readerBackground(page)).toBe('rgb(249, 243, 233)')
})

// Puts one real verse on a white overlay above the app, once per font family, so a single
// screenshot shows the faces side by side.
test('the Arabic faces draw the Uthmani text', async ({ page, shot }) => {
  await open(page, '/quran')
  await page.getByRole('button', { name: /^1 ?Al-Fatihah/ }).click()
  await expect(verses(page)).toHaveCount(7)
  const sample = await verses(page).nth(6).innerText()
  // The code runs in the browser, so the verse is handed over as an argument rather than captured.
  await page.evaluate((text) => {
    const host = document.createElement('div')
    host.id = 'faces'
    host.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff;color:#222;padding:16px;overflow:auto'
    for (const family of ['NotoNaskhArabic', 'Amiri', 'PlusJakartaSans']) {
      const label = document.createElement('p')
      label.textContent = family
      label.style.cssText = 'font:600 14px PlusJakartaSans;margin:12px 0 0'
      const line = document.createElement('p')
      line.textContent = text
      line.dir = 'rtl'
      line.style.cssText = `font-family:"${family}";font-size:28px;line-height:2.2;margin:0`
      host.append(label, line)
    }
    document.body.append(host)
  }, sample)
  // Fonts load when text first uses them, so this wait has to follow the insertion of the lines.
  // Taken earlier, the picture could show fallback glyphs.
  await page.evaluate(() => document.fonts.ready)
  await shot('reading-06-arabic-faces')
})

test('the Quran list and the reader in @dark mode', async ({ page, shot }) => {
  await open(page, '/quran')
  await expect(page.getByRole('list', { name: 'Daftar surah' }).getByRole('button')).toHaveCount(114)
  await shot('reading-07-quran-list-dark')
  // No surah name contains "zzz", which brings up the empty result message.
  await page.getByRole('textbox', { name: 'Cari surah' }).fill('zzz')
  await expect(page.getByText('Surah tidak ditemukan')).toBeVisible()
})

test('the dzikir counter counts and keeps its count after a reload', async ({ page, shot }) => {
  await open(page, '/dzikir')
  // The button's name contains the running count, for example "0 dari 33" and then "1 dari 33".
  // The pattern matches any count, so the same locator still works after every tap.
  const ring = page.getByRole('button', { name: /^\d+ dari \d+$/ })
  await expect(page.getByRole('tab', { name: 'Tasbih' })).toHaveAttribute('aria-selected', 'true')
  for (let i = 0; i < 3; i++) await ring.click()
  await expect(page.getByTestId('dhikr-count')).toHaveText('3')
  await expect(page.getByText('dari 33')).toBeVisible()
  await shot('reading-08-dzikir-light')

  await page.getByRole('tab', { name: 'Kelmirah' }).click()
  // Each tab counts for itself: the three taps on Tasbih must not show up here.
  await expect(page.getByTestId('dhikr-count')).toHaveText('0')
  await ring.click()

  await page.reload()
  // No tab is chosen after the reload, so this also shows that the page starts on Tasbih again.
  await expect(page.getByTestId('dhikr-count')).toHaveText('3')
  await page.getByRole('tab', { name: 'Kelmirah' }).click()
  await expect(page.getByTestId('dhikr-count')).toHaveText('1')
  await page.getByRole('button', { name: 'Reset hitungan' }).click()
  await expect(page.getByTestId('dhikr-count')).toHaveText('0')
  // The second reload proves that the reset was stored and not merely shown; otherwise the earlier
  // 1 would return.
  await page.reload()
  await page.getByRole('tab', { name: 'Kelmirah' }).click()
  await expect(page.getByTestId('dhikr-count')).toHaveText('0')
})

test('the dzikir counter in @dark mode', async ({ page, shot }) => {
  // Counts are stored as text. Starting at 32 means one tap reaches the target of 33 and triggers
  // the message.
  await open(page, '/dzikir', { 'kelmira.dhikr.tasbih': '32' })
  await page.getByRole('button', { name: /^\d+ dari \d+$/ }).click()
  await expect(page.getByText('Tasbih selesai — 33 kali')).toBeVisible()
  // The message covers neither the hint nor the ring.
  const message = page.getByRole('alert').filter({ hasText: 'Tasbih selesai' })
  await expectApart(message, page.getByText('Ketuk lingkaran untuk berdzikir'))
  await expectApart(message, page.getByRole('button', { name: /^\d+ dari \d+$/ }))
  await shot('reading-09-dzikir-dark-target')
})

test('the ninety-nine names and one name large', async ({ page, shot }) => {
  await open(page, '/asmaul-husna')
  const rows = page.getByRole('list', { name: 'Asmaul Husna' }).getByRole('button')
  await expect(rows).toHaveCount(99)
  // Index 98 is the last of the 99 names.
  await expect(rows.nth(98)).toContainText('Aṣ-Ṣabūr')
  await shot('reading-10-asmaul-husna-light')
  await rows.first().click()
  const sheet = page.getByRole('dialog', { name: 'Ar-Raḥmān' })
  await expect(sheet.getByText('1 dari 99')).toBeVisible()
  await shot('reading-11-asmaul-husna-sheet')
})

test('the ninety-nine names in @dark mode', async ({ page, shot }) => {
  await open(page, '/asmaul-husna')
  await expect(page.getByRole('list', { name: 'Asmaul Husna' }).getByRole('button')).toHaveCount(99)
  await shot('reading-12-asmaul-husna-dark')
})

// The loop registers both tests once per mode. The mode is part of the title and of the screenshot
// names, so the two runs do not overwrite each other's pictures.
for (const mode of ['light', 'dark'] as const) {
  test(`the worship hub's entries open their pages above it (@${mode})`, async ({ page, shot }) => {
    await open(page, '/ibadah')
    await expect(page.getByRole('heading', { name: 'Ibadah' })).toBeVisible()
    await shot(`reading-13-ibadah-${mode}`)
    // Each entry is paired with something that identifies its page. The headings are limited to
    // level 1 so that a hub title with the same words cannot satisfy the check at another level.
    const cases = [
      ["Al-Qur'an", page.getByRole('textbox', { name: 'Cari surah' })],
      ['Dzikir & Tasbih', page.getByRole('tab', { name: 'Tasbih' })],
      ['Asmaul Husna', page.getByRole('heading', { name: 'Asmaul Husna', level: 1 })],
      ['Kisah Para Nabi', page.getByRole('heading', { name: 'Kisah Para Nabi', level: 1 })],
    ] as const
    // The titles go into the pattern unescaped, which works because none of the four contains a
    // character with a special meaning there. A new entry with brackets or a question mark would
    // need escaping.
    for (const [entry, shown] of cases) {
      // A hub entry is named by all it shows, its title first.
      await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click()
      await expect(shown).toBeVisible()
      await page.getByRole('button', { name: 'Kembali' }).click()
      // A covered page is hidden from the accessibility tree, so the hub's heading is found
      // only once the page above it has gone (the click may have scrolled the hub a little).
      await expect(page.getByRole('heading', { name: 'Ibadah' })).toBeVisible()
      // The opened page must be gone before the next entry is clicked, or its content could be
      // mistaken for the next result.
      await expect(shown).toBeHidden()
    }
    // The full guide opens above the hub on its recitation tab.
    await page.getByRole('button', { name: /^Doa/ }).click()
    await expect(page.getByRole('tab', { name: 'Doa & bacaan', selected: true })).toBeVisible()
    // The guide opens on top of the hub without changing the address, so the URL must still end in
    // `/ibadah`.
    await expect(page).toHaveURL(/\/ibadah$/)
    await page.getByRole('button', { name: 'Kembali' }).click()
    await expect(page.getByRole('heading', { name: 'Ibadah' })).toBeVisible()
  })

  test(`a story from the hub (@${mode})`, async ({ page, shot }) => {
    await open(page, '/ibadah')
    await page.getByRole('button', { name: /^Kisah Para Nabi/ }).click()
    const first = page.getByRole('button', { name: "Nabi Ibrahim dan Ismail Membangun Ka'bah" })
    await expect(first).toContainText('2 menit baca')
    await shot(`reading-14-stories-${mode}`)
    await first.click()
    await expect(page.getByText("Sumber: QS. Al-Baqarah 2:125–129; QS. Ali 'Imran 3:96–97")).toBeVisible()
    await shot(`reading-15-story-${mode}`)
  })
}
