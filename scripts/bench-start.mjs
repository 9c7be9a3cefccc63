// Start-up budget: serves the production build beside a bare React + MUI app with the same
// three-tab shell (bench/start-shell), loads both in headless Chromium at phone size with a 4x
// CPU slowdown and a cold cache, round by round, and prints the figures and their ratios to the
// bare app. Not a test: it measures and reports.
//
// "Before the first screen" is the code the splash needs: the entry script with the modules and
// styles index.html loads with it (the start's chunk among them, which the entry imports once
// the static splash is painted). The bench proves that set is enough by loading the page with
// every other script refused and waiting for the splash.
//
// Expects `dist/` (the app), `dist-e2e-backend/` (the app on the test backend, for the signed-in
// start) and `dist-bench-shell/` (the bare shell), which `npm run bench:start` builds first.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { runnerImport } from 'vite'
import { launchChromium, RETURNING } from './bench-browser.mjs'
import { serveFolders } from './serve-static.mjs'
import { measureHomeTab } from './bench-home-tab.mjs'

const DIST = 'dist'
const PORT = Number(process.env.BENCH_PORT ?? 4180)
// The signed-in build talks to the test backend; it is served on a port of its own.
const BACKEND_BUILD_PORT = Number(process.env.BENCH_BACKEND_PORT ?? process.env.E2E_BACKEND_PORT ?? 4181)
// Nine rounds: with five, one slow round of the bare shell moves the ratios by a tenth.
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const BUDGET_JS = 150 * 1024
const BUDGET_SHELL_RATIO = 1.3
const BUDGET_PAINT_RATIO = 0.4
const SPLASH = '[role="status"][aria-label="Memuat Kelmira"]'
const TAB_SHELL = 'nav[aria-label="Navigasi utama"]'
// The home tab's next-prayer block: the control whose first line reads "SALAT BERIKUTNYA · place".
const NEXT_PRAYER = 'SALAT BERIKUTNYA'
// A phone in the pilgrims' own zone: the first zoned formatter loads the platform's zone data,
// which a browser left in UTC never pays for.
const DEVICE_ZONE = 'Asia/Jakarta'
const PREFIX = 'CapacitorStorage.'

const ts = (path) =>
  runnerImport(resolve(path), {
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': resolve('src') } },
  }).then((r) => r.module)
const [{ FakeBackend }, { routeTestBackend, storedSession }, { tokensFor }] = await Promise.all([
  ts('test/backend/fake-backend.ts'),
  ts('test/backend/playwright.ts'),
  ts('src/core/theme/theme-choices.ts'),
])

/** The chunk that holds the backend client's library (found by a name only it carries). */
function backendLibraryFile() {
  const dir = join(DIST, 'assets')
  return readdirSync(dir).find((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('GoTrueClient'))
}

function gzipOf(path) {
  return gzipSync(readFileSync(join(DIST, path))).length
}

/**
 * The splash's code: the entry script and what it imports statically, with the styles the page
 * loads. The frame's chunk, which the page also starts early but the splash does not wait for,
 * is counted apart.
 */
function firstScreenFiles() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const attr = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\//, ''))
  const js = new Set()
  const visit = (file) => {
    if (js.has(file)) return
    js.add(file)
    const text = readFileSync(join(DIST, file), 'utf8')
    for (const m of text.matchAll(/(?:^|[;}\s])import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g))
      visit(`assets/${m[1]}`)
  }
  attr(/<script[^>]+src="([^"]+)"/g).forEach(visit)
  // The start's chunk, which the entry imports once the static splash is painted.
  attr(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"[^>]*data-start/g).forEach(visit)
  return {
    js: [...js],
    frame: attr(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"[^>]*data-frame/g),
    css: attr(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
  }
}

// In the page from its first script on: when the splash and the tab shell first appear (at the
// frame that draws them), and the splash's and the page's colours in that frame.
function watchStart({ splash, shell, home }) {
  const seen = {}
  window.__start = seen
  // Told by a console line: waiting by evaluating in the page would put the harness's own
  // script on the main thread in the middle of the start it measures. The colours are read in
  // the frame, whose styles the browser works out anyway: read as the parser adds the splash,
  // they would force a style pass of their own ahead of the first paint.
  const at = (name, colourOf) =>
    requestAnimationFrame(() => {
      if (seen[name] !== undefined) return
      seen[name] = performance.now()
      if (colourOf) seen[`${name}Colour`] = getComputedStyle(colourOf()).backgroundColor
      console.debug(`bench-start:${name}`)
    })
  const look = () => {
    if (!seen.splashSeen && document.querySelector(splash)) {
      seen.splashSeen = true
      at('splash', () => document.querySelector(splash))
    }
    if (!seen.shellSeen && document.querySelector(shell)) {
      seen.shellSeen = true
      at('shell', () => document.body)
    }
    if (!seen.shellSeen || seen.homeSeen) return
    for (const b of document.querySelectorAll('[role="button"]')) {
      if (!b.firstElementChild?.textContent?.startsWith(home)) continue
      seen.homeSeen = true
      at('home')
    }
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true })
}

async function newPage(browser, { stored, onlyFirstScreen, origin, backend }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
    timezoneId: DEVICE_ZONE,
    // A returning user's storage is there before the page opens: written by a script at the
    // page's start, it would add the writes to the start measured.
    storageState: stored && {
      cookies: [],
      origins: [{ origin, localStorage: Object.entries(stored).map(([name, value]) => ({ name, value })) }],
    },
  })
  await context.addInitScript(watchStart, { splash: SPLASH, shell: TAB_SHELL, home: NEXT_PRAYER })
  if (onlyFirstScreen) {
    const allowed = new Set([...onlyFirstScreen.js, ...onlyFirstScreen.css].map((p) => `${origin}/${p}`))
    await context.route('**/*.{js,css}', (route) =>
      allowed.has(route.request().url()) ? route.continue() : route.abort(),
    )
  }
  const page = await context.newPage()
  if (backend) await routeTestBackend(page, backend)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

