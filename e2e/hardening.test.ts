/*
 * Drives the app through a real browser to check notification handling, the geometry of the prayer
 * list, licence text, the about dialog, the splash fonts and the Content-Security-Policy. Tests
 * prepare the page first (stored values, a notification recorder, a fixed clock, init scripts) and
 * navigate afterwards, since a page that is already running would miss that preparation.
 * Assertions then combine retrying waits with one-off reads of boxes, attributes and recorded
 * lists, so each one-off read has to follow a wait that proves the screen is ready.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  openProfileFromHome,
  recordNotifications,
  RETURNING_USER,
  seedStorage,
  shownNotifications,
  tabBar,
  test,
  type StoredValues,
} from './fixtures'
import { watchPolicy } from './hardening-fixtures'
import { settlePage } from './page-state'

// Journeys on the offline build (no backend, no portal address).

const JAKARTA: StoredValues = { ...RETURNING_USER, 'kelmira.selected_place.v1': '{"id":"jakarta"}' }
/**
 * boundingBox measures from the top of the viewport, so the distance to the bottom edge is
 * computed from this height. It is not read from the page and has to equal the height the browser
 * is run with.
 */
const VIEWPORT_HEIGHT = 915

/**
 * Keeps just the titles, so one toEqual checks how many notifications were shown and in which
 * order, without depending on their other fields.
 */
const shownTitles = async (page: Page) => (await shownNotifications(page)).map((n) => n.title)

// From a tab page, whose floating bar lifts the snack bars while it is shown.
async function openNotificationCheck(page: Page) {
  await page.goto('/beranda')
  await expect(tabBar(page)).toBeVisible()
  await openProfileFromHome(page)
  await page.getByRole('button', { name: /^Cek Notifikasi/ }).click()
  await expect(page.getByRole('heading', { name: 'Cek Notifikasi' })).toBeVisible()
  await settlePage(page)
}

/**
 * The locator is strict, so the pattern has to match one button with one data-state element
 * inside; a second match throws. It reads the value once, which is why callers wrap it in
 * expect.poll until the state they want appears.
 */
const rowState = (page: Page, name: RegExp) =>
  page.getByRole('button', { name }).locator('[data-state]').getAttribute('data-state')

