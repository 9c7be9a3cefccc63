/*
 * These tests render `useLoad` and `useAction` on their own through `renderHook`. Where timing
 * matters, the loads return `deferred` promises that the test settles by hand, so it decides which
 * run answers first and what happens in between. Changing `id` through `rerender` stands for a
 * page whose deps changed, while counters and arrays filled inside the load show how many runs
 * started and what they were told. State changes are wrapped in `act` so that React has rendered
 * before the next assertion reads `result.current`.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { useAction } from '@/core/async/use-action'
import { useLoad } from '@/core/async/use-load'
import { deferred } from '@/../test/deferred'

/** Starts a reload inside act, then waits in another act until it settles. */
async function reloaded(start: () => Promise<void>) {
  // `done` resolves from the run that the reload's re-render starts, and React flushes that render
  // as an act ends. Waiting inside the first act would therefore hold back the very work being
  // waited for.
  let done!: Promise<void>
  act(() => {
    done = start()
  })
  await act(() => done)
}

describe('useLoad', () => {
  test.each([
    ['a value', ['Subuh'], 'success'],
    ['an empty value', [], 'empty'],
  ])('pending, then %s gives "%s"', async (_, value, state) => {
    // `isEmpty` is passed in both cases, so the answer alone picks the state: length 1 gives
    // "success", length 0 gives "empty". An empty answer is still handed out as `data`.
    const { result } = renderHook(() => useLoad(async () => value, [], { isEmpty: (v) => v.length === 0 }))
    expect(result.current.state).toBe('pending')
    await waitFor(() => expect(result.current.state).toBe(state))
    expect(result.current.data).toEqual(value)
  })

  test('a failure gives "error"; reload tries again', async () => {
    let calls = 0
    const { result } = renderHook(() =>
      useLoad(async () => {
        // The count makes the first run fail and the second succeed, so reaching "success" proves
        // that the reload really called the function again.
        calls++
        if (calls === 1) throw new Error('offline')
        return 'ok'
      }, []),
    )
    await waitFor(() => expect(result.current.state).toBe('error'))
    expect((result.current.error as Error).message).toBe('offline')
    act(() => void result.current.reload())
    await waitFor(() => expect(result.current.state).toBe('success'))
    expect(result.current.data).toBe('ok')
  })

  test('a change of deps aborts the older run, whose late answer is dropped', async () => {
    // Keeps the promise and the signal of both runs by id, so the older one can still be answered
    // after the newer.
    const runs = new Map<string, ReturnType<typeof deferred<string>> & { signal: AbortSignal }>()
    const { result, rerender } = renderHook(
      ({ id }) =>
        useLoad(
          (signal) => {
            const run = { ...deferred<string>(), signal }
            runs.set(id, run)
            return run.promise
          },
          [id],
        ),
      { initialProps: { id: 'a' } },
    )
    rerender({ id: 'b' })
    // The effect's cleanup aborts run "a" before run "b" starts, so the signal is already set once
    // the rerender returns.
    expect(runs.get('a')!.signal.aborted).toBe(true)
    // The newer run answers first. When "A" arrives afterwards, its handler sees the aborted
    // signal and returns before touching the result; without that check the page would end on "A".
    await act(async () => runs.get('b')!.resolve('B'))
    await act(async () => runs.get('a')!.resolve('A'))
    expect(result.current.data).toBe('B')
  })

  test('a failed reload keeps the shown value; the run is told what is shown and whether it is a refresh', async () => {
    const runs: Array<{ previous?: string; refresh: boolean }> = []
    let fail = false
    const { result } = renderHook(() =>
      useLoad<string>(async (_signal, run) => {
        runs.push(run)
        if (fail) throw new Error('offline')
        // The value carries the run's number, and the failed run counts too: v1, then a failure,
        // then v3.
        return `v${runs.length}`
      }, []),
    )
    await waitFor(() => expect(result.current.data).toBe('v1'))
    fail = true
    await reloaded(() => result.current.reload({ refresh: true }))
    expect(result.current.state).toBe('error')
    // The error result is built with the value still held in `shown`, so a page can show the
    // failure and the old data together.
    expect(result.current.data).toBe('v1')
    fail = false
    await reloaded(() => result.current.reload())
    expect(result.current.data).toBe('v3')
    // The third entry shows that the refresh mark is used up by the run it was set for: a plain
    // reload after it is told `false` again. Its `previous` is v1 because the failed run in
    // between brought no value.
    expect(runs).toEqual([
      { previous: undefined, refresh: false },
      { previous: 'v1', refresh: true },
      { previous: 'v1', refresh: false },
    ])
  })

  test('reload settles once its own outcome is shown, also when a newer run took its place', async () => {
    const gates: Array<ReturnType<typeof deferred<string>>> = []
    const { result, rerender } = renderHook(
      ({ id }) =>
        useLoad(() => {
          // Three gates are made in this order: 0 for the mount, 1 for the reload, 2 for the
          // change to "b".
          gates.push(deferred<string>())
          return gates.at(-1)!.promise
        }, [id]),
      { initialProps: { id: 'a' } },
    )
    let settled = false
    act(() => void result.current.reload().then(() => (settled = true)))
    rerender({ id: 'b' })
    // Run 1 was aborted by the change of deps, so its answer shows nothing and resolves nobody.
    // Its cleanup had put the waiting reload back in the queue, where run 2 picked it up.
    await act(async () => gates[1]!.resolve('superseded'))
    expect(settled).toBe(false)
    await act(async () => gates[2]!.resolve('B'))
    expect(settled).toBe(true)
    expect(result.current.data).toBe('B')
  })

  test.each([
    [false, 'A'],
    [true, undefined],
  ])('with dropOnChange %s a change of deps shows %j while pending; a reload keeps it', async (dropOnChange, held) => {
    // Holds back the load for "b", so the pending state can be inspected for as long as the test
    // needs.
    const gate = deferred<string>()
    const seen: Array<string | undefined> = []
    const { result, rerender } = renderHook(
      ({ id }) =>
        useLoad<string>(
          async (_signal, run) => {
            seen.push(run.previous)
            return id === 'a' ? 'A' : gate.promise
          },
          [id],
          { dropOnChange },
        ),
      { initialProps: { id: 'a' } },
    )
    await waitFor(() => expect(result.current.data).toBe('A'))
    act(() => void result.current.reload())
    // This holds in both cases: dropping depends on the deps having changed, and a reload leaves
    // them as they were.
    expect(result.current).toMatchObject({ state: 'pending', data: 'A' })
    await waitFor(() => expect(result.current.state).toBe('success'))
    rerender({ id: 'b' })
    expect(result.current).toMatchObject({ state: 'pending', data: held })
    // The run is told the same value as the page shows, since both come from `shown` after the
    // drop has been decided.
    expect(seen.at(-1)).toBe(held)
    await act(async () => gate.resolve('B'))
    expect(result.current.data).toBe('B')
  })

  test.each([
    ['a cached value', 'success', ['Subuh'], 0],
    ['a cached empty value', 'empty', [], 0],
    ['nothing cached', 'pending', undefined, 1],
  ])('starting from %s, the first render shows "%s"', async (_, state, cached, runs) => {
    // Strict mode mounts the effect, cleans it up and mounts it again. A cached start must skip
    // both passes, which it does by comparing the deps with the ones remembered in the first pass.
    for (const reactStrictMode of [false, true]) {
      const states: string[] = []
      let calls = 0
      const { result } = renderHook(
        () => {
          const load = useLoad(
            async () => {
              calls++
              return ['Zuhur']
            },
            [],
            { initial: () => cached, isEmpty: (v) => v.length === 0 },
          )
          // Recorded during render, so the first entry is what the page shows before any effect
          // has run.
          states.push(load.state)
          return load
        },
        { reactStrictMode },
      )
      expect(states[0]).toBe(state)
      if (cached !== undefined) {
        // Held: no run starts, so nothing goes pending, in strict mode's second effect pass either.
        await act(async () => {})
        expect(states).not.toContain('pending')
        expect(result.current.data).toEqual(cached)
      } else {
        await waitFor(() => expect(result.current.data).toEqual(['Zuhur']))
      }
      // Without a cached value strict mode starts two runs, 1 * 2 = 2, and the first is aborted.
      // With one the product stays 0 in both modes.
      expect(calls).toBe(runs * (reactStrictMode ? 2 : 1))
    }
  })

  test('a cached start still loads on a change of deps and on a reload, which is told it as shown', async () => {
    const seen: Array<{ id: string; previous?: string }> = []
    let reads = 0
    const { result, rerender } = renderHook(
      ({ id }) =>
        useLoad<string>(
          async (_signal, { previous }) => {
            seen.push({ id, previous })
            // The suffix is the number of runs so far. The reload gives "a1" rather than "a2", so
            // the cached start made no run of its own.
            return `${id}${seen.length}`
          },
          [id],
          {
            initial: () => {
              reads++
              return 'cached'
            },
          },
        ),
      { initialProps: { id: 'a' } },
    )
    expect(result.current).toMatchObject({ state: 'success', data: 'cached' })
    await reloaded(() => result.current.reload())
    expect(result.current.data).toBe('a1')
    rerender({ id: 'b' })
    // `dropOnChange` is not set here, so the value of the old deps stays while "b" loads.
    expect(result.current).toMatchObject({ state: 'pending', data: 'a1' })
    await waitFor(() => expect(result.current.data).toBe('b2'))
    expect(seen).toEqual([
      { id: 'a', previous: 'cached' },
      { id: 'b', previous: 'a1' },
    ])
    // Read once, as the page mounted.
    expect(reads).toBe(1)
  })

  test('update edits the shown value without a load, and is made on the answer of a load out meanwhile', async () => {
    const gates: Array<ReturnType<typeof deferred<string[]>>> = []
    const { result } = renderHook(() =>
      useLoad<string[]>(
        () => {
          gates.push(deferred<string[]>())
          return gates.at(-1)!.promise
        },
        [],
        { isEmpty: (v) => v.length === 0 },
      ),
    )
    // Nothing shown yet: nothing to edit.
    act(() => result.current.update((v) => [...v, 'lost']))
    // The early edit was turned away before it reached the list of edits, so this answer comes out
    // as `['a']` without "lost".
    await act(async () => gates[0]!.resolve(['a']))
    expect(result.current).toMatchObject({ state: 'success', data: ['a'] })
    act(() => result.current.update(() => []))
    expect(result.current).toMatchObject({ state: 'empty', data: [] })
    // Still the one gate from the mount: both the edit and the switch to "empty" happened without
    // a run.
    expect(gates).toHaveLength(1)
    act(() => void result.current.reload())
    // Made on the empty list shown at this moment, and remembered because a run is out. The state
    // stays "pending", since an edit does not end a load.
    act(() => result.current.update((v) => [...v, 'picked']))
    expect(result.current).toMatchObject({ state: 'pending', data: ['picked'] })
    await act(async () => gates[1]!.resolve(['b']))
    // The remembered edit is applied to the answer: `['b']` becomes `['b', 'picked']`.
    expect(result.current).toMatchObject({ state: 'success', data: ['b', 'picked'] })
    // An edit is made on one answer only.
    act(() => void result.current.reload())
    await act(async () => gates[2]!.resolve(['c']))
    expect(result.current.data).toEqual(['c'])
  })

  test('unmounting settles a waiting reload', async () => {
    const { result, unmount } = renderHook(() => useLoad(() => new Promise<never>(() => {}), []))
    let settled = false
    act(() => void result.current.reload().then(() => (settled = true)))
    // The load's cleanup returns the waiter to the queue, and the second effect's cleanup then
    // resolves it. In the opposite order the promise would stay open, as this load never answers.
    unmount()
    // Gives the `then` callback a turn to run before `settled` is read.
    await act(async () => {})
    expect(settled).toBe(true)
  })

  test('unmounting aborts the run', () => {
    let seen: AbortSignal | undefined
    const { unmount } = renderHook(() =>
      useLoad((signal) => {
        seen = signal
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
      // The braces keep the promise from being returned to `act`, which would otherwise wait for a
      // gate that opens further down.
      first = result.current.run()
    })
    expect(result.current.busy).toBe(true)
    // The refusal comes from a ref set at once, not from `busy`, so it resolves with undefined
    // while the gate is still closed.
    await act(async () => expect(await result.current.run()).toBeUndefined())
    expect(calls).toBe(1)
    await act(async () => gate.resolve('sent'))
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
    // A failing run resolves with undefined instead of rejecting; the thrown error is found in
    // `error` alone.
    await act(async () => expect(await result.current.run('a')).toBeUndefined())
    expect((result.current.error as Error).message).toBe('refused a')
    fail = false
    await act(async () => expect(await result.current.run('b')).toBe('b'))
    expect(result.current.error).toBeUndefined()
  })
})
