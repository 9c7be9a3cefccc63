import { mkdirSync } from 'node:fs'
import { expect, test as base, type Locator, type Page } from '@playwright/test'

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

export async function seedStorage(page: Page, values: StoredValues): Promise<void> {
  await page.addInitScript(
    ([prefix, entries]) => {
      // Only once per browser context, so a reload keeps what the app wrote since.
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value)
    },
    [STORAGE_PREFIX, values] as const,
  )
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

export const test = base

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
