import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react'

export type LoadState = 'pending' | 'error' | 'empty' | 'success'

export interface Load<T> {
  readonly state: LoadState
  /** The last loaded value (also while a reload is pending and after a failed one). */
  readonly data?: T
  readonly error?: unknown
  /**
   * Loads again; the value shown so far stays until the new one is in. `refresh` marks the run
   * as the user's explicit refresh. Settles once that load's outcome is shown, or the page went.
   */
  reload(options?: { refresh?: boolean }): Promise<void>
  /**
   * Edits the value shown (a choice made on it, say) without loading. An edit made while a
   * load runs is made on that load's answer too, so the answer never undoes it. No value shown:
   * nothing to edit.
   */
  update(edit: (data: T) => T): void
}

/** What one run of a load is told besides its signal. */
export interface LoadRun<T> {
  /** The value shown so far, if any (none after a change of deps with `dropOnChange`). */
  readonly previous?: T
  /** Started by `reload({ refresh: true })`: ask the source again rather than a cache. */
  readonly refresh: boolean
}

export interface LoadOptions<T> {
  /** A value that counts as nothing to show (an empty list, ...): state "empty". */
  isEmpty?: (data: T) => boolean
  /**
   * A change of deps drops the value shown so far at once, so data of the previous deps (another
   * account's, say) never stays on screen under the new ones. A reload keeps it either way.
   */
  dropOnChange?: boolean
  /**
   * The value already at hand (a cache's), read once as the page mounts. When there is one, the
   * first render shows it with no pending state and no run starts; a change of deps or a reload
   * loads as usual. None: the page loads as usual.
   */
  initial?: () => T | undefined
}

interface Result<T> {
  state: LoadState
  data?: T
  error?: unknown
}

function startFrom<T>(options: LoadOptions<T>): Result<T> {
  const data = options.initial?.()
  if (data === undefined) return { state: 'pending' }
  return { state: options.isEmpty?.(data) ? 'empty' : 'success', data }
}

function sameDeps(a: DependencyList | null, b: DependencyList): boolean {
  return a !== null && a.length === b.length && a.every((value, i) => Object.is(value, b[i]))
}

/**
 * A page's load: runs `fn` on mount and whenever `deps` change, with a signal that aborts when
 * the page goes or the deps change. Its outcome is applied only while the page is shown and only
 * for the latest run, so a late answer never lands on a page that moved on.
 */
export function useLoad<T>(
  fn: (signal: AbortSignal, run: LoadRun<T>) => Promise<T>,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): Load<T> {
  const [start] = useState(() => startFrom(options))
  const [result, setResult] = useState<Result<T>>(start)
  const [round, setRound] = useState(0)
  const latest = useRef({ fn, options })
  latest.current = { fn, options }
  // What the runs read and hand over; the page itself keeps no copy.
  const shown = useRef<T | undefined>(start.data)
  const lastDeps = useRef<DependencyList | null>(null)
  const refreshNext = useRef(false)
  const waiting = useRef<Array<() => void>>([])
  // Edits made while the current run is out, to make on its answer.
  const edits = useRef<Array<(data: T) => T>>([])

  useEffect(() => {
    // Started from a value at hand: nothing to load until the deps change or a reload asks.
    // (Checked against the deps rather than a flag, so a remounted effect skips too.)
    const unchanged = lastDeps.current === null || sameDeps(lastDeps.current, deps)
    if (start.state !== 'pending' && round === 0 && unchanged) {
      lastDeps.current = deps
      return
    }
    const controller = new AbortController()
    const changed = lastDeps.current !== null && !sameDeps(lastDeps.current, deps)
    lastDeps.current = deps
    if (changed && latest.current.options.dropOnChange) shown.current = undefined
    const refresh = refreshNext.current
    refreshNext.current = false
    edits.current = []
    const queue = waiting.current
    const settled = queue.splice(0)
    const show = (next: Result<T>) => {
      shown.current = next.data
      setResult(next)
      settled.splice(0).forEach((resolve) => resolve())
    }
    setResult((previous) =>
      previous.state === 'pending' && previous.data === shown.current
        ? previous
        : { state: 'pending', data: shown.current },
    )
    latest.current.fn(controller.signal, { previous: shown.current, refresh }).then(
      (answer) => {
        if (controller.signal.aborted) return
        const data = edits.current.splice(0).reduce((value, edit) => edit(value), answer)
        const empty = latest.current.options.isEmpty?.(data) ?? false
        show({ state: empty ? 'empty' : 'success', data })
      },
      (error: unknown) => {
        if (controller.signal.aborted) return
        // The page shows the failure; one that goes on without it reports it in `fn`.
        show({ state: 'error', data: shown.current, error })
      },
    )
    return () => {
      controller.abort()
      // A superseded run hands its waiters to the next one.
      queue.unshift(...settled)
    }
    // The caller's deps decide when to load again; `fn` is read fresh each run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round])

  useEffect(() => {
    const queue = waiting.current
    return () => queue.splice(0).forEach((resolve) => resolve())
  }, [])

  const reload = useCallback(({ refresh = false }: { refresh?: boolean } = {}) => {
    if (refresh) refreshNext.current = true
    const done = new Promise<void>((resolve) => waiting.current.push(resolve))
    setRound((n) => n + 1)
    return done
  }, [])
  const update = useCallback((edit: (data: T) => T) => {
    if (shown.current === undefined) return
    const data = edit(shown.current)
    shown.current = data
    edits.current.push(edit)
    setResult((previous) => {
      if (previous.state !== 'success' && previous.state !== 'empty') return { ...previous, data }
      return { state: latest.current.options.isEmpty?.(data) ? 'empty' : 'success', data }
    })
  }, [])
  return { ...result, reload, update }
}