test.describe('notification check on the web', () => {
  test('with notifications refused by the browser the row says so and no test is reported sent', async ({
    page,
    idle,
    shot,
  }) => {
    await recordNotifications(page, 'denied')
    await seedStorage(page, JAKARTA)
    await openNotificationCheck(page)
    // The lookahead skips a row whose name starts with "Notifikasi layar"; without it two buttons
    // could match and the strict locator would fail.
    await expect.poll(() => rowState(page, /^Notifikasi(?! layar)/)).toBe('denied')
    await page.getByRole('button', { name: 'Kirim Notifikasi Uji' }).click()
    // The checks below assert absence and would pass at once, before the click had any effect.
    // Waiting first gives a wrongly shown snack bar or notification time to appear.
    await idle()
    await expect(page.getByText('Notifikasi uji dikirim — periksa bilah notifikasi.')).toHaveCount(0)
    expect(await shownTitles(page)).toEqual([])
    await shot('hardening-01-check-refused-light')
  })

  test('allowed: the row is granted, the test is shown, and its snack bar sits low on the pushed page @dark', async ({
    page,
    settle,
    shot,
  }) => {
    await recordNotifications(page, 'granted')
    await seedStorage(page, JAKARTA)
    await openNotificationCheck(page)
    await expect.poll(() => rowState(page, /^Notifikasi(?! layar)/)).toBe('granted')
    // The tab page underneath is out of the accessibility tree while covered.
    await expect(tabBar(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Beranda' })).toHaveCount(0)

    await page.getByRole('button', { name: 'Kirim Notifikasi Uji' }).click()
    const snack = page.locator('.MuiSnackbar-root')
    await expect(snack).toContainText('Notifikasi uji dikirim — periksa bilah notifikasi.')
    // This list is read once without retrying, so it comes after the awaited snack bar text.
    expect(await shownTitles(page)).toEqual(['Uji Notifikasi Kelmira'])
    // A bar that is still sliding in would give a box from the middle of its movement, and
    // boundingBox does not retry.
    await settle()
    const box = (await snack.boundingBox())!
    // 16 px above the bottom, as on any page without the tab bar; not 84 px higher.
    expect(VIEWPORT_HEIGHT - (box.y + box.height)).toBeGreaterThanOrEqual(14)
    // The two bounds allow 2 px on either side of 16. A bar ending at y = 899 leaves 915 - 899 =
    // 16 and passes; lifted by another 84 px it would leave 100 and fail here.
    expect(VIEWPORT_HEIGHT - (box.y + box.height)).toBeLessThanOrEqual(18)
    await shot('hardening-02-check-allowed-dark')

    // Back on the tab page the tab bar is reachable again.
    await page.goBack()
    // The first step back leaves the check page for the profile; this one leaves the profile for
    // the home tab, undoing both moves of openNotificationCheck.
    await page.goBack()
    await expect(tabBar(page)).toBeVisible()
  })
})

test.describe('prayer schedule', () => {
  async function openAt(page: Page, at: string, stored: StoredValues) {
    // The time has to be fixed before the page loads, because the next prayer is chosen from the
    // page's clock. The instant is given in UTC, 7 hours behind Jakarta, so 20:00 on 9 March is
    // already 03:00 on 10 March there.
    await page.clock.setFixedTime(new Date(at))
    await seedStorage(page, stored)
    await page.goto('/jadwal')
    // Waiting for all six rows keeps the later measurements from running on a half-drawn list.
    await expect(page.getByRole('list', { name: 'Jadwal salat hari ini' }).getByRole('listitem')).toHaveCount(6)
  }

  // Compares the box of the highlighted row with that of the list's parent element, the card. Left
  // edge and width have to agree for any row; top or bottom is compared according to `edge`, since
  // the first row touches only the top and the last only the bottom. Half a pixel is allowed for
  // fractional layout.
  async function tintReachesCard(page: Page, edge: 'top' | 'bottom') {
    const list = page.getByRole('list', { name: 'Jadwal salat hari ini' })
    const card = (await list.locator('xpath=..').boundingBox())!
    const next = (await list.locator('[data-next]').boundingBox())!
    expect(Math.abs(next.x - card.x)).toBeLessThan(0.5)
    expect(Math.abs(next.width - card.width)).toBeLessThan(0.5)
    if (edge === 'top') expect(Math.abs(next.y - card.y)).toBeLessThan(0.5)
    else expect(Math.abs(next.y + next.height - (card.y + card.height))).toBeLessThan(0.5)
    // The row keeps its height: 56 px and the card's former 4 px.
    expect(Math.round(next.height)).toBe(60)
  }

  test("the next prayer's tint reaches the card's edges: Isya, the last row", async ({ page, shot }) => {
    // 19:00 in Jakarta: Isya (19:20) is next.
    await openAt(page, '2025-03-10T12:00:00Z', JAKARTA)
    await expect(page.getByRole('listitem', { name: 'Isya, 19:20, salat berikutnya' })).toBeVisible()
    // Measured before the list is scrolled for the shot, so both boxes are taken at the same
    // scroll position.
    await tintReachesCard(page, 'bottom')
    await page.getByRole('list', { name: 'Jadwal salat hari ini' }).scrollIntoViewIfNeeded()
    await shot('hardening-03-prayer-isya-light')
  })

  test("the next prayer's tint reaches the card's edges: Subuh, the first row, in @dark", async ({ page, shot }) => {
    // 03:00 in Jakarta: Subuh (04:43) is next.
    await openAt(page, '2025-03-09T20:00:00Z', JAKARTA)
    await expect(page.getByRole('listitem', { name: /^Subuh, \d\d:\d\d, salat berikutnya$/ })).toBeVisible()
    await tintReachesCard(page, 'top')
    await page.getByRole('list', { name: 'Jadwal salat hari ini' }).scrollIntoViewIfNeeded()
    await shot('hardening-04-prayer-subuh-dark')
  })
})

test.describe('licences', () => {
  // The mode appears only in the test title and the shot name; nothing in the body sets a colour
  // scheme.
  for (const mode of ['light', 'dark'] as const) {
    test(`a licence text reads as paragraphs (@${mode})`, async ({ page, shot }) => {
      await seedStorage(page, RETURNING_USER)
      await page.goto('/lisensi')
      const card = page.getByRole('heading', { name: 'Amiri' }).locator('xpath=..')
      await card.getByRole('button', { name: 'Baca teks lisensi' }).click()
      const text = page.getByRole('region', { name: 'Teks lisensi Amiri' })
      await expect(text).toContainText('PREAMBLE')
      // The raw text, not the matcher's whitespace-folded one: the file's hard breaks are gone.
      expect(await text.textContent()).toContain(
        'PREAMBLE\nThe goals of the Open Font License (OFL) are to stimulate worldwide development of collaborative font projects,',
      )
      await text.getByText(/^Copyright/).evaluate((el) => el.scrollIntoView({ block: 'start' }))
      await page.mouse.wheel(0, 420)
      await shot(`hardening-05-licence-${mode}`)
    })
  }
})

for (const mode of ['light', 'dark'] as const) {
  test(`the about dialog names no portal where the build sets no address (@${mode})`, async ({ page, shot }) => {
    await seedStorage(page, RETURNING_USER)
    await page.goto('/jadwal')
    await page.getByRole('button', { name: 'Profil' }).click()
    await page.getByRole('button', { name: /^Tentang Aplikasi/ }).click()
    const dialog = page.getByRole('dialog', { name: 'Tentang Kelmira' })
    // This positive check comes first: on a dialog whose text had not been drawn yet, the negative
    // one below would pass without proving anything.
    await expect(dialog).toContainText('Siaran Darurat Mutawwif.')
    await expect(dialog).not.toContainText('Portal mitra')
    await shot(`hardening-06-about-${mode}`)
  })
}

test("the permission page on the web in @dark mode shows the browser's refusal and lets the user on", async ({
  page,
  shot,
}) => {
  await recordNotifications(page, 'denied')
  // No stored values are seeded here, so the root address leads through the first-run steps
  // instead of straight to the tabs.
  await page.goto('/')
  await page.getByRole('button', { name: 'Mulai' }).click()
  await page.getByRole('button', { name: 'Lewati' }).click()
  await expect(page.getByRole('heading', { name: /Izinkan notifikasi/ })).toBeVisible()
  await expect.poll(() => rowState(page, /^Notifikasi/)).toBe('denied')
  await shot('hardening-10-permission-page-refused-dark')
  await page.getByRole('button', { name: 'Lanjut' }).click()
  await expect(tabBar(page)).toBeVisible()
})

test('the splash paints its word and tagline in the interface font from the first frame', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: Array<{ text: string; family: string; faces: string[] }> = []
    ;(window as unknown as { splashFrames: typeof seen }).splashFrames = seen
    // Observes the document itself, because the init script runs before the page's own scripts
    // have built the splash. Callbacks return without recording until both the status element and
    // its paragraph exist, and after the first record they do nothing, so the list holds one entry
    // at most.
    new MutationObserver(() => {
      if (seen.length > 0) return
      const status = document.querySelector('[role="status"][aria-label="Memuat Kelmira"]')
      const word = status?.querySelector('p')
      if (!status || !word) return
      // Takes the first family of the computed list, which may carry quotes: `"KelmiraSplash",
      // sans-serif` gives `"KelmiraSplash"`. The filter below therefore compares the face's name
      // both with and without quotes.
      const family = getComputedStyle(word).fontFamily.split(',')[0]!.trim()
      seen.push({
        text: status.textContent ?? '',
        family,
        // A face that blocks draws nothing until it has loaded: never a fallback font.
        faces: [...document.fonts]
          .filter((f) => `"${f.family}"` === family || f.family === family)
          .map((f) => `${f.weight} ${f.display}`),
      })
    }).observe(document, { childList: true, subtree: true })
  })
  await seedStorage(page, RETURNING_USER)
  await page.goto('/beranda')
  await expect(tabBar(page)).toBeVisible()
  // The splash is gone by now, but its record stays on window as long as the document is not
  // reloaded.
  const frames = await page.evaluate(() => (window as unknown as { splashFrames: unknown[] }).splashFrames)
  expect(frames).toEqual([
    {
      text: expect.stringContaining('kelmira'),
      family: expect.stringContaining('KelmiraSplash'),
      faces: ['400 block', '700 block'],
    },
  ])
  // Both faces are fetched with the page, not only once the script asks for them.
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => l.getAttribute('href')))
  // toEqual on the array demands exactly these two links, weight 400 before 700. The patterns
  // leave the rest of each path open.
  expect(preloaded).toEqual([
    expect.stringMatching(/plus-jakarta-sans-latin-400-normal/),
    expect.stringMatching(/plus-jakarta-sans-latin-700-normal/),
  ])
})

test('under the Content-Security-Policy the offline build loads every page it is walked through', async ({
  page,
  idle,
  shot,
}) => {
  // Has to run before the first goto, as it installs an init script and a console listener.
  const policyReport = await watchPolicy(page)
  await page.goto('/')
  await page.getByRole('button', { name: 'Mulai' }).click()
  await page.getByRole('button', { name: 'Lewati' }).click()
  // On the web the page shows the browser's own notification permission and does not hold the user.
  await expect(page.getByRole('heading', { name: /Izinkan notifikasi/ })).toBeVisible()
  await shot('hardening-09-permission-page-light')
  await page.getByRole('button', { name: 'Lanjut' }).click()
  await expect(tabBar(page)).toBeVisible()
  for (const path of ['/jadwal', '/kiblat', '/kalender', '/lisensi', '/panduan', '/timeline', '/admin']) {
    // The console listener lives in the test process, so its list keeps growing across these full
    // page loads. The wait after each one lets late requests go out before the next navigation
    // cuts them off.
    await page.goto(path)
    await idle()
  }
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // The semicolon is part of the check: a directive with a further source after 'self' would not
  // contain this text.
  expect(policy).toContain("connect-src 'self';")
  expect(await policyReport()).toEqual({ violations: [], console: [] })
})
