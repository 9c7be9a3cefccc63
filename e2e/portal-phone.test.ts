/*
 * Checks the portal's layout at phone and desktop widths against one backend filled with long
 * names and codes. Boxes are measured inside the browser and compared as numbers, while
 * screenshots record the looks. The phone test also edits a trip and checks that selection and
 * scroll position outlive the reload of the data. Measurements are taken once and do not retry, so
 * each follows an expectation that waits for the content.
 */
import type { Locator, Page } from '@playwright/test'
import type { FakeBackend } from '../test/backend/fake-backend'
import { agencyAdminBackend } from './agency-admin-backend'
import { expect, PHONE, test } from './fixtures'
import { admin } from './people'

const DESKTOP = { width: 1440, height: 900 }

/**
 * Long on purpose together with the group's name below: the two compete for the width of the
 * picker on a phone.
 */
const CODE = 'QRM-JAN-2027-RAMADHAN'

function backend(): FakeBackend {
  const fake = agencyAdminBackend([
    { code: CODE, name: 'Umrah Awal Tahun Bersama Keluarga Besar', departure_date: null },
  ])
  // Trip t-1 gets nine days: i = 0 gives d1 on 2027-01-20 and i = 8 gives d9 on 2027-01-28. Only
  // the first has a label, which makes its row the longest one. The broadcast and the redeem code
  // give the other pages a row with actions to measure.
  fake
    .seed('trips', [
      { id: 't-1', group_code: CODE, title: 'Umrah Januari', start_date: '2027-01-20', end_date: '2027-01-29' },
      { id: 't-0', group_code: CODE, title: 'Manasik', start_date: '2026-12-01', end_date: '2026-12-02' },
    ])
    .seed(
      'trip_days',
      Array.from({ length: 9 }, (_, i) => ({
        id: `d${i + 1}`,
        trip_id: 't-1',
        day_index: i + 1,
        date: `2027-01-${20 + i}`,
        label: i === 0 ? 'Tiba di Jeddah, lanjut ke Madinah' : '',
      })),
    )
    .seed('broadcasts', [
      {
        id: 'b-1',
        group_code: CODE,
        title: 'Manasik di aula',
        body: 'Sabtu pukul 09.00 WIB.',
        priority: 'info',
        created_at: '2026-12-01T03:00:00Z',
        author_id: 'u-ad',
      },
    ])
    .seed('redeem_codes', [{ code: 'JAN27-KELUARGA', group_code: CODE, max_uses: 40, used_count: 2, revoked: false }])
    .seed('trip_items', [
      { id: 'i-1', trip_day_id: 'd9', time: '08:00', title: 'Tawaf wada', sort_order: 0, tag: 'ibadah' },
    ])
  return fake
}

/** Each element's box: no two lines (a date kept whole), or its size. */
const lineCount = (element: Locator) => element.evaluate((e) => e.getClientRects().length)
/**
 * A DOMRect keeps its values in prototype getters, which would be lost on the way out of the
 * browser; toJSON copies them into a plain object.
 */
const size = (element: Locator) => element.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect)

/**
 * Measures the visible buttons inside main in a single browser call, so all sizes belong to one
 * layout. Buttons outside main, such as those of a dialog rendered elsewhere, are not covered. The
 * name is there so that a failing comparison shows which button is too small.
 */
async function actionSizes(page: Page) {
  return page.locator('main button:visible').evaluateAll((buttons) =>
    buttons.map((b) => ({
      name: b.getAttribute('aria-label') ?? b.textContent ?? '',
      width: b.getBoundingClientRect().width,
      height: b.getBoundingClientRect().height,
    })),
  )
}

