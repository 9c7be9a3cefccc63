/*
 * Walks through the guide as a returning user without an account: the stages and their counters,
 * the full guide with its bookmark and draggable sheet, and the departure checklist. Tests start
 * through `open`, which fixes the date and seeds storage before loading the page. Progress is then
 * made through the interface and often checked again after a reload, which works because seeding
 * happens only once per tab. Sheet sizes are measured as a share of the screen's height, so drags
 * in pixels are converted before they are compared.
 */
import type { Page } from '@playwright/test'
import { expect, expectApart, RETURNING_USER, seedStorage, test, type StoredValues } from './fixtures'
import { mouseDrag, sheetShare, touchDrag } from './sheet-fixtures'

// Thursday 20 February 2025, 09:00 in Jakarta.
const TODAY = new Date('2025-02-20T02:00:00Z')

/**
 * The clock and the storage have to be set before `goto`, as the app reads both while it starts.
 * `stored` is spread last, so a test can override a returning user's marks. The fixed time holds
 * only the date still; timers keep running.
 */
async function open(page: Page, path: string, stored: StoredValues = {}) {
  await page.clock.setFixedTime(TODAY)
  await seedStorage(page, { ...RETURNING_USER, ...stored })
  await page.goto(path)
}

/**
 * A locator is looked up again at each use, so the same call works before and after a reload.
 * `exact` keeps a stage from matching a longer region name that contains it.
 */
const stage = (page: Page, name: string) => page.getByRole('region', { name, exact: true })

for (const mode of ['light', 'dark'] as const) {
  test(`guide (@${mode}): the tab, counting the seven rounds, marks kept after a reload`, async ({ page, shot }) => {
    await open(page, '/panduan')
    await expect(page.getByRole('heading', { name: 'Panduan Umrah' })).toBeVisible()
    await expect(page.getByText('0% selesai')).toBeVisible()
    await expect(stage(page, 'Keberangkatan').getByText('MULAI', { exact: true })).toBeVisible()
    await expect(stage(page, 'Keberangkatan').getByRole('button', { name: 'Doa keluar rumah' })).toBeVisible()
    await shot(`guide-01-tab-${mode}`)

    // Mark the first step done and skip the second.
    await stage(page, 'Keberangkatan').getByRole('button', { name: 'Doa keluar rumah' }).click()
    await expect(page.getByText('Tahap 1 dari 8')).toBeVisible()
    // The last entry of the page stack is the step page just opened; the search is limited to it
    // so that text in entries beneath cannot match.
    await expect(page.locator('[data-page-stack-entry]').last().getByText('BACAAN', { exact: true })).toBeVisible()
    await shot(`guide-02-step-recitation-${mode}`)
    await page.getByRole('button', { name: '✓ Selesai' }).click()
    // Waits until the step page has gone before the next step is picked on the tab.
    await expect(page.getByText('Tahap 1 dari 8')).toBeHidden()
    await stage(page, 'Keberangkatan').getByRole('button', { name: 'Shalat sunnah 2 rakaat sebelum bepergian' }).click()
    await page.getByRole('button', { name: 'Lewati' }).click()
    await expect(page.getByText('2% selesai')).toBeVisible()

    // Thawaf: seven rounds on the counter.
    await stage(page, 'Thawaf').getByRole('button', { expanded: false }).click()
    await stage(page, 'Thawaf').getByRole('button', { name: 'Thawaf — tujuh putaran' }).click()
    await expect(page.getByText('Tahap 3 dari 8')).toBeVisible()
    await expect(page.getByRole('img', { name: 'Diagram thawaf' })).toBeVisible()
    // The counting step offers no way to skip it, unlike the step before.
    await expect(page.getByRole('button', { name: 'Lewati' })).toHaveCount(0)
    const plus = page.getByRole('button', { name: 'Tambah' })
    // Stops one short of seven, so that a count in progress can be checked and photographed; the
    // seventh press follows separately.
    for (let round = 1; round <= 6; round++) await plus.click()
    await expect(page.getByTestId('counter')).toHaveText('6')
    await shot(`guide-03-thawaf-counting-${mode}`)
    await plus.click()
    await expect(page.getByText('7 putaran selesai')).toBeVisible()
    // The counter ends at seven: the button is disabled, so no eighth round can be added.
    await expect(plus).toBeDisabled()
    await page.getByText('7 putaran selesai').scrollIntoViewIfNeeded()
    await shot(`guide-04-thawaf-seven-${mode}`)
    await page.getByRole('button', { name: '✓ Selesai' }).click()
    await expect(page.getByText('4% selesai')).toBeVisible()

    await page.reload()
    await expect(page.getByText('4% selesai')).toBeVisible()
    await expect(stage(page, 'Keberangkatan').locator('[data-step="keluar-rumah"] [data-status="done"]')).toBeVisible()
    await expect(
      stage(page, 'Keberangkatan').locator('[data-step="shalat-sunnah-bepergian"] [data-status="skipped"]'),
    ).toBeVisible()
    // The collapsed header is found again, so an opened stage does not stay open over a reload,
    // while the marks do.
    await stage(page, 'Thawaf').getByRole('button', { expanded: false }).click()
    await expect(stage(page, 'Thawaf').getByText('7/7 PUTARAN')).toBeVisible()
    await shot(`guide-05-after-reload-${mode}`)
    // Read with the full storage key, prefix included, to pin the stored form itself: step, status
    // and count joined by "|". Changing that form would lose the progress users already have.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.kelmira.guide_progress.v1'))
    // The order counts too: entries stand in the order they were marked. Steps without a counter
    // store 0. A missing entry turns into an empty list, so the failure shows what was expected.
    expect(JSON.parse(stored ?? '[]')).toEqual([
      'keluar-rumah|done|0',
      'shalat-sunnah-bepergian|skipped|0',
      'thawaf|done|7',
    ])
  })
}

