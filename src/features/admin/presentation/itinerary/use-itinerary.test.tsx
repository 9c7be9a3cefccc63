/*
 * Checks how `useItinerary` treats answers that come late, out of order or not at all, using small
 * repositories whose promises the test settles itself. The first two tests answer for a group or
 * trip that has already been left and expect no effect. The third taps a day while a reload is
 * out, then makes a trip reload fail. The repositories are casts with just the three list calls,
 * so the hook can use nothing else on them.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import { expect, test } from 'vitest'
import type { AdminRepository } from '@/features/admin/data/admin-repository'
import { TripDayRow, TripRow } from '@/features/admin/domain/trip-rows'
import { useItinerary } from '@/features/admin/presentation/itinerary/use-itinerary'

/**
 * A promise runs its executor at once, so `resolve` is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const trip = (id: string, groupCode: string) =>
  new TripRow({ id, groupCode, title: id, startDate: '2026-10-12', endDate: '2026-10-20', isActive: true })
const day = (id: string, tripId: string, dayIndex: number) =>
  new TripDayRow({ id, tripId, dayIndex, date: '', label: null })

test('a late trip list of a group no longer selected is dropped, and its days never load', async () => {
  const trips = new Map([
    ['A', deferred<TripRow[]>()],
    ['B', deferred<TripRow[]>()],
  ])
  // Records the trip ids whose days were asked for, which shows whether a dropped trip list still
  // caused a request.
  const dayLoads: string[] = []
  const repo = {
    listTrips: (code: string) => trips.get(code)!.promise,
    listDays: async (tripId: string) => {
      dayLoads.push(tripId)
      return [day(`${tripId}-d1`, tripId, 1)]
    },
    listItems: async () => [],
  } as unknown as AdminRepository
  const { result, rerender } = renderHook(({ code }) => useItinerary(repo, code), { initialProps: { code: 'A' } })
  rerender({ code: 'B' })
  await act(async () => trips.get('B')!.resolve([trip('b-trip', 'B')]))
  await waitFor(() => expect(result.current.day?.id).toBe('b-trip-d1'))
  // A answers after B is on screen. `act` also flushes the effects a wrongly accepted list would
  // start, so the checks below would catch a day load for `a-trip`.
  await act(async () => trips.get('A')!.resolve([trip('a-trip', 'A')]))
  expect(result.current.trips.map((t) => t.id)).toEqual(['b-trip'])
  expect(result.current.trip?.id).toBe('b-trip')
  expect(dayLoads).toEqual(['b-trip'])
})

test('a late day list of a trip no longer selected is dropped', async () => {
  const days = new Map([
    ['t1', deferred<TripDayRow[]>()],
    ['t2', deferred<TripDayRow[]>()],
  ])
  const repo = {
    listTrips: async () => [trip('t1', 'K'), trip('t2', 'K')],
    listDays: (tripId: string) => days.get(tripId)!.promise,
    listItems: async () => [],
  } as unknown as AdminRepository
  const { result } = renderHook(() => useItinerary(repo, 'K'))
  await waitFor(() => expect(result.current.trip?.id).toBe('t1'))
  // The trip changes while t1's days are still unanswered, so that request is the one that comes
  // back late.
  act(() => result.current.selectTrip('t2'))
  await act(async () => days.get('t2')!.resolve([day('t2-d1', 't2', 1)]))
  await waitFor(() => expect(result.current.day?.id).toBe('t2-d1'))
  await act(async () => days.get('t1')!.resolve([day('t1-d1', 't1', 1)]))
  expect(result.current.days.map((d) => d.id)).toEqual(['t2-d1'])
  expect(result.current.day?.id).toBe('t2-d1')
})

test('a day tapped while the days reload is out stays selected; a failed trip reload keeps what is shown', async () => {
  let dayAnswer: ReturnType<typeof deferred<TripDayRow[]>> | null = null
  let tripsFail = false
  // d2 comes first and is therefore the default; ending on d1 can only come from the tap.
  const days = [day('d2', 't1', 2), day('d1', 't1', 1)]
  const repo = {
    listTrips: async () => {
      if (tripsFail) throw new Error('offline')
      return [trip('t1', 'K')]
    },
    listDays: () => (dayAnswer ? dayAnswer.promise : Promise.resolve(days)),
    listItems: async () => [],
  } as unknown as AdminRepository
  const { result } = renderHook(() => useItinerary(repo, 'K'))
  await waitFor(() => expect(result.current.day?.id).toBe('d2'))
  dayAnswer = deferred<TripDayRow[]>()
  let reloaded!: Promise<void>
  act(() => void (reloaded = result.current.reloadDays()))
  act(() => result.current.selectDay(days[1]!))
  await act(async () => {
    // These are new row objects with the same ids, so the selection has to be matched by id and
    // not by reference.
    dayAnswer!.resolve([day('d2', 't1', 2), day('d1', 't1', 1)])
    await reloaded
  })
  expect(result.current.day?.id).toBe('d1')

  // The repository reads this flag on each call, so only the coming reload throws. With rows
  // already loaded the hook returns those instead of failing, hence the null `tripError`.
  tripsFail = true
  act(() => void (reloaded = result.current.reloadTrips()))
  await act(() => reloaded)
  expect(result.current).toMatchObject({ tripError: null, loadingTrips: false })
  expect(result.current.trips.map((t) => t.id)).toEqual(['t1'])
  expect(result.current.day?.id).toBe('d1')
})