test('portal on a phone: whole dates, the whole group code, 44 px targets, and the page kept after a change', async ({
  page,
  shot,
  signIn,
}) => {
  const fake = backend()
  await page.setViewportSize(PHONE)
  await signIn(admin, fake)
  await page.goto('/admin/itinerary')
  const day1 = page.getByRole('button', { name: /^Hari ke-1 — / })
  await expect(day1).toHaveText('Hari ke-1 — 20 Jan 2027 · Tiba di Jeddah, lanjut ke Madinah')
  // The page opens on day 9. That makes day 1, chosen further down, a selection that a reset would
  // visibly lose.
  await expect(page.getByRole('button', { name: /^Hari ke-9 — / })).toHaveClass(/Mui-selected/)

  // No date breaks inside itself.
  for (const date of await page.locator('main span[style*="nowrap"]').all()) expect(await lineCount(date)).toBe(1)

  // The picker shows the group code whole, the long name giving way.
  const picker = page.getByRole('combobox', { name: 'Kloter' })
  const code = picker.getByText(`(${CODE})`)
  await expect(code).toBeVisible()
  const [box, codeBox] = [await size(picker), await size(code)]
  // Half a pixel of slack absorbs fractional layout widths.
  expect(codeBox.right).toBeLessThanOrEqual(box.right + 0.5)
  // Being inside the picker is not enough, as an ellipsis could still cut the text; scrollWidth
  // counts the hidden part as well.
  expect(await code.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)

  // Every action of the page is a full touch target.
  const small = (await actionSizes(page)).filter((b) => b.width < 44 || b.height < 44)
  // Comparing with an empty list, not a count, prints the name and size of each offending button.
  expect(small).toEqual([])
  await shot('portal-phone-01-itinerary')

  // Tap day 1 far down, edit it: the page keeps the selection and where it was scrolled to.
  await day1.scrollIntoViewIfNeeded()
  await day1.click()
  await expect(day1).toHaveClass(/Mui-selected/)
  const main = page.locator('main')
  const scrolled = await main.evaluate((e) => e.scrollTop)
  // Shows that main is the element that scrolls and that selecting the day did not send it back to
  // the top.
  expect(scrolled).toBeGreaterThan(0)
  await page.getByRole('button', { name: 'Ubah trip' }).scrollIntoViewIfNeeded()
  // Read only after the button is in view. The click would otherwise scroll to it by itself, and
  // the comparison after saving would measure that movement.
  const before = await main.evaluate((e) => e.scrollTop)
  await page.getByRole('button', { name: 'Ubah trip' }).click()
  const form = page.getByRole('dialog')
  await form.getByLabel('Judul trip').fill('Umrah Januari Keluarga')
  await shot('portal-phone-02-trip-form')
  await form.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // The new title has to reach both the trip's own region and the picker before selection and
  // scroll are compared, so the comparison sees the refreshed page.
  await expect(page.getByRole('region', { name: 'Trip terpilih' })).toContainText('Umrah Januari Keluarga')
  await expect(page.getByRole('combobox', { name: 'Trip' })).toHaveText('Umrah Januari Keluarga')
  await expect(day1).toHaveClass(/Mui-selected/)
  // Less than 2 px of difference counts as the same place, leaving room for rounding.
  expect(Math.abs((await main.evaluate((e) => e.scrollTop)) - before)).toBeLessThan(2)
  await shot('portal-phone-03-after-change')

  // The row actions of the other pages too.
  for (const [path, row, name] of [
    ['/admin/kloter', page.getByRole('article', { name: `Kloter ${CODE}` }), 'groups'],
    ['/admin/broadcast', page.getByText('Manasik di aula'), 'broadcast'],
    ['/admin/redeem', page.getByText('JAN27-KELUARGA'), 'redeem'],
  ] as const) {
    await page.goto(path)
    // Waiting for the row matters: on a page still loading, the size check below could pass with
    // no row buttons to measure.
    await expect(row).toBeVisible()
    expect((await actionSizes(page)).filter((b) => b.width < 44 || b.height < 44)).toEqual([])
    await row.scrollIntoViewIfNeeded()
    await shot(`portal-phone-04-${name}`)
  }
})

test('portal on a desktop: the actions keep their desktop size', async ({ page, shot, signIn }) => {
  const fake = backend()
  await page.setViewportSize(DESKTOP)
  await signIn(admin, fake)
  await page.goto('/admin/itinerary')
  // The selected last day shows that the itinerary has loaded before anything is measured.
  await expect(page.getByRole('button', { name: /^Hari ke-9 — / })).toHaveClass(/Mui-selected/)
  // The desktop sizes: the theme's 52 px outlined button, the toolkit's 40 px icon button.
  expect((await size(page.getByRole('button', { name: 'Ubah trip' }))).height).toBeCloseTo(52, 0)
  // With 0 digits toBeCloseTo accepts a difference below 0.5 px. This 40 px is under the 44 px
  // asked on a phone, so the larger targets must not leak into the desktop layout.
  expect((await size(page.getByRole('button', { name: 'Ubah hari' }).first())).height).toBeCloseTo(40, 0)
  // The trip's dates and the day rows each on one line.
  expect(
    await lineCount(
      page
        .getByRole('button', { name: /^Hari ke-1 — / })
        .locator('span')
        .first(),
    ),
  ).toBe(1)
  await shot('portal-phone-05-itinerary-desktop')
})
