import { expect, type Page } from '@playwright/test'

/** Animations longer than this (or endless: spinners, pulses) are the page at rest, not on its way. */
const AMBIENT_MS = 3000
/** The elements whose scroll is watched: the routed and pushed pages, dialogs and sheets. */
const SCROLLERS = 'main, [data-page-stack-entry], [role="dialog"], .MuiDrawer-paper, .MuiDialogContent-root'

interface Stillness {
  /** What is still moving: running transitions and animations, pushed pages off their place, fonts. */
  moving: string[]
  /** Where everything that scrolls stands, to see a scroll come to rest. */
  scroll: string
}

function readStillness([ambientMs, SCROLLERS]: readonly [number, string]): Stillness {
  const moving: string[] = []
  for (const animation of document.getAnimations()) {
    if (animation.playState !== 'running') continue
    const end = Number(animation.effect?.getComputedTiming().endTime ?? 0)
    if (!Number.isFinite(end) || end > ambientMs) continue
    const name = 'animationName' in animation ? String(animation.animationName) : ''
    const property = 'transitionProperty' in animation ? String(animation.transitionProperty) : ''
    moving.push(name || property || animation.id || 'animation')
  }
  for (const entry of document.querySelectorAll('[data-page-stack-entry]')) {
    if (getComputedStyle(entry).transform !== 'none') moving.push('pushed page sliding')
  }
  if (document.fonts.status !== 'loaded') moving.push('fonts loading')
  // Only the page's own scrollers: reading every element's scroll position would lay out the
  // blocks a long text leaves unrendered until they come near the view.
  const scrolled: number[] = [window.scrollX, window.scrollY]
  for (const element of document.querySelectorAll(SCROLLERS)) scrolled.push(element.scrollTop, element.scrollLeft)
  return { moving, scroll: scrolled.join(',') }
}

/**
 * Waits until the page has come to rest: no transition or animation on its way (a pushed page's
 * slide, a dialog's fade, a switch's colour change, a ripple), every pushed page in place, the
 * fonts loaded, no scroll moving and nothing `busy`, over three readings in a row.
 */
export async function settlePage(page: Page, busy: () => string[] = () => [], timeout = 10_000): Promise<void> {
  let last: Stillness | undefined
  let still = 0
  await expect
    .poll(
      async () => {
        const read = await page.evaluate(readStillness, [AMBIENT_MS, SCROLLERS] as const)
        const now = { ...read, moving: [...read.moving, ...busy()] }
        still = now.moving.length === 0 && now.scroll === last?.scroll ? still + 1 : 0
        last = now
        return still >= 2 ? [] : now.moving.length > 0 ? now.moving : ['scrolling or just changed']
      },
      { message: 'the page comes to rest', intervals: [50], timeout },
    )
    .toEqual([])
}
