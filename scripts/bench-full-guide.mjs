// The full guide reader ("/panduan-lengkap") in headless Chromium at phone size with a 4x CPU
// slowdown: from going there until the page is drawn, on the first visit (its code not loaded
// yet) and on a later one (code, recitations and reading settings already in), with the page's
// element count. Prints a table; not a test.
import { goTo, launchChromium, openReturningPage, serveBuild, showsTexts, timeUntilDrawn } from './bench-browser.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4181)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const BUDGET_MS = 100

const READER = ['Panduan Lengkap', 'Tata cara', 'Doa & bacaan', 'Sumber: hlm. 5']

async function leave(page) {
  await page.evaluate(goTo('/beranda'))
  await page.waitForFunction(() => !document.body.textContent.includes('Doa & bacaan'))
  await page.waitForTimeout(400)
}

const server = await serveBuild('dist', PORT)
try {
  const browser = await launchChromium()
  const results = { first: [], later: [], elements: [] }
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await openReturningPage(
      browser,
      `${server.origin}/beranda`,
      'nav[aria-label="Navigasi utama"]',
    )
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    results.first.push(await timeUntilDrawn(page, goTo('/panduan-lengkap'), showsTexts(READER)))
    await leave(page)
    results.later.push(await timeUntilDrawn(page, goTo('/panduan-lengkap'), showsTexts(READER)))
    results.elements.push(await page.evaluate(() => document.querySelector('main').querySelectorAll('*').length))
    await context.close()
  }
  await browser.close()
  const median = (xs) => Math.round([...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)])
  console.table({
    'first visit, code not loaded yet (ms)': median(results.first),
    'later visit (ms)': median(results.later),
    "reader's elements": median(results.elements),
    'budget for a later visit (ms)': BUDGET_MS,
  })
  console.log(`medians of ${RUNS} runs at 4x CPU slowdown`)
  console.log(median(results.later) <= BUDGET_MS ? 'within budget' : 'OVER BUDGET')
} finally {
  server.stop()
}
