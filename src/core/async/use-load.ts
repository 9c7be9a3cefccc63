import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react'

export type LoadState = 'pending' | 'error' | 'empty' | 'success'

export interface Load<T> {
  readonly state: LoadState
  /** The last loaded value (also while a reload is pending). */
  readonly data?: T
  readonly error?: unknown
  /** Loads again; the value shown so far stays until the new one is in. */
  reload(): void
}

export interface LoadOptions<T> {
  /** A value that counts as nothing to show (an empty list, ...): state "empty". */
  isEmpty?: (data: T) => boolean
}

interface Result<T> {
  state: LoadState
  data?: T
  error?: unknown
}

/**
 * A page's load: runs `fn` on mount and whenever `deps` change, with a signal that aborts when
 * the page goes or the deps change. Its outcome is applied only while the page is shown and only
 * for the latest run, so a late answer never lands on a page that moved on.
 */
export function useLoad<T>(
  fn: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): Load<T> {
  const [result, setResult] = useState<Result<T>>({ state: 'pending' })
  const [round, setRound] = useState(0)
  const latest = useRef({ fn, isEmpty: options.isEmpty })
  latest.current = { fn, isEmpty: options.isEmpty }

  useEffect(() => {
    const controller = new AbortController()
    setResult((previous) => (previous.state === 'pending' ? previous : { ...previous, state: 'pending' }))
    latest.current.fn(controller.signal).then(
      (data) => {
        if (controller.signal.aborted) return
        const empty = latest.current.isEmpty?.(data) ?? false
        setResult({ state: empty ? 'empty' : 'success', data })
      },
      (error: unknown) => {
        if (controller.signal.aborted) return
        setResult((previous) => ({ state: 'error', data: previous.data, error }))
      },
    )
    return () => controller.abort()
    // The caller's deps decide when to load again; `fn` is read fresh each run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round])

  const reload = useCallback(() => setRound((n) => n + 1), [])
  return { ...result, reload }
}