async function firstPaint(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const found = () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
        const tick = () => (found() ? done(found().startTime) : setTimeout(tick, 20))
        tick()
      }),
  )
}

/** Resolves once the page's own watcher has seen `name` (call before the page starts). */
function seen(page, name) {
  return page.waitForEvent('console', { predicate: (m) => m.text() === `bench-start:${name}`, timeout: 60_000 })
}

/**
 * One start: the first paint, and (when `waitShell`) the time the tab shell appears, and (when
 * `waitHome`) the time the home tab's next prayer appears.
 */
async function start(browser, { url, stored, backend, waitShell = true, waitSplash = true, waitHome = false }) {
  const origin = new URL(url).origin
  const { context, page } = await newPage(browser, { stored, origin, backend })
  const requested = []
  page.on('request', (request) => requested.push(request.url()))
  const waits = [waitSplash && seen(page, 'splash'), waitShell && seen(page, 'shell'), waitHome && seen(page, 'home')]
  await page.goto(url, { waitUntil: 'commit' })
  await Promise.all(waits)
  const paint = await firstPaint(page)
  const times = await page.evaluate(() => window.__start)
  await context.close()
  return { paint, shell: times.shell ?? NaN, home: times.home ?? NaN, ...times, requested }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x) => Math.round(x)
const hex = (rgb) =>
  '#' +
  rgb
    .match(/\d+/g)
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()

const app = await serveFolders(PORT, { '/': DIST, '/bare/': 'dist-bench-shell/bare' })
const backendApp = await serveFolders(BACKEND_BUILD_PORT, { '/': 'dist-e2e-backend' })

