// What the browser benchmarks share: the built app served on a port, and Debian's Chromium.
import { execFileSync, spawn } from 'node:child_process'
import { chromium } from 'playwright-core'

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

/** Serves `dir` on `port` until `stop()`; resolves once it answers. */
export async function serveBuild(dir, port) {
  const origin = `http://localhost:${port}`
  const server = spawn('node', ['scripts/serve-static.mjs', dir, String(port)], { stdio: 'ignore', detached: true })
  const stop = () => {
    try {
      process.kill(-server.pid)
    } catch {
      // already gone
    }
  }
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(origin)).ok) return { origin, stop }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stop()
  throw new Error('server did not start')
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
}

/** The stored flags of a user who passed the introduction and the permission page before. */
export const RETURNING = {
  'CapacitorStorage.kelmira.intro_completed.v1': 'true',
  'CapacitorStorage.kelmira.notification_gate_passed.v1': 'true',
}

/**
 * A returning user's page at phone size with the cache off, opened at `url` and waited for
 * `readySelector`; the caller slows the CPU down (through `cdp`) for what it measures.
 */
export async function openReturningPage(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' })
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
  }, RETURNING)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await page.goto(url)
  await page.waitForSelector(readySelector)
  return { context, page, cdp }
}

/**
 * Runs the script `start` in the page and resolves with the ms until the expression `drawn`
 * (both JavaScript source) is true and the frame that paints it has come.
 */
export function timeUntilDrawn(page, start, drawn) {
  return page.evaluate(
    ([startSource, drawnSource]) =>
      new Promise((resolve) => {
        const isDrawn = new Function(`return (${drawnSource})`)
        const begin = performance.now()
        let finished = false
        const done = () => {
          if (finished) return
          finished = true
          observer.disconnect()
          requestAnimationFrame(() => resolve(performance.now() - begin))
        }
        const observer = new MutationObserver(() => isDrawn() && done())
        observer.observe(document.body, { childList: true, subtree: true, characterData: true })
        new Function(startSource)()
        if (isDrawn()) done()
      }),
    [start, drawn],
  )
}

/** Source of an expression: the page's text holds every one of `texts`. */
export function showsTexts(texts) {
  return `${JSON.stringify(texts)}.every((t) => (document.body.textContent ?? '').includes(t))`
}

/** Source of a script that moves the running app to `path`, as its router would. */
export function goTo(path) {
  return `history.pushState(null, '', ${JSON.stringify(path)}); dispatchEvent(new PopStateEvent('popstate'))`
}
