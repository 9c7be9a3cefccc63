import { useCallback, useRef, useState } from 'react'
import { useStillShown } from '@/core/widgets/use-still-shown'

export interface Action<A extends unknown[], R> {
  /** True while a run is on its way. */
  readonly busy: boolean
  /** What the last run failed with; cleared when the next one starts. */
  readonly error: unknown
  /**
   * Runs the action; resolves with its result, or undefined when it failed or was refused
   * because a run is still busy. Never rejects.
   */
  run(...args: A): Promise<R | undefined>
}

/**
 * A page's action (a save, a send, ...): `busy` while it runs, its failure in `error`, and a
 * `run` that refuses while busy, so a double tap never sends twice. State is changed only while
 * the page is shown.
 */
export function useAction<A extends unknown[], R>(fn: (...args: A) => Promise<R>): Action<A, R> {
  const [busy, setBusy] = useState(false)
  const [error, setError] = useState<unknown>(undefined)
  const running = useRef(false)
  const stillShown = useStillShown()
  const latest = useRef(fn)
  latest.current = fn

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined
      running.current = true
      setBusy(true)
      setError(undefined)
      try {
        return await latest.current(...args)
      } catch (failure) {
        if (stillShown()) setError(failure)
        return undefined
      } finally {
        running.current = false
        if (stillShown()) setBusy(false)
      }
    },
    [stillShown],
  )
  return { busy, error, run }
}
