/*
 * Drives the start of the app and its outer frame in a browser: the first run, later runs, the tab
 * bar, the error pages, the portal address and a start that fails and is tried again. Tests that
 * must get past the introduction seed `RETURNING_USER`; the first-run and portal tests leave
 * storage empty. Seeds, init scripts and most routes are registered before `goto`, because they
 * act only on what loads afterwards. Expectations then wait for each screen in turn, and `shot`
 * lets the page come to rest before it saves a picture.
 */
import type { Page } from '@playwright/test'
import { expect, RETURNING_USER, seedStorage, tabBar, test } from './fixtures'

// The device store's web side loads on its own; holding it back keeps the splash on screen.
async function holdStoreBack(page: Page, ms: number): Promise<void> {
  // The pattern leaves the hashed part of the file name open, so a rebuild does not break it. The
  // route only delays: after `ms` the request goes on to the real file, and the start carries on
  // normally. It has to be registered before the page is opened.
  await page.route('**/assets/web-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.continue()
  })
}

test('first run: splash, welcome, the three introduction pages, permission page, tab shell', async ({ page, shot }) => {
  // Two seconds leave room for both splash expectations and the screenshot, which itself waits for
  // the page to settle. Without the delay the splash could be gone before the first expectation
  // looks.
  await holdStoreBack(page, 2000)
  await page.goto('/')
  await expect(page.getByRole('status', { name: 'Memuat Kelmira' })).toBeVisible()
  await expect(page.getByText('Membantu Ibadah Lebih Terarah')).toBeVisible()
  await shot('frame-01-splash')

  // Nothing waits explicitly for the splash to end: `click` retries until the button is there and
  // can be pressed.
  await page.getByRole('button', { name: 'Mulai' }).click()
  await expect(page.getByRole('button', { name: 'Lewati' })).toBeVisible()
  await expect(page.getByText('Panduan umrah lengkap')).toBeVisible()
  await shot('frame-02-intro-1')
  await page.getByRole('button', { name: 'Lanjut' }).click()
  // `toBeVisible` also passes for an element outside the screen, so only the viewport check proves
  // that the introduction moved on to this page.
  await expect(page.getByText('Kiblat yang benar-benar menunjuk')).toBeInViewport()
  await page.getByRole('button', { name: 'Lanjut' }).click()
  await expect(page.getByText('Pengingat persiapan', { exact: true })).toBeInViewport()
  await page.getByRole('button', { name: 'Izinkan Pengingat' }).click()

  // Shown once after the introduction even when everything is already allowed.
  await expect(page.getByRole('heading', { name: /Izinkan notifikasi/ })).toBeVisible()
  await shot('frame-03-permissions')
  await page.getByRole('button', { name: 'Lanjut' }).click()

  await expect(tabBar(page)).toBeVisible()
  await expect(page).toHaveURL(/\/beranda$/)
  await expect(page.getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page')
  await shot('frame-04-shell')

  // The introduction is done for good: a reload goes straight in.
  await page.reload()
  // The tab bar is awaited first. On a page still loading, a count of zero for "Mulai" would pass
  // at once and prove nothing.
  await expect(tabBar(page)).toBeVisible()
  await expect(page.getByRole('button', { name: 'Mulai' })).toHaveCount(0)
})

test('first run: "Lewati" ends the introduction at once', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: 'Mulai' }).click()
  // Skipping ends the introduction only; the permission page still comes before the tab shell.
  await page.getByRole('button', { name: 'Lewati' }).click()
  await expect(page.getByRole('heading', { name: /Izinkan notifikasi/ })).toBeVisible()
  await page.getByRole('button', { name: 'Lanjut' }).click()
  await expect(tabBar(page)).toBeVisible()
})

test('second run goes straight into the tab shell; tabs switch in place', async ({ page, shot }) => {
  await seedStorage(page, RETURNING_USER)
  await page.goto('/')
  await expect(tabBar(page)).toBeVisible()
  await expect(page).toHaveURL(/\/beranda$/)
  await expect(page.getByRole('button', { name: 'Mulai' })).toHaveCount(0)

  // Without `exact` the name matches as a case-insensitive substring, so any longer button name
  // containing "panduan" would match too and make the locator ambiguous.
  await page.getByRole('button', { name: 'Panduan', exact: true }).click()
  await expect(page).toHaveURL(/\/panduan$/)
  await expect(page.getByRole('button', { name: 'Panduan', exact: true })).toHaveAttribute('aria-current', 'page')
  await expect(page.getByRole('button', { name: 'Profil' })).toBeVisible()
  await shot('frame-05-guide-tab')
})

test('@dark mode draws the dark pill bar', async ({ page, shot }) => {
  await seedStorage(page, RETURNING_USER)
  await page.goto('/timeline')
  await expect(page.getByRole('button', { name: 'Timeline' })).toHaveAttribute('aria-current', 'page')
  await shot('frame-06-shell-dark')
})

