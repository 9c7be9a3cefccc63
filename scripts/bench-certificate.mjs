// The certificate picture in headless Chromium at phone size with a 4x CPU slowdown: the time
// from pressing "Bagikan" until the PNG (three image pixels per CSS pixel) reaches the share
// sheet, the first time on the page (the image library not loaded yet) and on later presses.
// Prints a table; not a test.
import { readFileSync } from 'node:fs'
import { launchChromium, RETURNING, serveBuild } from './bench-browser.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4181)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const BUDGET_MS = 1500

const { stages } = JSON.parse(readFileSync('public/assets/content/course_umrah.json', 'utf8'))
const passed = Object.fromEntries(
  stages.flatMap((s) => [
    [`CapacitorStorage.kelmira.course.${s.id}.passed`, 'true'],
    [`CapacitorStorage.kelmira.course.${s.id}.score`, '100'],
  ]),
)

const server = await serveBuild('dist', PORT)
try {
  const browser = await launchChromium()
  const first = []
  const later = []
  let size = ''
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' })
    await context.addInitScript(
      (values) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
        // The share sheet is where the timing ends: it receives the finished file.
        navigator.canShare = (data) => (data?.files?.length ?? 0) > 0
        navigator.share = async (data) => {
          const at = performance.now()
          const bitmap = await createImageBitmap(data.files[0])
          window.__shared.push({ at, width: bitmap.width, height: bitmap.height })
        }
        window.__shared = []
        addEventListener('pointerdown', () => (window.__pressed = performance.now()), true)
      },
      { ...RETURNING, ...passed },
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${server.origin}/kursus`)
    await page.getByText('Sertifikat siap dibuka').click()
    await page.locator('[data-certificate]').waitFor()
    await page.evaluate(() => document.fonts.ready)
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    for (let press = 0; press < 3; press++) {
      const card = await page.locator('[data-certificate]').boundingBox()
      await page.getByRole('button', { name: 'Bagikan' }).click()
      await page.waitForFunction((n) => window.__shared.length > n, press, { timeout: 60_000 })
      const ms = await page.evaluate((n) => window.__shared[n].at - window.__pressed, press)
      const shared = await page.evaluate((n) => window.__shared[n], press)
      size = `${shared.width} x ${shared.height} px for a card of ${card.width} x ${card.height} CSS px`
      ;(press === 0 ? first : later).push(ms)
      await page.getByText('Sertifikat dibagikan.').first().waitFor()
      await page.waitForTimeout(200)
    }
    await context.close()
  }
  await browser.close()
  const median = (xs) => Math.round([...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)])
  console.table({
    'certificate PNG, first press on the page (ms)': median(first),
    'certificate PNG, later presses (ms)': median(later),
    'certificate PNG, slowest press (ms)': Math.round(Math.max(...first, ...later)),
  })
  console.log(`PNG: ${size}`)
  const worst = median(first)
  console.log(worst <= BUDGET_MS ? `within the ${BUDGET_MS} ms budget` : `OVER the ${BUDGET_MS} ms budget`)
} finally {
  server.stop()
}
