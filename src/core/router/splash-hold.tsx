import { useLayoutEffect, type ReactNode } from 'react'
import { SplashScreen } from '@/core/router/splash-screen'
import { ObservableValue } from '@/core/state/observable-value'
import { useObservable } from '@/core/state/use-observable'

// One splash for the whole start: whatever waits behind it (the app's chunk, the router, the
// start-up gate) holds it up instead of drawing a splash of its own, so it is mounted once and
// its animation never restarts between those steps. A step that shows a page of its own while
// the first screen is still on its way (the account check) holds only the "start-up" half.
let splashHolds = 0
let startupHolds = 0
const splashWanted = new ObservableValue(true)
const startingUp = new ObservableValue(true)

function settle(): void {
  splashWanted.value = splashHolds > 0
  startingUp.value = splashHolds + startupHolds > 0
}

function useHold(splash: boolean): void {
  useLayoutEffect(() => {
    if (splash) splashHolds += 1
    else startupHolds += 1
    settle()
    return () => {
      if (splash) splashHolds -= 1
      else startupHolds -= 1
      // One waiting step often hands over to the next in the same commit: decide after it.
      queueMicrotask(settle)
    }
  }, [splash])
}

/** Keeps the splash up while mounted; draws nothing itself. */
export function SplashHold(): null {
  useHold(true)
  return null
}

/** While mounted, the first screen counts as not shown yet, without the splash. */
export function useStartupPending(): void {
  useHold(false)
}

/** Draws the splash from the first frame until nothing holds it any more. */
export function SplashHost(): ReactNode {
  const shown = useObservable(splashWanted)
  // Nothing may hold it at all (every step already done): then it goes after the first commit.
  useLayoutEffect(() => queueMicrotask(settle), [])
  return shown ? <SplashScreen /> : null
}

type Idle = (run: () => void, options: { timeout: number }) => number

/**
 * Runs `run` once the first screen after the splash is committed, painted and the page is idle,
 * so work that can wait never delays it. Returns the cancel.
 */
export function afterFirstScreen(run: () => void): () => void {
  let cancelled = false
  let stop: () => void = () => {}
  const painted = () => {
    // A frame, then a task: the frame with the first screen has been drawn.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (cancelled) return
        const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
        if (idle) idle(() => !cancelled && run(), { timeout: 2000 })
        else run()
      }, 0),
    )
  }
  if (!startingUp.value) painted()
  else {
    stop = startingUp.subscribe(() => {
      if (startingUp.value) return
      stop()
      painted()
    })
  }
  return () => {
    cancelled = true
    stop()
  }
}