/** Every card in the step page's column shows all it holds: none is squeezed by its column. */
async function expectCardsWhole(page: Page) {
  // Content taller than its box means the card was squeezed. One pixel is allowed for rounding:
  // 300 px of content passes in a 299 px card and fails in one of 298 px. `evaluateAll` does not
  // wait, and no cards at all would pass, so call this only once the step page is up and at rest.
  // The cards' texts are returned so that a failure names them.
  const clipped = await page
    .locator('[data-page-stack-entry]')
    .last()
    .locator('[data-app-card]')
    .evaluateAll((cards) =>
      cards.filter((card) => card.scrollHeight > card.clientHeight + 1).map((card) => card.textContent),
    )
  expect(clipped).toEqual([])
}

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 700 },
] as const) {
  test(`thawaf and sa'i at ${size.width}x${size.height}: the column scrolls and the count can be read`, async ({
    page,
    settle,
    shot,
  }) => {
    // Set before the page loads, so the first layout is already made for the small screen.
    await page.setViewportSize(size)
    await open(page, '/panduan')
    await stage(page, 'Thawaf').getByRole('button', { expanded: false }).click()
    await stage(page, 'Thawaf').getByRole('button', { name: 'Thawaf — tujuh putaran' }).click()
    await expect(page.getByText('Tahap 3 dari 8')).toBeVisible()
    // The card check reads the layout once, so the page's entrance has to be over first.
    await settle()
    await expectCardsWhole(page)
    // `plus` and `count` are locators, not fixed elements: further down they find the sa'i page's
    // button and counter.
    const plus = page.getByRole('button', { name: 'Tambah' })
    for (let round = 1; round <= 7; round++) await plus.click()
    const count = page.getByTestId('counter')
    await expect(count).toHaveText('7')
    await expect(page.getByText('dari 7', { exact: true })).toBeInViewport()
    await page.getByText('7 putaran selesai').scrollIntoViewIfNeeded()
    await expect(page.getByText('7 putaran selesai')).toBeInViewport()
    // The message was scrolled into view just before, so this demands that it and the count fit on
    // the screen together.
    await expect(count).toBeInViewport()
    await expectCardsWhole(page)
    await shot(`guide-06-thawaf-seven-${size.width}x${size.height}`)
    await page.getByRole('button', { name: 'Kembali' }).click()

    await stage(page, "Sa'i").getByRole('button', { expanded: false }).click()
    await stage(page, "Sa'i").getByRole('button', { name: "Sa'i — tujuh perjalanan" }).click()
    await expect(page.getByText('Tahap 4 dari 8')).toBeVisible()
    await settle()
    await expectCardsWhole(page)
    for (let trip = 1; trip <= 7; trip++) await plus.click()
    await expect(count).toHaveText('7')
    // The unit between the number and "selesai" is left open. The space after the 7 is required,
    // so a percentage such as "7% selesai" cannot match.
    await page.getByText(/^7 .*selesai$/).scrollIntoViewIfNeeded()
    await expect(page.getByText(/^7 .*selesai$/)).toBeInViewport()
    await expectCardsWhole(page)
    await shot(`guide-07-sai-seven-${size.width}x${size.height}`)
  })
}

