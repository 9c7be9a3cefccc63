import { registerTestReset } from '@/platform/test-resets'
import type { ButtonProps } from '@mui/material/Button'
import type { SnackbarProps } from '@mui/material/Snackbar'
import { Suspense, useEffect, type ReactNode } from 'react'
import { loadedLazy } from '@/core/router/loaded-lazy'
import { afterFirstScreen } from '@/core/router/splash-hold'
import { Themed } from '@/core/theme/themed'
import { topPageId, usePageStack } from '@/core/overlays/page-stack'
import { ObservableValue } from '@/core/state/observable-value'
import { useObservable } from '@/core/state/use-observable'

export interface SnackBarOptions {
  action?: { label: string; onClick(): void }
  /** How long the message stays, in milliseconds; 4 seconds when absent. */
  durationMs?: number
  /** Hide the message on screen at once (and drop those waiting) instead of queueing behind it. */
  replace?: boolean
}

interface SnackBar {
  readonly id: number
  readonly message: string
  readonly options: SnackBarOptions
  /** The page it was shown on: leaving or covering that page drops the message. */
  readonly page: number
}

interface State {
  readonly queue: readonly SnackBar[]
  /** The first of the queue is on screen while true; false while it leaves. */
  readonly open: boolean
}

const SHOWN_MS = 4000

const bars = new ObservableValue<State>({ queue: [], open: false })
let seq = 0

function publish(next: State): void {
  bars.value = next
}

/** Shows a short message at the bottom; messages shown meanwhile wait their turn. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  const bar = { id: ++seq, message, options, page: topPageId.value }
  const current = bars.value.queue[0]
  if (options.replace && current) {
    publish({ queue: [current, bar], open: false })
    return
  }
  publish({ queue: [...bars.value.queue, bar], open: bars.value.queue.length === 0 ? true : bars.value.open })
}

function hide(id: number): void {
  if (bars.value.queue[0]?.id === id && bars.value.open) publish({ ...bars.value, open: false })
}

/** Drops every message, the one on screen at once: its page was left. */
export function dropSnackBars(): void {
  if (bars.value.queue.length > 0) publish({ queue: [], open: false })
}

// A message belongs to the page it was shown on, not to the page pushed over it or revealed under it.
topPageId.subscribe(() => {
  const queue = bars.value.queue.filter((bar) => bar.page === topPageId.value)
  if (queue.length !== bars.value.queue.length) publish({ queue, open: queue.length > 0 })
})

function next(): void {
  const queue = bars.value.queue.slice(1)
  publish({ queue, open: queue.length > 0 })
}

/**
 * Custom property the tab shell sets while its floating bar is shown, so snack bars rise
 * above it. A pushed page covers the bar, so under one the lift does not apply.
 */
export const SNACK_BAR_LIFT = '--kelmira-snack-bar-lift'

/** The same for a page with its own bottom controls (set while that page is shown). */
const PAGE_SNACK_BAR_LIFT = '--kelmira-page-snack-bar-lift'

/** While the calling page is shown, messages rise `px` above the bottom, clear of its own controls. */
export function useSnackBarLift(px: number): void {
  useEffect(() => {
    const root = document.documentElement.style
    const before = root.getPropertyValue(PAGE_SNACK_BAR_LIFT)
    root.setProperty(PAGE_SNACK_BAR_LIFT, `${px}px`)
    return () => {
      if (before) root.setProperty(PAGE_SNACK_BAR_LIFT, before)
      else root.removeProperty(PAGE_SNACK_BAR_LIFT)
    }
  }, [px])
}

// The bar's code stays off the way to the first screen and is fetched once it is up.
const Snackbar = loadedLazy<SnackbarProps>(async () => (await import('@mui/material/Snackbar')).default)
const Button = loadedLazy<ButtonProps>(async () => (await import('@mui/material/Button')).default)
afterFirstScreen(() => void Promise.all([Snackbar.preload(), Button.preload()]))

/** Mounted once near the root. */
export function SnackBarHost(): ReactNode {
  const { queue, open } = useObservable(bars)
  const underPushedPage = usePageStack().depth > 0
  const current = queue[0]
  if (!current) return null
  const { action } = current.options
  return (
    <Suspense fallback={null}>
      <Themed>
        <Snackbar
          key={current.id}
          open={open}
          message={current.message}
          autoHideDuration={current.options.durationMs ?? SHOWN_MS}
          onClose={(_event: unknown, reason: string) => {
            if (reason !== 'clickaway') hide(current.id)
          }}
          slotProps={{ transition: { onExited: next } }}
          sx={{
            bottom: `calc(var(${PAGE_SNACK_BAR_LIFT}, ${underPushedPage ? '0px' : `var(${SNACK_BAR_LIFT}, 0px)`}) + 16px + env(safe-area-inset-bottom)) !important`,
          }}
          action={
            action ? (
              <Button
                color="inherit"
                size="small"
                onClick={() => {
                  hide(current.id)
                  action.onClick()
                }}
              >
                {action.label}
              </Button>
            ) : undefined
          }
        />
      </Themed>
    </Suspense>
  )
}

/** Tests: forget every message. */
export function resetSnackBarHost(): void {
  publish({ queue: [], open: false })
}

registerTestReset(resetSnackBarHost)
