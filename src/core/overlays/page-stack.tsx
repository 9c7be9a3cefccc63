import { registerTestReset } from '@/platform/test-resets'
import { Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react'
import { dropAllOverlays, openOverlayEntry, type OverlayEntry } from '@/core/overlays/overlay-history'
import type { PageStackViewProps } from '@/core/overlays/page-stack-view'
import { loadedLazy } from '@/core/router/loaded-lazy'
import { afterFirstScreen } from '@/core/router/splash-hold'
import { Themed } from '@/core/theme/themed'
import { ObservableValue } from '@/core/state/observable-value'
import { useObservable } from '@/core/state/use-observable'

/**
 * Pages pushed beside the router (pickers, settings, a guide step, ...). Each covers the
 * screen with the animated transition, keeps one history entry so back closes it, and its
 * `push` resolves with what it was closed with. The page is built by `render`, which gets the
 * `close(result)` of its own entry: calling it closes that page and no other, whatever lies on
 * top by then. Each pushed page has an `openX(args)` opener beside it that loads the page's
 * module on demand; callers use that opener.
 */

/** Closes the page it was handed to, with `result` for its opener; later calls do nothing. */
export type ClosePage<R> = (result?: R) => void

export type RenderPage<R> = (close: ClosePage<R>) => ReactNode

export interface PageEntry {
  readonly id: number
  readonly page: ReactNode
  /** Leaving: kept until its exit transition has run. */
  readonly closing: boolean
  /** Replaced by a newer page: removed once that one has slid in. */
  readonly replacedBy?: number
  /** What had focus when the page was pushed; focus goes back there when it closes. */
  readonly opener: Element | null
}

interface Live {
  settle(result: unknown): void
  history: OverlayEntry
}

const shownPages = new ObservableValue<readonly PageEntry[]>([])
const live = new Map<number, Live>()
let seq = 0

/** The id of the page on top (0: the routed page), for what belongs to the page under the user. */
export const topPageId = new ObservableValue<number>(0)

function publish(next: readonly PageEntry[]): void {
  shownPages.value = next
  topPageId.value = topOpen()?.id ?? 0
}

function topOpen(): PageEntry | undefined {
  for (let i = shownPages.value.length - 1; i >= 0; i--) {
    const entry = shownPages.value[i]!
    if (!entry.closing && entry.replacedBy === undefined) return entry
  }
  return undefined
}

function depth(): number {
  return shownPages.value.filter((entry) => !entry.closing && entry.replacedBy === undefined).length
}

function close(id: number, result: unknown, fromHistory: boolean): void {
  const handle = live.get(id)
  if (!handle) return
  live.delete(id)
  if (!fromHistory) handle.history.release()
  publish(shownPages.value.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)))
  handle.settle(result)
}

function open<T>(history: OverlayEntry | undefined): { id: number; done: Promise<T | undefined>; close: ClosePage<T> } {
  const id = ++seq
  let settle!: (result: unknown) => void
  const done = new Promise<T | undefined>((resolve) => {
    settle = resolve as (result: unknown) => void
  })
  const entryHistory = history ?? openOverlayEntry(() => closeHolder(entryHistory))
  live.set(id, { settle, history: entryHistory })
  return { id, done, close: (result) => close(id, result, false) }
}

// The history entry outlives a replaced page; whichever page holds it now is the one to close.
function closeHolder(history: OverlayEntry): void {
  for (const [id, handle] of live) if (handle.history === history) close(id, undefined, true)
}

function remove(id: number): void {
  publish(shownPages.value.filter((entry) => entry.id !== id && entry.replacedBy !== id))
}

export const pageStack = {
  /**
   * Shows the page `render` builds on top; resolves with the result its `close` is called with
   * (undefined on back, or when it is dropped or replaced).
   */
  push<R = unknown>(render: RenderPage<R>): Promise<R | undefined> {
    const { id, done, close: closeThis } = open<R>(undefined)
    const opener = document.activeElement === document.body ? null : document.activeElement
    publish([...shownPages.value, { id, page: render(closeThis), closing: false, opener }])
    return done
  },

  /** Closes the top page with `result`, for the app bar's back button; nothing when none is pushed. */
  pop(result?: unknown): void {
    const top = topOpen()
    if (top) close(top.id, result, false)
  },

  /** Puts the page `render` builds in place of the top page (whose push resolves with undefined), or pushes it. */
  replace<R = unknown>(render: RenderPage<R>): Promise<R | undefined> {
    const top = topOpen()
    if (!top) return pageStack.push<R>(render)
    const old = live.get(top.id)!
    live.delete(top.id)
    const { id, done, close: closeThis } = open<R>(old.history)
    const page = render(closeThis)
    publish([
      ...shownPages.value.map((entry) => (entry.id === top.id ? { ...entry, replacedBy: id } : entry)),
      { id, page, closing: false, opener: top.opener },
    ])
    old.settle(undefined)
    return done
  },

  /** Pages currently shown (leaving ones not counted). */
  get depth(): number {
    return depth()
  },
} as const

export interface PageStackApi {
  push: typeof pageStack.push
  pop: typeof pageStack.pop
  replace: typeof pageStack.replace
  depth: number
}

/** The page stack for a component, redrawn when its depth changes. */
export function usePageStack(): PageStackApi {
  const current = useSyncExternalStore(shownPages.subscribe, depth, depth)
  return useMemo(
    () => ({ push: pageStack.push, pop: pageStack.pop, replace: pageStack.replace, depth: current }),
    [current],
  )
}

// The pages' slide and frame come from the component library, which loads after the frame:
// fetched once the first screen is up.
const PageStackView = loadedLazy<PageStackViewProps>(
  async () => (await import('@/core/overlays/page-stack-view')).PageStackView,
)
afterFirstScreen(() => void PageStackView.preload())

/** Draws the pushed pages over the routed ones; mounted once by the router's root. */
export function PageStackHost(): ReactNode {
  const shown = useObservable(shownPages)
  if (shown.length === 0) return null
  return (
    <Suspense fallback={null}>
      <Themed>
        <PageStackView
          shown={shown}
          onEntered={(entry) => publish(shownPages.value.filter((other) => other.replacedBy !== entry.id))}
          onExited={(entry) => remove(entry.id)}
        />
      </Themed>
    </Suspense>
  )
}

/** Tests: close every overlay at once, without transitions. */
export function resetPageStack(): void {
  dropAllOverlays()
  live.clear()
  publish([])
}

registerTestReset(resetPageStack)
