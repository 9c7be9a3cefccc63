// The Quran reader in headless Chromium at phone size with a 4x CPU slowdown: the time from a tap
// on Al-Baqarah in the surah list until its first verses are painted (the first tap after opening
// the list, and a later one), then the frame times while scrolling through the whole surah.
// Prints a table; not a test.
import { launchChromium, openReturningPage, serveBuild, timeUntilDrawn } from './bench-browser.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4181)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const BUDGET_MS = 300

/** Taps the row and resolves with the ms until the first verse is painted. */
const timeTap = (page, label) =>
  timeUntilDrawn(
    page,
    `document.querySelector('[aria-label=${JSON.stringify(label)}]').click()`,
    `document.querySelector('[data-ayah="1"]') !== null`,
  )

/** Scrolls the reader from top to bottom, a step per frame; the frame times in ms. */
function scrollFrames(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const pages = document.querySelectorAll('[data-page-stack-entry]')
        const scroller = pages[pages.length - 1]
        const frames = []
        let last = performance.now()
        const step = (now) => {
          frames.push(now - last)
          last = now
          scroller.scrollTop += 60
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 || frames.length > 2000)
            resolve(frames.slice(1))
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
  )
}

async function backToList(page) {
  await page.getByRole('button', { name: 'Kembali' }).click()
  await page.waitForFunction(() => document.querySelectorAll('[data-page-stack-entry]').length === 0)
}

const server = await serveBuild('dist', PORT)
try {
  const browser = await launchChromium()
  const cold = []
  const warm = []
  const frames = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await openReturningPage(
      browser,
      `${server.origin}/quran`,
      '[aria-label="2. Al-Baqarah"]',
    )
    await page.evaluate(() => document.fonts.ready)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    cold.push(await timeTap(page, '2. Al-Baqarah'))
    await page.waitForTimeout(600)
    frames.push(...(await scrollFrames(page)))
    await backToList(page)
    await page.waitForTimeout(300)
    warm.push(await timeTap(page, '2. Al-Baqarah'))
    await context.close()
  }
  await browser.close()
  const sorted = (xs) => [...xs].sort((a, b) => a - b)
  const median = (xs) => Math.round(sorted(xs)[Math.floor(xs.length / 2)])
  const p95 = (xs) => Math.round(sorted(xs)[Math.floor(xs.length * 0.95)])
  console.table({
    'tap Al-Baqarah → first verses, first tap after opening the list (ms)': median(cold),
    'tap Al-Baqarah → first verses, a later tap (ms)': median(warm),
    'scrolling: median frame (ms)': median(frames),
    'scrolling: 95th percentile frame (ms)': p95(frames),
    'scrolling: frames over 50 ms': frames.filter((f) => f > 50).length,
    'scrolling: frames measured': frames.length,
  })
  const worst = Math.max(median(cold), median(warm))
  console.log(
    worst <= BUDGET_MS ? `within the ${BUDGET_MS} ms budget` : `OVER the ${BUDGET_MS} ms budget (${worst} ms)`,
  )
} finally {
  server.stop()
}