test('interface type: native buttons draw in the interface face, and "ﷺ" comes from a bundled face', async ({
  page,
  shot,
}) => {
  await open(page, '/panduan')
  await stage(page, 'Madinah').getByRole('button', { expanded: false }).click()
  const row = stage(page, 'Madinah').getByRole('button', { name: 'Salam di makam Rasulullah ﷺ' })
  await expect(row).toBeVisible()
  // Browsers give a native button its own font instead of the inherited one, so the computed
  // family is read from the element itself. The pattern allows the names with or without quotes
  // and demands the order: interface face first, Arabic face as the fallback that supplies the
  // sign.
  expect(await row.evaluate((el) => [el.tagName, getComputedStyle(el).fontFamily])).toEqual([
    'BUTTON',
    expect.stringMatching(/^"?PlusJakartaSans"?, "?NotoNaskhArabic"?/),
  ])
  // The sign is drawn from the Arabic face once it is fetched, not as a missing-glyph box.
  await expect.poll(() => page.evaluate(() => document.fonts.check('600 16px NotoNaskhArabic', 'ﷺ'))).toBe(true)
  // The screenshot covers only the visible part of the page, so the row has to be brought into it.
  await row.scrollIntoViewIfNeeded()
  await shot('guide-08-salawat-sign')
})

test('full guide: opens at its bookmark on the recitation tab, and the sheet', async ({ page, settle, shot }) => {
  // Tab "1" is the recitation tab and "0", used in the next test, the procedure tab. The offset is
  // the list's scroll position in pixels. Both are stored as text.
  await open(page, '/panduan-lengkap', {
    'kelmira.reading_bookmark_tab.v1': '1',
    'kelmira.reading_bookmark_offset.v1': '600',
  })
  await expect(page.getByText('Melanjutkan dari penanda terakhir')).toBeVisible()
  await expect(page.getByRole('tab', { name: 'Doa & bacaan' })).toHaveAttribute('aria-selected', 'true')
  const list = page.locator('[data-list="recitations"]')
  // Polled because the position can be restored only after the list has been laid out.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(600)
  await shot('guide-06-full-guide-bookmark')
  await page.getByRole('button', { name: 'Bacaan kelmirah' }).click()
  await expect(page.getByText('Teks ini belum ditashih oleh mutawwif.')).toBeVisible()
  await shot('guide-07-recitation-sheet')
  // It opens at 62 % of the screen; the handle drags it up to 92 % and no further.
  expect(await sheetShare(page)).toBeCloseTo(0.62, 2)
  const handle = page.locator('[data-sheet-handle]')
  // 600 px on a 915 px high screen is about 0.66, which added to 0.62 would pass the top; the
  // result of 0.92 therefore proves the limit. The two digits of `toBeCloseTo` allow a difference
  // below 0.005, some 4 px.
  await mouseDrag(page, handle, -600)
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.92, 2)
  await shot('guide-07b-recitation-sheet-dragged-up')
  // Down, it stays where it is let go; pulled well below 35 % it closes.
  await mouseDrag(page, handle, 300)
  // No snapping: 0.92 less 300/915 leaves about 0.59.
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.92 - 300 / 915, 2)
  // From about 0.59 another 400 px would leave some 0.16, well under the closing limit of 0.35.
  await mouseDrag(page, handle, 400)
  await expect(page.getByText('Teks ini belum ditashih oleh mutawwif.')).toBeHidden()
  // A finger on the text grows the sheet before the text scrolls; back closes it.
  await page.getByRole('button', { name: 'Bacaan kelmirah' }).click()
  // Searched inside the dialog, so nothing of the same name on the page behind can be taken for
  // it.
  const text = page.getByRole('dialog', { name: 'Bacaan kelmirah' }).getByRole('heading', { name: 'Bacaan kelmirah' })
  await expect(text).toBeVisible()
  // The sheet must have finished opening: a drag begun while it still moves would not start from
  // 0.62.
  await settle()
  await touchDrag(page, text, -150)
  // 150 px add about 0.16, giving 0.78. That stays below 0.92, so the whole movement must have
  // gone into the sheet and none into scrolling the text.
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.62 + 150 / 915, 2)
  // Going back closes only the sheet; the page beneath stays, as the tab pressed next shows.
  await page.goBack()
  await expect(page.getByText('Teks ini belum ditashih oleh mutawwif.')).toBeHidden()
  await page.getByRole('tab', { name: 'Tata cara' }).click()
  await page.getByRole('button', { name: 'Perbesar teks' }).click()
  // The button's name differs between setting a bookmark and renewing one; either is accepted.
  await page
    .getByRole('button', { name: 'Tandai posisi baca' })
    .or(page.getByRole('button', { name: 'Perbarui penanda' }))
    .click()
  await expect(page.getByText('Penanda disimpan')).toBeVisible()
  await expectApart(
    page.getByRole('alert').filter({ hasText: 'Penanda disimpan' }),
    page.getByRole('button', { name: 'Perbesar teks' }),
  )
  // The seeded bookmark named the other tab. Seeding is not repeated on a reload, so opening on
  // "Tata cara" proves that the bookmark saved above replaced it.
  await page.reload()
  await expect(page.getByRole('tab', { name: 'Tata cara' })).toHaveAttribute('aria-selected', 'true')
  await shot('guide-08-full-guide-procedure')
})

