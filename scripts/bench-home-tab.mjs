// The home tab as the first screen after start-up: on a second run (a returning user), with a
// 4x CPU slowdown and a cold cache, the time until the tab shell is drawn and the time until the
// home tab's next-prayer block is on screen, as a guest (offline build) and signed in (the build
// that talks to the test backend, answered here). Imported by bench-start.mjs; measures, prints.
import { launchChromium, RETURNING, serveBuild } from './bench-browser.mjs'

const TAB_SHELL = 'nav[aria-label="Navigasi utama"]'
const NEXT_PRAYER = '[role="button"]:has-text("SALAT BERIKUTNYA")'
const BACKEND = 'http://127.0.0.1:54321'
const SESSION_KEY = 'CapacitorStorage.sb-127-auth-token'
const USER = { id: 'user-siti', email: 'siti@example.com' }
const PROFILE = { id: USER.id, full_name: 'Siti Aminah', phone: '081234567890', group_code: 'GA-01', role: 'jamaah' }

const b64 = (value) => Buffer.from(JSON.stringify(value)).toString('base64url')

function session() {
  const exp = Math.floor(Date.now() / 1000) + 3600
  const token = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({ sub: USER.id, email: USER.email, role: 'authenticated', aud: 'authenticated', exp })}.c2ln`
  const user = {
    id: USER.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: USER.email,
    app_metadata: {},
    user_metadata: {},
  }
  return { access_token: token, token_type: 'bearer', expires_in: 3600, expires_at: exp, refresh_token: 'r', user }
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': '*',
}

// Just enough of the backend for a signed-in start: the session's user, the own profile, and
// empty answers for every table the home tab reads. The realtime socket stays silent.
async function answerBackend(context) {
  const s = session()
  await context.route(`${BACKEND}/**`, (route) => {
    const request = route.request()
    const url = new URL(request.url())
    const reply = (body) =>
      route.fulfill({
        status: 200,
        headers: { ...CORS, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
    if (url.pathname === '/auth/v1/user') return reply(s.user)
    if (url.pathname === '/auth/v1/token') return reply(s)
    if (url.pathname === '/rest/v1/profiles') {
      const one = (request.headers().accept ?? '').includes('vnd.pgrst.object')
      return reply(one ? PROFILE : [PROFILE])
    }
    return reply([])
  })
  await context.routeWebSocket(/\/realtime\/v1\/websocket/, () => {})
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, JSON.stringify(s)])
}

async function newPage(browser, signedIn) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
    timezoneId: 'Asia/Jakarta',
  })
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
  }, RETURNING)
  if (signedIn) await answerBackend(context)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

async function once(browser, origin, signedIn) {
  const { context, page } = await newPage(browser, signedIn)
  const start = Date.now()
  await page.goto(`${origin}/beranda`, { waitUntil: 'commit' })
  // The shell is drawn around the tab page's own loading; the page is ready once its block shows.
  const shell = page.waitForSelector(TAB_SHELL, { state: 'attached', timeout: 60_000 }).then(() => Date.now() - start)
  const home = page.waitForSelector(NEXT_PRAYER, { state: 'visible', timeout: 60_000 }).then(() => Date.now() - start)
  const result = { shell: await shell, home: await home }
  await context.close()
  return result
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Medians of `runs` second runs, guest and signed in: shell, home and their ratio. */
export async function measureHomeTab({ port, runs, guestDist = 'dist', signedInDist = 'dist-e2e-backend' }) {
  const rows = {}
  for (const [label, dist, signedIn] of [
    ['guest', guestDist, false],
    ['signed in', signedInDist, true],
  ]) {
    const server = await serveBuild(dist, port)
    try {
      const browser = await launchChromium()
      const results = []
      for (let i = 0; i < runs; i++) results.push(await once(browser, server.origin, signedIn))
      await browser.close()
      const shell = median(results.map((r) => r.shell))
      const home = median(results.map((r) => r.home))
      rows[`second run, ${label}: tab shell shown (ms)`] = shell
      rows[`second run, ${label}: home next prayer shown (ms)`] = home
      rows[`second run, ${label}: home / shell`] = Number((home / shell).toFixed(2))
    } finally {
      server.stop()
    }
  }
  return rows
}
