// The portal's members page for a group of 300 pilgrims (each with a full checklist and some
// course results), on the build that talks to the test backend, in headless Chromium with a 4x
// CPU slowdown: how many backend requests run one after another, how long until every card is
// drawn, and the longest task meanwhile. Prints a table; not a test.
import { resolve } from 'node:path'
import { runnerImport } from 'vite'
import { goTo, launchChromium } from './bench-browser.mjs'
import { serveFolders } from './serve-static.mjs'

/**
 * An unset variable falls through to the next name, but one set to an empty string does not:
 * Number('') gives 0.
 */
const PORT = Number(process.env.BENCH_BACKEND_PORT ?? process.env.E2E_BACKEND_PORT ?? 4181)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PILGRIMS = 300
const BUDGET_TASK_MS = 100
const BACKEND = 'http://127.0.0.1:54321'

/**
 * With configFile off, Vite reads none of the project's settings, so the '@' alias has to be given
 * here. Paths resolve from the working directory.
 */
const ts = (path) =>
  runnerImport(resolve(path), {
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': resolve('src') } },
  }).then((r) => r.module)
const [{ FakeBackend }, { routeTestBackend, storedSession }] = await Promise.all([
  ts('test/backend/fake-backend.ts'),
  ts('test/backend/playwright.ts'),
])

const admin = { id: 'u-ad', email: 'adi@berkah.test' }
const ITEMS = ['h5.paspor', 'h5.visa', 'h5.koper', 'h3.obat', 'h3.ihram', 'h1.tiket', 'prep:p-vaksin']

/**
 * Called once per run, so each run starts from a new instance with the same seeded rows. The data
 * follows from the index alone: pilgrim 0 has items 0, 3 and 6 not done, pilgrim 1 has items 2 and
 * 5.
 */
function backend() {
  const b = new FakeBackend()
  b.addUser(admin)
  const pilgrims = Array.from({ length: PILGRIMS }, (_, i) => ({
    id: `u-${String(i).padStart(3, '0')}`,
    full_name: `Jamaah ${i + 1}`,
    role: 'jamaah',
    phone: `0812${String(i).padStart(6, '0')}`,
    group_code: 'QRM-BESAR',
  }))
  b.seed('profiles', [{ id: admin.id, full_name: 'Adi Nugroho', role: 'admin', travel_id: 't-berkah' }, ...pilgrims])
    .seed('travels', [{ id: 't-berkah', name: 'Berkah Safar' }])
    .seed('groups', [
      {
        code: 'QRM-BESAR',
        name: 'Umrah Besar',
        departure_date: '2026-10-12',
        mutawwif_id: null,
        travel_id: 't-berkah',
      },
    ])
    .seed(
      'checklist_progress',
      pilgrims.flatMap((p, i) => ITEMS.map((item, k) => ({ user_id: p.id, item_id: item, done: (i + k) % 3 !== 0 }))),
    )
    .seed(
      'course_progress',
      pilgrims.flatMap((p, i) => [
        { user_id: p.id, stage_id: 'niat-ihram', passed: true, score: 100 },
        ...(i % 2 ? [{ user_id: p.id, stage_id: 'thawaf', passed: i % 4 === 1, score: 70 }] : []),
      ]),
    )
  return b
}

/** The longest chain of backend requests each started only after the one before had ended. */
function inSequence(requests) {
  // A request that ended before r began also started no later than r, so in start order its depth
  // is known by the time r is reached.
  const sorted = [...requests].sort((a, b) => a.start - b.start)
  const depth = []
  for (const [i, r] of sorted.entries()) {
    let best = 0
    // Spans 0–10, 2–12, 12–20 and 21–30 get depths 1, 1, 2 and 3, so the answer is 3. An end equal
    // to the next start counts as one after another.
    for (let j = 0; j < i; j++) if (sorted[j].end <= r.start) best = Math.max(best, depth[j])
    depth.push(best + 1)
  }
  // The leading 0 is the answer for an empty list, where Math.max() alone would give -Infinity.
  return Math.max(0, ...depth)
}

const server = await serveFolders(PORT, { '/': 'dist-e2e-backend' })
try {
  const browser = await launchChromium()
  const results = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, serviceWorkers: 'block' })
    // Init scripts run before the page's own, so the session is already stored when the app first
    // reads it.
    await context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v)
    }, storedSession(admin))
    await context.addInitScript(() => {
      const tasks = (window.__tasks = [])
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration })
      }).observe({ type: 'longtask', buffered: true })
    })
    const page = await context.newPage()
    await routeTestBackend(page, backend())
    const requests = []
    // Keyed by the request object, which both events share. A request that fails never reaches the
    // results.
    const open = new Map()
    page.on('request', (r) => r.url().startsWith(`${BACKEND}/rest/`) && open.set(r, { start: Date.now() }))
    page.on('requestfinished', (r) => {
      const entry = open.get(r)
      if (entry) requests.push({ ...entry, end: Date.now() })
    })
    await page.goto(`http://localhost:${PORT}/admin/jamaah`)
    // nth counts from zero, so this waits for the 300th card.
    await page
      .locator('article')
      .nth(PILGRIMS - 1)
      .waitFor({ timeout: 60_000 })
    // Measured on a later visit, with the page's code loaded: away to the dashboard and back.
    await page.evaluate(goTo('/admin'))
    // The old cards must be gone, or the timed wait below would be met by them at once.
    await page.waitForFunction(() => document.querySelectorAll('article').length === 0)
    await page.waitForTimeout(300)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Emptied in place because the listener above keeps pushing to this same array.
    requests.length = 0
    // Taken from the page's clock, which long-task start times also use, so the two can be
    // compared below.
    const begin = await page.evaluate(() => performance.now())
    await page.evaluate(goTo('/admin/jamaah'))
    await page
      .locator('article')
      .nth(PILGRIMS - 1)
      .waitFor({ timeout: 60_000 })
    // The start filter drops tasks from the first load. Browsers report only tasks over 50 ms, so
    // 0 means none was that long.
    const { drawn, longest } = await page.evaluate(
      (from) =>
        new Promise((done) =>
          requestAnimationFrame(() =>
            done({
              drawn: performance.now() - from,
              longest: Math.max(0, ...window.__tasks.filter((t) => t.start >= from).map((t) => t.duration)),
            }),
          ),
        ),
      begin,
    )
    results.push({ drawn, longest, sequence: inSequence(requests), count: requests.length })
    await context.close()
  }
  await browser.close()
  // Sorts a copy; for an even number of runs it takes the upper of the two middle values.
  const median = (xs) => Math.round([...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)])
  const longest = median(results.map((r) => r.longest))
  console.table({
    [`members page, ${PILGRIMS} pilgrims: every card drawn on a later visit (ms)`]: median(results.map((r) => r.drawn)),
    'longest task (ms)': longest,
    'backend requests': median(results.map((r) => r.count)),
    'backend requests one after another': median(results.map((r) => r.sequence)),
    'budget, longest task (ms)': BUDGET_TASK_MS,
  })
  console.log(`medians of ${RUNS} runs at 4x CPU slowdown`)
  // Judges the median of the runs' longest tasks, and only prints: the exit code stays the same.
  console.log(longest <= BUDGET_TASK_MS ? 'within budget' : 'OVER BUDGET')
} finally {
  server.stop()
}