test('an unknown address shows the plain error page, whose button lands on the home tab', async ({ page, shot }) => {
  await seedStorage(page, RETURNING_USER)
  await page.goto('/tidak-ada')
  await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible()
  await shot('frame-07-not-found')
  await page.getByRole('button', { name: 'Go to home page' }).click()
  await expect(page).toHaveURL(/\/beranda$/)
  await expect(tabBar(page)).toBeVisible()
})

test('a page whose code can no longer be fetched shows the error page, not an empty one', async ({ page, idle }) => {
  await seedStorage(page, RETURNING_USER)
  // Fetched once the first screen is up, before anything can fail.
  const errorPage = page.waitForRequest(/\/assets\/router-error-page-[^/]*\.js$/)
  // The wait for the request is set up before this navigation because `waitForRequest` sees only
  // requests made after it is called; it is awaited further down.
  await page.goto('/beranda')
  await expect(tabBar(page)).toBeVisible()
  // This resolves when the request is sent, not when its answer has arrived. `idle` then waits for
  // all pending requests, so the error page's code is loaded before scripts are blocked.
  await errorPage
  await idle()
  // The connection goes: no further code comes in.
  await page.route('**/*.js', (route) => route.abort())
  // Opening this tab needs code that is not loaded yet, and its request is now aborted.
  await page.getByRole('button', { name: 'Timeline' }).click()
  await expect(page.getByRole('heading', { name: 'Unexpected Application Error' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Go to home page' })).toBeVisible()
})

test('a portal address shows the portal page at once, without the introduction', async ({ page, shot }) => {
  // Storage is left empty on purpose: at "/" the same state would lead into the introduction.
  await page.goto('/admin')
  // This build has no backend: the portal says so instead of checking a session.
  await expect(
    page.getByText('Dashboard ini dibangun tanpa konfigurasi server, jadi tidak bisa menampilkan data.'),
  ).toBeVisible()
  await expect(page.getByRole('button', { name: 'Mulai' })).toHaveCount(0)
  await expect(page).toHaveURL(/\/admin$/)
  await shot('frame-08-portal')
})

test('a failed start shows the error page; "Coba lagi" starts again', async ({ page, shot }) => {
  await seedStorage(page, RETURNING_USER)
  // A runtime whose time-zone database lacks a zone the app computes in.
  await page.addInitScript(() => {
    // Kept before the replacement below, which passes all other calls on to it.
    const Original = Intl.DateTimeFormat
    // The flag sits on `window` so that the test can switch it from outside later; the constructor
    // reads it again at each call.
    const w = window as unknown as { __zonesBroken: boolean }
    w.__zonesBroken = true
    // A plain `function`, since an arrow function cannot be called with `new`. The object it
    // returns takes the place of `this`, so callers get a real formatter.
    const Patched = function (this: unknown, locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
      // Only this one zone fails, with the `RangeError` a runtime throws for a zone it does not
      // know. Other zones keep working.
      if (w.__zonesBroken && options?.timeZone === 'Asia/Riyadh') throw new RangeError('Invalid time zone')
      return new Original(locales, options)
    } as unknown as typeof Intl.DateTimeFormat
    Object.assign(Patched, Original)
    // Sharing the prototype keeps `instanceof Intl.DateTimeFormat` true for the formatters handed
    // out.
    Object.defineProperty(Patched, 'prototype', { value: Original.prototype })
    Intl.DateTimeFormat = Patched
  })
  // The same runtime in the start's zone worker: it finds the zone missing too.
  await page.route('**/assets/zone-probe-worker-*.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: "self.onmessage = () => self.postMessage({ deviceZone: 'Asia/Jakarta', known: ['Asia/Jakarta'] })",
    }),
  )
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Gagal menyiapkan aplikasi' })).toBeVisible()
  await shot('frame-09-startup-error')

  // Switched in the running page: a reload would run the init script again and set the flag back
  // to true. The worker's answer stays replaced, so the second start succeeds although the worker
  // still reports the zone as missing.
  await page.evaluate(() => {
    ;(window as unknown as { __zonesBroken: boolean }).__zonesBroken = false
  })
  await page.getByRole('button', { name: 'Coba lagi' }).click()
  await expect(tabBar(page)).toBeVisible()
})

test('the licences page is routed at "/lisensi"', async ({ page }) => {
  await seedStorage(page, RETURNING_USER)
  await page.goto('/lisensi')
  await expect(page.getByText('Font dan pustaka pihak ketiga')).toBeVisible()
  // The text above has already appeared, so the missing tab bar belongs to the finished page and
  // not to one still loading.
  await expect(tabBar(page)).toHaveCount(0)
})
