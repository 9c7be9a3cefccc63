import { mkdirSync } from 'node:fs'
import { expect, test as base, type Locator, type Page, type Request } from '@playwright/test'
import type { FakeBackend } from '../test/backend/fake-backend'
import { routeTestBackend, storedSession } from '../test/backend/playwright'
import type { FakeUser } from '../test/backend/tokens'
import { settlePage } from './page-state'

export { expect } from '@playwright/test'

const SHOTS = 'e2e/screenshots'

/** Capacitor's web preferences live in localStorage under this prefix. */
export const STORAGE_PREFIX = 'CapacitorStorage.'

/** Values to put into the app's key-value store before the page loads (raw stored text). */
export type StoredValues = Record<string, string>

/** A returning user: the introduction and the permission gate were passed before. */
export const RETURNING_USER: StoredValues = {
  'kelmira.intro_completed.v1': 'true',
  'kelmira.notification_gate_passed.v1': 'true',
}

/** The stored colour mode a journey tagged "@dark" starts with. */
const DARK: StoredValues = { 'kelmira.theme_mode.v1': 'dark' }

let seeds = 0

export async function seedStorage(page: Page, values: StoredValues): Promise<void> {
  await page.addInitScript(
    ([guard, prefix, entries]) => {
      // Only once per tab, so a reload keeps what the app wrote since.
      if (sessionStorage.getItem(guard)) return
      sessionStorage.setItem(guard, '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value)
    },
    [`__seeded.${++seeds}`, STORAGE_PREFIX, values] as const,
  )
}

/** The two builds the journeys run on, one Playwright project each (see playwright.config.ts). */
export type Build = 'offline' | 'test-backend'

export interface JourneyOptions {
  /** Which build the project serves; set by the project, read by the backend fixtures. */
  build: Build
}

interface JourneyFixtures {
  /** "dark" for a journey tagged "@dark" (in its title, e.g. "(@dark)"), which starts in the stored dark mode. */
  theme: 'light' | 'dark'
  /** Waits until the page (default: the test's) has come to rest; see `settlePage`. */
  settle: (target?: Page) => Promise<void>
  /** Waits until no request of the test's page is on its way and the page has come to rest. */
  idle: () => Promise<void>
  /** Saves `e2e/screenshots/<name>.png` of the page (default: the test's) once it has come to rest. */
  shot: (name: string, target?: Page) => Promise<void>
  /** The portal at a desktop's size and a phone's: `<name>-desktop` and `<name>-phone`, then desktop again. */
  shotDesktopAndPhone: (name: string, target?: Page) => Promise<void>
  /** Answers the page's backend requests from `backend`, signed out. */
  serve: (backend: FakeBackend, target?: Page) => Promise<void>
  /** Signs `user` in before the page loads: the backend answers, the session and a returning user's marks are stored. */
  signIn: (user: FakeUser, backend: FakeBackend, target?: Page) => Promise<void>
  /** Another person's browser (its own context) with the project's settings; closed after the test. */
  newPage: () => Promise<Page>
}

export const DESKTOP = { width: 1280, height: 800 }
export const PHONE = { width: 412, height: 915 }

export const test = base.extend<JourneyFixtures & JourneyOptions>({
  build: ['offline', { option: true }],

  theme: [
    async ({ page }, provide, testInfo) => {
      const words = [...testInfo.tags, ...testInfo.titlePath.join(' ').split(/[\s()]+/)]
      const dark = words.includes('@dark')
      if (dark) await seedStorage(page, DARK)
      await provide(dark ? 'dark' : 'light')
    },
    { auto: true },
  ],

  settle: async ({ page }, provide) => {
    await provide((target = page) => settlePage(target))
  },

  idle: async ({ page }, provide) => {
    const pending = new Set<Request>()
    page.on('request', (request) => pending.add(request))
    page.on('requestfinished', (request) => pending.delete(request))
    page.on('requestfailed', (request) => pending.delete(request))
    // Quiet over the settling readings, not only at one moment between two chained requests.
    await provide(() => settlePage(page, () => [...pending].map((r) => `request ${r.url()}`)))
  },

  shot: async ({ page }, provide) => {
    mkdirSync(SHOTS, { recursive: true })
    await provide(async (name, target = page) => {
      await settlePage(target)
      await target.screenshot({ path: `${SHOTS}/${name}.png` })
    })
  },

  shotDesktopAndPhone: async ({ page, shot }, provide) => {
    await provide(async (name, target = page) => {
      await target.setViewportSize(DESKTOP)
      await shot(`${name}-desktop`, target)
      await target.setViewportSize(PHONE)
      await shot(`${name}-phone`, target)
      await target.setViewportSize(DESKTOP)
    })
  },

  serve: async ({ page, build }, provide, testInfo) => {
    await provide(async (backend, target = page) => {
      if (build !== 'test-backend') {
        throw new Error(`${testInfo.file} talks to the test backend: list it in playwright.config.ts`)
      }
      await routeTestBackend(target, backend)
    })
  },

  signIn: async ({ page, serve }, provide) => {
    await provide(async (user, backend, target = page) => {
      await serve(backend, target)
      await seedStorage(target, { ...RETURNING_USER, ...storedSession(user) })
    })
  },

  newPage: async ({ browser, baseURL, locale, timezoneId, serviceWorkers }, provide) => {
    const contexts: Awaited<ReturnType<typeof browser.newContext>>[] = []
    await provide(async () => {
      const context = await browser.newContext({ baseURL, locale, timezoneId, serviceWorkers })
      contexts.push(context)
      return context.newPage()
    })
    for (const context of contexts) await context.close()
  },
})

/** The pilgrims' floating tab bar. */
export const tabBar = (page: Page): Locator => page.getByRole('navigation', { name: 'Navigasi utama' })

/** Waits until every snack bar has gone by itself (shown for four seconds, then its exit). */
export async function snackBarsGone(page: Page): Promise<void> {
  await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0, { timeout: 10_000 })
}

export interface ShownNotification {
  title: string
  body: string
  tag: string
}

/** The browser's notification permission as the page sees it, with the notifications it shows recorded. */
export async function recordNotifications(page: Page, permission: NotificationPermission = 'granted'): Promise<void> {
  await page.addInitScript((state) => {
    const shown: Array<{ title: string; body: string; tag: string }> = []
    ;(window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown
    class RecordingNotification {
      static permission = state
      static requestPermission = async () => RecordingNotification.permission
      onclick: unknown = null
      constructor(title: string, options: { body?: string; tag?: string } = {}) {
        shown.push({ title, body: options.body ?? '', tag: options.tag ?? '' })
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true })
  }, permission)
}

/** The notifications the page has shown since `recordNotifications`. */
export const shownNotifications = (page: Page): Promise<ShownNotification[]> =>
  page.evaluate(() => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications)

/** The home tab opens the profile page from its drawer. */
export async function openProfileFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click()
  await page.getByRole('button', { name: /^Profil lengkap/ }).click()
}

/** The two elements' boxes on screen do not overlap (a message clear of a page's controls). */
export async function expectApart(a: Locator, b: Locator): Promise<void> {
  const [one, two] = [await a.boundingBox(), await b.boundingBox()]
  expect(one && two).toBeTruthy()
  const overlap =
    one!.x < two!.x + two!.width &&
    two!.x < one!.x + one!.width &&
    one!.y < two!.y + two!.height &&
    two!.y < one!.y + one!.height
  expect(overlap, `${JSON.stringify(one)} overlaps ${JSON.stringify(two)}`).toBe(false)
}
