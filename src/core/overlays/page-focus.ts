// Keyboard and screen-reader users must not be left on the page body when a page appears.

/** Focuses the first heading of level 1 inside `root` (made focusable by script only); false if none. */
export function focusPageHeading(root: ParentNode): boolean {
  const heading = root.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]')
  if (!heading) return false
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1
  heading.focus({ preventScroll: true })
  return document.activeElement === heading
}

// The page on top: the top pushed page, else the routed one.
function topPage(): ParentNode {
  const pushed = [...document.querySelectorAll<HTMLElement>('[data-page-stack-entry]:not([inert])')]
  return pushed.at(-1) ?? document.querySelector('[data-routed-page]') ?? document
}

/**
 * When the focused element goes away with its page (a page replaced by the next one, the sign-in
 * page by the app), focus moves to the heading of the page now shown as soon as it is drawn.
 * Focus the user put on the body themselves (a tap beside the controls) is left alone.
 */
export function keepFocusOnPages(): () => void {
  let last: Element | null = null
  let lost = false
  const onFocusIn = (event: FocusEvent) => {
    last = event.target instanceof Element ? event.target : null
    lost = false
  }
  const check = () => {
    if (document.activeElement !== document.body && document.activeElement !== null) return
    if (!lost && (!last || last.isConnected)) return
    lost = true
    if (focusPageHeading(topPage())) lost = false
  }
  const observer = new MutationObserver(check)
  document.addEventListener('focusin', onFocusIn)
  observer.observe(document.body, { childList: true, subtree: true })
  return () => {
    observer.disconnect()
    document.removeEventListener('focusin', onFocusIn)
  }
}
