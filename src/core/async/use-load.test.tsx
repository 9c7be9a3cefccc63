/*
 * Exercises the two async hooks through rendered components, with promises that the tests settle
 * by hand where timing matters. The load tests cover its states, reloading, and runs that are
 * aborted by new deps or by unmounting. The action tests cover refusal while busy and the life of
 * an error.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { useAction } from '@/core/async/use-action'
import { useLoad } from '@/core/async/use-load'
import { deferred } from '@/../test/deferred'

describe('useLoad', () => {
  test.each([
    ['a value', ['Subuh'], 'success'],
    ['an empty value', [], 'empty'],
  ])('pending, then %s gives "%s"', async (_, value, state) => {
    // The inline function is new on each render, but the empty deps keep the load from running
    // again.
    const { result } = renderHook(() => useLoad(async () => value, [], { isEmpty: (v) => v.length === 0 }))
    expect(result.current.state).toBe('pending')
    await waitFor(() => expect(result.current.state).toBe(state))
    expect(result.current.data).toEqual(value)
  })

  test('a failure gives "error"; reload tries again', async () => {
    let calls = 0
    const { result } = renderHook(() =>
      useLoad(async () => {
        // Counting the calls makes only the first run fail, so the reload meets a working source.
        calls++
        if (calls === 1) throw new Error('offline')
        return 'ok'
      }, []),
    )
    await waitFor(() => expect(result.current.state).toBe('error'))
    expect((result.current.error as Error).message).toBe('offline')
    act(() => result.current.reload())
    await waitFor(() => expect(result.current.state).toBe('success'))
    expect(result.current.data).toBe('ok')
  })

  test('a change of deps aborts the older run, whose late answer is dropped', async () => {
    const runs = new Map<string, ReturnType<typeof deferred<string>> & { signal: AbortSignal }>()
    const { result, rerender } = renderHook(
      ({ id }) =>
        useLoad(
          (signal) => {
            // Keeps each run's promise and signal under its id, so the test can settle the runs in
            // any order it likes.
            const run = { ...deferred<string>(), signal }
            runs.set(id, run)
            return run.promise
          },
          [id],
        ),
      { initialProps: { id: 'a' } },
    )
    rerender({ id: 'b' })
    // The effect's cleanup for "a" has already run when `rerender` returns, before either run has
    // answered.
    expect(runs.get('a')!.signal.aborted).toBe(true)
    await act(async () => runs.get('b')!.resolve('B'))
    // The older run answers last, the order that would overwrite "B" if its result were applied
    // without looking at the signal.
    await act(async () => runs.get('a')!.resolve('A'))
    expect(result.current.data).toBe('B')
  })

  test('unmounting aborts the run', () => {
    let seen: AbortSignal | undefined
    const { unmount } = renderHook(() =>
      useLoad((signal) => {
        seen = signal
        // A promise that never settles leaves the unmount as the only thing that ends this run.
        return new Promise<never>(() => {})
      }, []),
    )
    unmount()
    expect(seen?.aborted).toBe(true)
  })
})

describe('useAction', () => {
  test('busy while running; a second run while busy is refused', async () => {
    const gate = deferred<string>()
    let calls = 0
    const { result } = renderHook(() =>
      useAction(() => {
        calls++
        return gate.promise
      }),
    )
    let first!: Promise<string | undefined>
    act(() => {
      // Started without awaiting, because the run cannot finish until the gate is resolved below.
      first = result.current.run()
    })
    expect(result.current.busy).toBe(true)
    // The second call resolves to undefined at once. It does not wait for the gate or join the
    // first run, and the count stays at 1.
    await act(async () => expect(await result.current.run()).toBeUndefined())
    expect(calls).toBe(1)
    await act(async () => gate.resolve('sent'))
    // The refused call has not disturbed the first one, which still delivers its own result.
    await expect(first).resolves.toBe('sent')
    expect(result.current.busy).toBe(false)
  })

  test('a failure lands in error and clears on the next run', async () => {
    let fail = true
    const { result } = renderHook(() =>
      useAction(async (text: string) => {
        if (fail) throw new Error(`refused ${text}`)
        return text
      }),
    )
    // `run` does not reject on failure; the caller gets undefined and the reason is found in
    // `error`.
    await act(async () => expect(await result.current.run('a')).toBeUndefined())
    expect((result.current.error as Error).message).toBe('refused a')
    fail = false
    await act(async () => expect(await result.current.run('b')).toBe('b'))
    expect(result.current.error).toBeUndefined()
  })
})