try {
  const browser = await launchChromium()

  const files = firstScreenFiles()
  const alone = await newPage(browser, { onlyFirstScreen: files, origin: app.origin })
  // Seen by the page's own watcher: with the frame refused, the root gives up soon after.
  const splashDrawn = seen(alone.page, 'splash')
  await alone.page.goto(`${app.origin}/beranda`)
  const splashAlone = await splashDrawn.then(
    () => true,
    () => false,
  )
  await alone.context.close()

  const siti = { id: 'user-siti', email: 'siti@example.com' }
  const signedInBackend = () => {
    const backend = new FakeBackend()
    backend.addUser(siti)
    backend.seed('profiles', [
      { id: siti.id, full_name: 'Siti Aminah', phone: '081234567890', group_code: 'GA-01', role: 'jamaah' },
    ])
    return backend
  }

  const rounds = []
  for (let i = 0; i < RUNS; i++) {
    rounds.push({
      bare: await start(browser, { url: `${app.origin}/bare/`, waitSplash: false }),
      stack: await start(browser, { url: `${app.origin}/bare/?with=router`, waitSplash: false }),
      first: await start(browser, { url: `${app.origin}/beranda`, waitShell: false }),
      guest: await start(browser, { url: `${app.origin}/beranda`, stored: RETURNING, waitHome: true }),
      signedIn: await start(browser, {
        url: `${backendApp.origin}/beranda`,
        stored: { ...RETURNING, ...prefixed(storedSession(siti)) },
        backend: signedInBackend(),
      }),
    })
  }

  // The first frame's theme: a returning user who chose the dark zamrud theme.
  const themed = await start(browser, {
    url: `${app.origin}/beranda`,
    stored: {
      ...RETURNING,
      [`${PREFIX}kelmira.theme_mode.v1`]: 'dark',
      [`${PREFIX}kelmira.theme_variant.v1`]: 'zamrud',
    },
  })
  await browser.close()

  const of = (kind, field) => median(rounds.map((r) => r[kind][field]))
  const bareShell = of('bare', 'shell')
  const barePaint = of('bare', 'paint')
  const guestShell = of('guest', 'shell')
  const splashPaint = of('guest', 'paint')
  // Each round's app against the same round's bare shell, then the median of those ratios.
  const ratio = (kind, field, bareField) => median(rounds.map((r) => r[kind][field] / r.bare[bareField]))
  const shellRatio = ratio('guest', 'shell', 'shell')
  const paintRatio = ratio('guest', 'paint', 'paint')
  const homeRatio = ratio('guest', 'home', 'shell')
  const js = files.js.reduce((n, f) => n + gzipOf(f), 0)
  const css = files.css.reduce((n, f) => n + gzipOf(f), 0)
  const frameJs = files.frame.reduce((n, f) => n + gzipOf(f), 0)

  const dark = tokensFor('zamrud', 'dark')
  const themeOk =
    hex(themed.splashColour) === dark.brandDeep.toUpperCase() &&
    hex(themed.shellColour) === dark.surfaceBase.toUpperCase()

  console.table({
    'bare shell: first paint (ms)': ms(barePaint),
    'bare shell: tab shell shown (ms)': ms(bareShell),
    'bare shell in router and state container: tab shell shown (ms)': ms(of('stack', 'shell')),
    'first run: splash first paint (ms)': ms(of('first', 'paint')),
    'second run, guest: splash first paint (ms)': ms(splashPaint),
    'second run, guest: tab shell shown (ms)': ms(guestShell),
    'second run, guest: home next prayer shown (ms)': ms(of('guest', 'home')),
    'second run, signed in: splash first paint (ms)': ms(of('signedIn', 'paint')),
    'second run, signed in: tab shell shown (ms)': ms(of('signedIn', 'shell')),
    'JS before first screen (gzip bytes)': js,
    'CSS before first screen (gzip bytes)': css,
    'JS fetched beside the splash: the frame (gzip bytes)': frameJs,
  })
  console.log(`tab shell, guest second run / bare shell: ${shellRatio.toFixed(2)} (budget ${BUDGET_SHELL_RATIO})`)
  console.log(
    `home tab's next prayer, guest second run / bare shell: ${homeRatio.toFixed(2)} (no budget: as low as it goes)`,
  )
  console.log(
    `bare shell in React Router and Jotai / bare shell: ${ratio('stack', 'shell', 'shell').toFixed(2)} (the stack's own floor)`,
  )
  console.log(`splash first paint / bare first paint: ${paintRatio.toFixed(2)} (budget ${BUDGET_PAINT_RATIO})`)
  console.log(
    `signed-in tab shell / bare shell: ${ratio('signedIn', 'shell', 'shell').toFixed(2)} (test backend, no budget)`,
  )
  console.log(`JS before first screen: ${(js / 1024).toFixed(1)} KB gzip (budget ${BUDGET_JS / 1024} KB)`)
  console.log(
    `first frame's theme (stored: zamrud, dark): splash ${hex(themed.splashColour)} (expected ${dark.brandDeep}), ` +
      `page ${hex(themed.shellColour)} (expected ${dark.surfaceBase}) ${themeOk ? 'ok' : 'WRONG'}`,
  )
  console.log(
    `medians of ${RUNS} interleaved rounds at device zone ${DEVICE_ZONE}; splash drawn with only the first-screen files: ${splashAlone ? 'yes' : 'NO'}`,
  )
  // The offline build has no backend settings: its starts never load the client's library.
  const library = backendLibraryFile()
  const guestLoadedLibrary = rounds.some((r) =>
    [r.first, r.guest].some((run) => run.requested.some((u) => library && u.endsWith(`/${library}`))),
  )
  console.log(
    `backend library (${library ?? 'not found'}) fetched by a start without backend settings: ${guestLoadedLibrary ? 'YES' : 'no'}`,
  )
  const ok =
    !guestLoadedLibrary &&
    library !== undefined &&
    js <= BUDGET_JS &&
    splashAlone &&
    themeOk &&
    shellRatio <= BUDGET_SHELL_RATIO &&
    paintRatio <= BUDGET_PAINT_RATIO
  console.log(ok ? 'within budget' : 'OVER BUDGET')
  process.exitCode = ok ? 0 : 1
} finally {
  app.stop()
  backendApp.stop()
}

// The home tab beside the bare shell, once the servers above have stopped (it shares the port).
// BENCH_START_ONLY=1 leaves it out while working on the start alone.
if (!process.env.BENCH_START_ONLY) {
  const homeTab = await measureHomeTab({ port: PORT, runs: RUNS })
  console.table(homeTab)
  const HOME_RATIO = 1.3
  const homeOk = Object.entries(homeTab).every(([name, value]) => !name.endsWith('home / shell') || value <= HOME_RATIO)
  console.log(homeOk ? `home tab within ${HOME_RATIO}x the shell` : `home tab OVER ${HOME_RATIO}x the shell`)
  if (!homeOk) process.exitCode = 1
}

function prefixed(values) {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [`${PREFIX}${k}`, v]))
}
