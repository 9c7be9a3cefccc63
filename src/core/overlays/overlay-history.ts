/**
 * Ties pages pushed beside the router, dialogs and bottom sheets to the browser history, so
 * that the browser's back and the Android back button (which goes back in the web view's
 * history) close the top one instead of leaving the page underneath.
 *
 * Every open overlay owns one history entry, marked with its id. Going back to an entry
 * closes every overlay opened after it. Closing an overlay from the app consumes its entry
 * with `history.go`, and that one `popstate` is ours to ignore. An entry whose overlay was
 * closed some other way stays behind; reaching it steps over it.
 */

const MARK = 'kelmiraOverlay'

interface OpenOverlay {
  id: number
  onPopped: () => void
}

const open: OpenOverlay[] = []
// Ids only grow, also across reloads (history entries outlive the page), so an older entry
// always carries a smaller id than every overlay opened since.
let lastId = 0
let ignoredPops = 0
let pendingBacks = 0
let listening = false
let waiting: (() => void)[] = []

/** A traversal of ours may still be on its way. */
function busy(): boolean {
  return pendingBacks > 0 || ignoredPops > 0
}

function wakeWaiting(): void {
  if (busy()) return
  const woken = waiting
  waiting = []
  for (const wake of woken) wake()
}

function nextId(): number {
  lastId = Math.max(Date.now(), lastId + 1)
  return lastId
}

function markOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0
  const mark = (state as Record<string, unknown>)[MARK]
  return typeof mark === 'number' ? mark : 0
}

function onPopState(event: PopStateEvent): void {
  if (ignoredPops > 0) {
    ignoredPops--
    wakeWaiting()
    return
  }
  const arrivedAt = markOf(event.state)
  while (open.length > 0 && open[open.length - 1]!.id > arrivedAt) open.pop()!.onPopped()
  if (arrivedAt !== 0 && !open.some((overlay) => overlay.id === arrivedAt)) window.history.back()
}

function listen(): void {
  if (listening) return
  listening = true
  window.addEventListener('popstate', onPopState)
}

function goBack(): void {
  pendingBacks++
  if (pendingBacks > 1) return
  // Several overlays closed in one go leave with one traversal, hence one popstate.
  queueMicrotask(() => {
    const steps = pendingBacks
    pendingBacks = 0
    ignoredPops++
    window.history.go(-steps)
  })
}

// A popstate that never comes (a web view that drops it) must not hold navigation up for good.
const SETTLE_LIMIT_MS = 500

/**
 * Resolves once the history traversals started by closing overlays have landed. A navigation
 * pushed before that would be undone by the pending traversal, so the router waits for this.
 */
export function historySettled(): Promise<void> {
  if (!busy()) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, SETTLE_LIMIT_MS)
    waiting.push(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

export interface OverlayEntry {
  /** The overlay was closed by the app: give its history entry back. */
  release(): void
}

/** Adds a history entry for a new overlay; `onPopped` runs when the user goes back past it. */
export function openOverlayEntry(onPopped: () => void): OverlayEntry {
  listen()
  const id = nextId()
  const state: unknown = window.history.state
  const base = typeof state === 'object' && state !== null ? state : {}
  window.history.pushState({ ...base, [MARK]: id }, '')
  open.push({ id, onPopped })
  return {
    release() {
      const index = open.findIndex((overlay) => overlay.id === id)
      if (index < 0) return
      open.splice(index, 1)
      if (index === open.length) goBack()
    },
  }
}

/**
 * The router moved to another location: every overlay is dropped as the new page replaces
 * the old one. Their entries stay behind and are stepped over when reached.
 */
export function dropAllOverlays(): void {
  while (open.length > 0) open.pop()!.onPopped()
}

export function openOverlayCount(): number {
  return open.length
}
