/*
 * Runs useGroupData through renderHook with loads whose answers the tests release by hand, so the
 * order of the answers is fixed and not left to timing. Rerendering with another code stands for
 * the user changing the group. Together the cases cover an answer that comes too late, the gap
 * while a new group loads, a failed load and a null code.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import { expect, test } from 'vitest'
import { useGroupData } from '@/features/admin/presentation/use-admin-groups'
import { deferred } from '@/../test/deferred'

test('a late answer for a group that is no longer selected is dropped', async () => {
  const answers = new Map([
    ['A', deferred<string[]>()],
    ['B', deferred<string[]>()],
  ])
  const load = (code: string) => answers.get(code)!.promise
  const { result, rerender } = renderHook(({ code }) => useGroupData(code, load), { initialProps: { code: 'A' } })
  expect(result.current.loading).toBe(true)
  rerender({ code: 'B' })
  await act(async () => answers.get('B')!.resolve(['b-1']))
  await waitFor(() => expect(result.current.data).toEqual(['b-1']))
  // A was asked first, as generation 1, and B second, as generation 2. A's answer now finds the
  // counter at 2 and is dropped.
  await act(async () => answers.get('A')!.resolve(['a-1']))
  expect(result.current.data).toEqual(['b-1'])
  expect(result.current.loading).toBe(false)
})

test('rows of the previous group are never handed out while the new one loads', async () => {
  const b = deferred<string[]>()
  const load = (code: string) => (code === 'A' ? Promise.resolve(['a-1']) : b.promise)
  const { result, rerender } = renderHook(({ code }) => useGroupData(code, load), { initialProps: { code: 'A' } })
  await waitFor(() => expect(result.current.data).toEqual(['a-1']))
  rerender({ code: 'B' })
  // b is never resolved, so the hook stays in the gap between the groups here.
  expect(result.current.data).toBeUndefined()
  expect(result.current.loading).toBe(true)
})

test('a failure gives the sentence; no group gives nothing to load', async () => {
  const { result, rerender } = renderHook(
    ({ code }: { code: string | null }) => useGroupData(code, () => Promise.reject(new Error('x'))),
    {
      initialProps: { code: 'A' as string | null },
    },
  )
  await waitFor(() => expect(result.current.error).toBe('Terjadi kesalahan. Coba lagi.'))
  rerender({ code: null })
  await waitFor(() => expect(result.current.loading).toBe(false))
  expect(result.current.data).toBeUndefined()
})
