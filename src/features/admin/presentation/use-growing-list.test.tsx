/*
 * Runs the growing-list hook under fake timers and checks which slice it shows after each step.
 * Identity checks with toBe matter here: once the count reaches the length, the hook hands back
 * the caller's own array, not a copy.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useGrowingList } from '@/features/admin/presentation/use-growing-list'

const list = (n: number, tag = 'a') => Array.from({ length: n }, (_, i) => `${tag}${i}`)

// Each step is scheduled by the effect of the commit before it.
function drain() {
  // One act per timer lets the commit's effect schedule the next one. Twenty rounds are ample: 80
  // items in steps of 25 need three timers (50, 75, 100).
  for (let i = 0; i < 20; i++) act(() => vi.advanceTimersToNextTimer())
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useGrowingList', () => {
  test('shows the first step at once, then a step more per task until all, in order', () => {
    const items = list(60)
    const { result } = renderHook(() => useGrowingList(items, 25))
    expect(result.current).toEqual(items.slice(0, 25))
    act(() => vi.advanceTimersToNextTimer())
    expect(result.current).toEqual(items.slice(0, 50))
    drain()
    expect(result.current).toBe(items)
  })

  test('a new list starts again from its first step; a short list is whole at once', () => {
    const first = list(80)
    const { result, rerender } = renderHook(({ items }) => useGrowingList(items, 25), {
      initialProps: { items: first },
    })
    drain()
    expect(result.current).toHaveLength(80)
    const second = list(40, 'b')
    rerender({ items: second })
    // The count restarts during the render itself, so no old item shows.
    expect(result.current).toEqual(second.slice(0, 25))
    drain()
    expect(result.current).toBe(second)
    const short = list(3, 'c')
    rerender({ items: short })
    expect(result.current).toBe(short)
  })
})