test('full guide: "Mulai dari awal" takes the hidden tab back to the top too, and each tab keeps its place', async ({
  page,
}) => {
  await open(page, '/panduan-lengkap', {
    'kelmira.reading_bookmark_tab.v1': '0',
    'kelmira.reading_bookmark_offset.v1': '2000',
  })
  await expect(page.getByText('Melanjutkan dari penanda terakhir')).toBeVisible()
  const list = (name: string) => page.locator(`[data-list="${name}"]`)
  const scrollTop = (name: string) => list(name).evaluate((el) => el.scrollTop)
  await expect.poll(() => scrollTop('procedure')).toBe(2000)
  await page.getByRole('tab', { name: 'Doa & bacaan' }).click()
  // Pressed while the procedure list, scrolled to 2000, is the hidden one.
  await page.getByRole('button', { name: 'Mulai dari awal' }).click()
  await expect(page.getByText('Melanjutkan dari penanda terakhir')).toBeHidden()
  await page.getByRole('tab', { name: 'Tata cara' }).click()
  // Read once instead of polled: the list has to be at the top already when its tab comes back.
  expect(await scrollTop('procedure')).toBe(0)

  // `void` drops the assigned number, so the callback returns nothing. The two lists get different
  // positions, 1500 and 700, so a position shared between the tabs would show up.
  await list('procedure').evaluate((el) => void (el.scrollTop = 1500))
  await page.getByRole('tab', { name: 'Doa & bacaan' }).click()
  await list('recitations').evaluate((el) => void (el.scrollTop = 700))
  await page.getByRole('tab', { name: 'Tata cara' }).click()
  expect(await scrollTop('procedure')).toBe(1500)
  await page.getByRole('tab', { name: 'Doa & bacaan' }).click()
  expect(await scrollTop('recitations')).toBe(700)
})

test('full guide (@dark): the recitation sheet dragged to its largest size', async ({ page, shot }) => {
  await open(page, '/panduan-lengkap')
  await page.getByRole('tab', { name: 'Doa & bacaan' }).click()
  await page.getByRole('button', { name: 'Bacaan kelmirah' }).click()
  await expect(page.getByText('Teks ini belum ditashih oleh mutawwif.')).toBeVisible()
  await shot('guide-07-recitation-sheet-dark')
  // As in the light test, the drag is longer than the way left, so the sheet stops at its limit of
  // 0.92.
  await mouseDrag(page, page.locator('[data-sheet-handle]'), -600)
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.92, 2)
  await shot('guide-07b-recitation-sheet-dragged-up-dark')
})

for (const mode of ['light', 'dark'] as const) {
  test(`checklist (@${mode}): ticks and a departure date kept after a reload`, async ({ page, shot }) => {
    await open(page, '/persiapan')
    await expect(page.getByRole('heading', { name: 'Persiapan Keberangkatan' })).toBeVisible()
    // No departure date is set yet, and the reminder button starts disabled.
    await expect(page.getByRole('button', { name: 'Pasang pengingat' })).toBeDisabled()
    await page.getByRole('button', { name: 'Pilih tanggal' }).click()
    const field = page.getByRole('dialog').locator('input[type="date"]')
    // A date input is filled in ISO form, whatever form the browser displays.
    await field.fill('2025-03-01')
    await page.getByRole('button', { name: 'Pilih' }).click()
    // Five days before 1 March 2025 is 24 February, as that February has 28 days.
    await expect(page.getByText('1/3/2025 · H-5 jatuh pada 24/2/2025')).toBeVisible()
    const h5 = page.getByRole('region', { name: 'H-5 · Berkas & Biaya' })
    await h5.getByRole('group', { name: 'Paspor masih berlaku minimal 8 bulan' }).getByRole('checkbox').check()
    await h5.getByRole('group', { name: 'Visa umrah sudah terbit' }).getByRole('checkbox').check()
    await expect(h5.getByText('2/6')).toBeVisible()
    // Nothing was ticked in this region, yet it counts two of 17: the final check includes the
    // ticks made under H-5.
    await expect(page.getByRole('region', { name: 'H-1 · Pemeriksaan Akhir' }).getByText('2/17')).toBeVisible()
    await shot(`guide-09-checklist-${mode}`)

    await page.reload()
    await expect(page.getByText('1/3/2025 · H-5 jatuh pada 24/2/2025')).toBeVisible()
    await expect(page.getByRole('region', { name: 'H-5 · Berkas & Biaya' }).getByText('2/6')).toBeVisible()
    // With a date stored, the page offers to change it.
    await expect(page.getByRole('button', { name: 'Ubah' })).toBeVisible()
    await page.getByRole('region', { name: 'H-1 · Pemeriksaan Akhir' }).scrollIntoViewIfNeeded()
    await shot(`guide-10-checklist-reloaded-${mode}`)
  })
}
