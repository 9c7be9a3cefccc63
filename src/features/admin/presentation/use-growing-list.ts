import { useEffect, useState } from 'react'

/**
 * The first `step` items at once, then `step` more in each later task until all are shown: a
 * long list of cards drawn in one go holds the page for a long task on a slow device. A new
 * list starts again from its first `step` items.
 */
export function useGrowingList<T>(items: readonly T[], step: number): readonly T[] {
  const [state, setState] = useState({ items, count: step })
  let count = state.count
  if (state.items !== items) {
    count = step
    setState({ items, count })
  }
  useEffect(() => {
    if (count >= items.length) return undefined
    const timer = setTimeout(() => setState((s) => (s.items === items ? { items, count: s.count + step } : s)), 0)
    return () => clearTimeout(timer)
  }, [items, count, step])
  return count >= items.length ? items : items.slice(0, count)
}
