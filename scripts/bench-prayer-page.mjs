// The prayer page's first render in headless Chromium at phone size with a 4x CPU slowdown: the
// time from going to "/jadwal" until its six times are drawn, with the page's code not yet loaded
// (cold), already loaded (warm), and on later visits. Prints a table; not a test.
import { goTo, launchChromium, openReturningPage, serveBuild, showsTexts, timeUntilDrawn } from './bench-browser.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4181)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const BUDGET_MS = 100

// Its six times are drawn.
const TIMES = `${showsTexts(['Subuh', 'Terbit', 'Zuhur', 'Asar', 'Maghrib', 'Isya'])} && /\\d{2}:\\d{2}/.test(document.body.textContent ?? '')`
const timeNavigation = (page, path) => timeUntilDrawn(page, goTo(path), TIMES)

const server = await serveBuild('dist', PORT)
const ORIGIN = server.origin

try {
  const browser = await launchChromium()
  const cold = []
  const warm = []
  const later = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await openReturningPage(
      browser,
      `${ORIGIN}/beranda`,
      'nav[aria-label="Navigasi utama"]',
    )
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    cold.push(await timeNavigation(page, '/jadwal'))
    await page.evaluate(() => {
      history.pushState(null, '', '/beranda')
      dispatchEvent(new PopStateEvent('popstate'))
    })
    await page.waitForSelector('nav[aria-label="Navigasi utama"]')
    warm.push(await timeNavigation(page, '/jadwal'))
    for (let visit = 0; visit < 3; visit++) {
      await page.evaluate(() => {
        history.pushState(null, '', '/beranda')
        dispatchEvent(new PopStateEvent('popstate'))
      })
      await page.waitForSelector('nav[aria-label="Navigasi utama"]')
      await page.waitForTimeout(300)
      later.push(await timeNavigation(page, '/jadwal'))
    }
    await context.close()
  }
  await browser.close()
  const median = (xs) => Math.round([...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)])
  console.table({
    '"/jadwal" first render, code not loaded yet (ms)': median(cold),
    '"/jadwal" first render, code loaded (ms)': median(warm),
    '"/jadwal" later visits (ms)': median(later),
    'budget (ms)': BUDGET_MS,
  })
  console.log(`medians of ${RUNS} runs at 4x CPU slowdown`)
  console.log(median(warm) <= BUDGET_MS ? 'within budget' : 'OVER BUDGET')
} finally {
  server.stop()
}
