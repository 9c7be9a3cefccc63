export type Sleep = (ms: number) => Promise<void>

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** The pause between two tries of one step of the template copy. */
export const RETRY_PAUSE_MS = 300

/**
 * Up to `tries` attempts while the result is still empty; a failure counts as empty. Returns
 * the first non-empty result, or null when every try came back empty or failed.
 */
export async function retryWhileEmpty<T>(
  attempt: () => Promise<T>,
  isEmpty: (value: T) => boolean,
  sleep: Sleep,
  tries = 3,
): Promise<T | null> {
  for (let i = 0; i < tries; i++) {
    if (i > 0) await sleep(RETRY_PAUSE_MS)
    try {
      const value = await attempt()
      if (!isEmpty(value)) return value
    } catch {
      // Counts as an empty result; the caller words the final failure.
    }
  }
  return null
}

export type Outcome<T> = { ok: true; value: T } | { ok: false }

/**
 * Up to `tries` attempts; only a failure is retried. The pause follows each failed try except
 * the last, and the step is given up (not thrown) when all of them fail.
 */
export async function retryOnFailure<T>(attempt: () => Promise<T>, sleep: Sleep, tries = 3): Promise<Outcome<T>> {
  for (let i = 0; i < tries; i++) {
    try {
      return { ok: true, value: await attempt() }
    } catch {
      // Retried; the caller words a step given up.
      if (i < tries - 1) await sleep(RETRY_PAUSE_MS)
    }
  }
  return { ok: false }
}
