// Start-up budget: serves the production build, loads it in headless Chromium at phone size with a
// 4x CPU slowdown and a cold cache, and prints a table. Not a test: it measures and reports.
//
// "Before the first screen" is the code the splash needs: the entry script with the modules and
// styles index.html loads with it. The bench proves that set is enough by loading the page with
// every other script refused and waiting for the splash.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { launchChromium, RETURNING, serveBuild } from './bench-browser.mjs'
import { measureHomeTab } from './bench-home-tab.mjs'

const DIST = 'dist'
const PORT = Number(process.env.BENCH_PORT ?? 4180)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const BUDGET_JS = 150 * 1024
const SPLASH = '[role="status"][aria-label="Memuat Kelmira"]'
const TAB_SHELL = 'nav[aria-label="Navigasi utama"]'


function gzipOf(path) {
  return gzipSync(readFileSync(join(DIST, path))).length
}

/** The files index.html itself loads: the entry, its preloaded modules and its styles. */
function firstScreenFiles() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const attr = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\//, ''))
  return {
    js: [...attr(/<script[^>]+src="([^"]+)"/g), ...attr(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)],
    css: attr(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
  }
}


async function newPage(browser, { returning, onlyFirstScreen }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' })
  if (returning) {
    await context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    }, RETURNING)
  }
  if (onlyFirstScreen) {
    const allowed = new Set([...onlyFirstScreen.js, ...onlyFirstScreen.css].map((p) => `${ORIGIN}/${p}`))
    await context.route('**/*.{js,css}', (route) =>
      allowed.has(route.request().url()) ? route.continue() : route.abort(),
    )
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

async function firstPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
        const tick = () => (found() ? resolve(found().startTime) : setTimeout(tick, 20))
        tick()
      }),
  )
}

async function run(browser, returning) {
  const { context, page } = await newPage(browser, { returning })
  const start = Date.now()
  await page.goto(`${ORIGIN}/beranda`, { waitUntil: 'commit' })
  await page.waitForSelector(SPLASH, { state: 'attached', timeout: 60_000 })
  const paint = await firstPaint(page)
  let shell = NaN
  if (returning) {
    await page.waitForSelector(TAB_SHELL, { timeout: 60_000 })
    shell = Date.now() - start
  }
  await context.close()
  return { paint, shell }
}

const server = await serveBuild(DIST, PORT)
const ORIGIN = server.origin

try {
  const browser = await launchChromium()

  const files = firstScreenFiles()
  const { context, page } = await newPage(browser, { returning: false, onlyFirstScreen: files })
  await page.goto(`${ORIGIN}/beranda`)
  const splashAlone = await page
    .waitForSelector(SPLASH, { timeout: 20_000 })
    .then(() => true)
    .catch(() => false)
  await context.close()

  const firstRuns = []
  const secondRuns = []
  for (let i = 0; i < RUNS; i++) {
    firstRuns.push(await run(browser, false))
    secondRuns.push(await run(browser, true))
  }
  await browser.close()

  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const js = files.js.reduce((n, f) => n + gzipOf(f), 0)
  const css = files.css.reduce((n, f) => n + gzipOf(f), 0)
  console.table({
    'first run: splash first paint (ms)': Math.round(median(firstRuns.map((r) => r.paint))),
    'second run: splash first paint (ms)': Math.round(median(secondRuns.map((r) => r.paint))),
    'second run: tab shell shown (ms)': Math.round(median(secondRuns.map((r) => r.shell))),
    'JS before first screen (gzip bytes)': js,
    'CSS before first screen (gzip bytes)': css,
    'JS budget (gzip bytes)': BUDGET_JS,
  })
  console.log(`medians of ${RUNS} runs; splash drawn with only the first-screen files: ${splashAlone ? 'yes' : 'NO'}`)
  const ok = js <= BUDGET_JS && splashAlone
  console.log(ok ? 'within budget' : 'OVER BUDGET')
  process.exitCode = ok ? 0 : 1
} finally {
  server.stop()
}

// The home tab beside the bare shell, once the server above has stopped (it shares the port).
const homeTab = await measureHomeTab({ port: PORT, runs: RUNS })
console.table(homeTab)
const HOME_RATIO = 1.3
const homeOk = Object.entries(homeTab).every(([name, value]) => !name.endsWith('home / shell') || value <= HOME_RATIO)
console.log(homeOk ? `home tab within ${HOME_RATIO}x the shell` : `home tab OVER ${HOME_RATIO}x the shell`)
if (!homeOk) process.exitCode = 1
