// The guide tab and the guide step page, first render in headless Chromium at phone size with a
// 4x CPU slowdown: from going to "/panduan" (or tapping a step) until the page is drawn, with the
// page's code not yet loaded (cold) and already loaded (warm). Prints a table; not a test.
import { goTo, launchChromium, openReturningPage, serveBuild, showsTexts, timeUntilDrawn } from './bench-browser.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4181)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const BUDGET_MS = 100

const tapStep = `document.querySelector('[data-step="keluar-rumah"]').click()`
const TAB = ['Progres perjalanan', 'Penutup', 'Doa keluar rumah']
const STEP = ['Tahap 1 dari 8', 'Sumber: buku manasik hlm. 5', '✓ Selesai']

async function leaveStep(page) {
  await page.getByRole('button', { name: 'Kembali' }).click()
  await page.waitForFunction(() => !document.body.textContent.includes('Tahap 1 dari 8'))
  await page.waitForTimeout(400)
}

const server = await serveBuild('dist', PORT)
const ORIGIN = server.origin

try {
  const browser = await launchChromium()
  const results = { tabCold: [], tabWarm: [], stepCold: [], stepWarm: [] }
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await openReturningPage(
      browser,
      `${ORIGIN}/beranda`,
      'nav[aria-label="Navigasi utama"]',
    )
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    results.tabCold.push(await timeUntilDrawn(page, goTo('/panduan'), showsTexts(TAB)))
    await page.waitForTimeout(300)
    results.stepCold.push(await timeUntilDrawn(page, tapStep, showsTexts(STEP)))
    await leaveStep(page)
    results.stepWarm.push(await timeUntilDrawn(page, tapStep, showsTexts(STEP)))
    await leaveStep(page)
    await page.evaluate(goTo('/beranda'))
    await page.waitForFunction(() => !document.body.textContent.includes('Progres perjalanan'))
    await page.waitForTimeout(300)
    results.tabWarm.push(await timeUntilDrawn(page, goTo('/panduan'), showsTexts(TAB)))
    await context.close()
  }
  await browser.close()
  const median = (xs) => Math.round([...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)])
  console.table({
    '"/panduan" first render, code not loaded yet (ms)': median(results.tabCold),
    '"/panduan" first render, code loaded (ms)': median(results.tabWarm),
    'step page first render, code not loaded yet (ms)': median(results.stepCold),
    'step page first render, code loaded (ms)': median(results.stepWarm),
    'budget (ms)': BUDGET_MS,
  })
  console.log(`medians of ${RUNS} runs at 4x CPU slowdown`)
  const within = median(results.tabWarm) <= BUDGET_MS && median(results.stepWarm) <= BUDGET_MS
  console.log(within ? 'within budget' : 'OVER BUDGET')
} finally {
  server.stop()
}
