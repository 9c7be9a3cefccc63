/*
 * Profiles one start of the built app in Chromium and prints where the CPU time went. It serves
 * dist on port 4303, loads /beranda with a returning user's storage on a throttled CPU, and stops
 * the profiler once the bottom navigation appears. The output holds the resource timings, the
 * busiest scripts per 100 ms and the 25 largest totals. The storage, cache and profiler setup has
 * to come before the navigation, or the start would be missed.
 */
import { launchChromium, RETURNING } from './scripts/bench-browser.mjs'
import { spawn } from 'node:child_process'
const srv = spawn('node', ['scripts/serve-static.mjs', 'dist', '4303'], { stdio: 'ignore' })
await new Promise(r => setTimeout(r, 800))
const browser = await launchChromium()
const context = await browser.newContext({ viewport: { width: 412, height: 915 } })
await context.addInitScript((values) => { for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v) }, RETURNING)
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// The sampling interval is in microseconds, so 500 asks for a sample every half millisecond.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 500 }); await cdp.send('Profiler.start')
// Each mark is set once, at the first DOM change that finds its element, in milliseconds since the
// navigation began.
await context.addInitScript(() => { new MutationObserver(() => { if (!window.__shell && document.querySelector('nav[aria-label="Navigasi utama"]')) { window.__shell = performance.now(); } if (!window.__splash && document.querySelector('[role=status]')) window.__splash = performance.now() }).observe(document, { childList: true, subtree: true }) })
await page.goto('http://localhost:4303/beranda', { waitUntil: 'commit' })
await page.waitForSelector('nav[aria-label="Navigasi utama"]', { timeout: 60000 })
const t = await page.evaluate(() => [window.__splash, window.__shell])
const { profile } = await cdp.send('Profiler.stop')
const res = await page.evaluate(() => performance.getEntriesByType('resource').map(e => [e.name.split('/').pop(), Math.round(e.startTime), Math.round(e.responseEnd)]))
console.log('shell at', Math.round(t))
for (const r of res) console.log(r.join('\t'))
// self time by url
const self = new Map(); const byId = new Map(profile.nodes.map(n => [n.id, n]))
const dt = profile.timeDeltas; 
// Time deltas are in microseconds, hence the division by 1000. A sample counts under its script's
// file name, or under the function name when the frame has no URL.
for (let i = 0; i < profile.samples.length; i++) { const n = byId.get(profile.samples[i]); const key = (n.callFrame.url.split('/').pop() || n.callFrame.functionName || '(native)'); self.set(key, (self.get(key) ?? 0) + dt[i] / 1000) }
{ let t0 = profile.startTime, tt = t0; const buckets = new Map();
// A sample taken 250,000 microseconds after the start falls in bucket 2, printed as 200.
for (let i = 0; i < profile.samples.length; i++) { tt += dt[i]; const b = Math.floor((tt - t0) / 1000 / 100); const n = byId.get(profile.samples[i]); const key = (n.callFrame.url.split('/').pop() || n.callFrame.functionName || '(native)'); const m = buckets.get(b) ?? new Map(); m.set(key, (m.get(key) ?? 0) + dt[i] / 1000); buckets.set(b, m) }
for (const [b, m] of [...buckets].sort((a,b)=>a[0]-b[0])) console.log(b*100, [...m].sort((a,b)=>b[1]-a[1]).slice(0,3).map(([k,v])=>k+':'+Math.round(v)).join('  ')) }
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${Math.round(v)}\t${k}`).join('\n'))
await browser.close(); srv.kill()
