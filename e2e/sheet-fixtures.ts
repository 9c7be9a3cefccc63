import type { Locator, Page } from '@playwright/test'

/** The drawn height of the open draggable sheet, as a share of the screen. */
export function sheetShare(page: Page): Promise<number> {
  return page.locator('[data-sheet-size]').evaluate((el) => el.getBoundingClientRect().height / window.innerHeight)
}

/** The drawn height of the open bottom sheet's panel, in pixels. */
export async function sheetPanelHeight(page: Page): Promise<number> {
  const box = await page.locator('.MuiDrawer-paper').boundingBox()
  return box?.height ?? 0
}

/**
 * A finger held still before letting go: the sheet tells a hold from a fling by the time since the
 * last move (100 ms), so this is part of the gesture, not a wait for the page.
 */
const HOLD_MS = 150

/** Drags `target` with the mouse by `dy` pixels (negative: up), holding still before letting go. */
export async function mouseDrag(page: Page, target: Locator, dy: number): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y + dy, { steps: 10 })
  await page.waitForTimeout(HOLD_MS)
  await page.mouse.up()
}

/** Drags `target` with one finger by `dy` pixels, through the browser's own touch input. */
export async function touchDrag(page: Page, target: Locator, dy: number): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 10 }] })
  }
  await page.waitForTimeout(HOLD_MS)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
