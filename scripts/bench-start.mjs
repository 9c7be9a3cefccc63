// Start-up budget: serves the production build, loads it in headless Chromium at phone size with a
// 4x CPU slowdown and a cold cache, and prints a table. Not a test: it measures and reports.
import { execFileSync, spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const PORT = Number(process.env.BENCH_PORT ?? 4180)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const BUDGET_JS = 150 * 1024
const ORIGIN = `http://localhost:${PORT}`

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(ORIGIN)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('preview server did not start')
}

const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
})

const RETURNING = {
  'CapacitorStorage.kelmira.intro_completed.v1': 'true',
  'CapacitorStorage.kelmira.notification_gate_passed.v1': 'true',
}

async function measure(browser, { returning }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' })
  if (returning) {
    await context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    }, RETURNING)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const loaded = []
  let firstScreenShown = false
  page.on('response', async (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const shownBefore = firstScreenShown
    try {
      const body = await response.body()
      loaded.push({ type, url: response.url(), gzip: gzipSync(body).length, beforeFirstScreen: !shownBefore })
    } catch {
      // a response without a body (redirect) carries nothing
    }
  })

  const start = Date.now()
  await page.goto(ORIGIN + '/beranda', { waitUntil: 'commit' })
  // The first screen: the splash on a first run, the tab shell on a returning run.
  const firstScreen = returning ? '[data-testid="app-shell"]' : '[data-testid="splash"], [data-testid="app-shell"], [data-testid="welcome"]'
  await page.waitForSelector(firstScreen, { timeout: 60_000 })
  const shellMs = Date.now() - start
  firstScreenShown = true
  const paint = await page.evaluate(() => {
    const entry = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
    return entry ? entry.startTime : NaN
  })
  await page.waitForLoadState('networkidle')
  await context.close()
  const before = loaded.filter((r) => r.beforeFirstScreen)
  const sum = (type) => before.filter((r) => r.type === type).reduce((n, r) => n + r.gzip, 0)
  return { paint, shellMs, js: sum('script'), css: sum('stylesheet') }
}

try {
  await waitForServer()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const rows = []
  for (let i = 0; i < RUNS; i++) {
    const first = await measure(browser, { returning: false })
    const second = await measure(browser, { returning: true })
    rows.push({ first, second })
  }
  await browser.close()
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const table = {
    'first run: first contentful paint (ms)': median(rows.map((r) => r.first.paint)).toFixed(0),
    'second run: tab shell shown (ms)': median(rows.map((r) => r.second.shellMs)).toFixed(0),
    'JS before first screen (gzip bytes)': rows[0].first.js,
    'CSS before first screen (gzip bytes)': rows[0].first.css,
    'JS budget (gzip bytes)': BUDGET_JS,
  }
  console.table(table)
  const over = rows[0].first.js > BUDGET_JS
  console.log(over ? 'OVER BUDGET: the first screen loads too much JS' : 'within budget')
  process.exitCode = over ? 1 : 0
} finally {
  try {
    process.kill(-server.pid)
  } catch {
    // already gone
  }
}
