/*
 * Runs the prayer atoms on a store from the test devices, with the clock faked after Jakarta is
 * selected. The tick and today's schedule are checked for when they change and when they keep the
 * value they had. Subscribing matters as much as reading, because timers and foreground listeners
 * start when an atom is mounted and end with its last subscriber.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { installTestDevices } from '@/../test/devices'
import { tickProvider, todayPrayersProvider } from '@/features/prayer/data/prayer-providers'
import { SelectedPlace } from '@/features/prayer/data/selected-place'

afterEach(() => vi.useRealTimers())

const jakarta = PrayerPlace.byId('jakarta')!

/** Fakes, fake timers, and Jakarta selected whatever zone the tests run in. */
async function setup() {
  const fakes = installTestDevices()
  await SelectedPlace.of(fakes.store).select(jakarta)
  vi.useFakeTimers()
  return fakes
}

describe('tickProvider', () => {
  test('gives the second at once and every second; two watchers share one timer that stops with them', async () => {
    const { store } = await setup()
    vi.setSystemTime(new Date('2026-01-01T10:00:07Z'))
    // The spy goes on after the fake timers are in place, so it wraps the fake setInterval, and
    // before the first subscription, which is what starts the timer.
    const interval = vi.spyOn(globalThis, 'setInterval')
    const seen: number[] = []
    const offA = store.sub(tickProvider, () => seen.push(store.get(tickProvider)))
    const offB = store.sub(tickProvider, () => {})
    expect(store.get(tickProvider)).toBe(7)
    // Mounting writes the current second itself, so whatever that reported is dropped before the
    // two timed ticks are counted.
    seen.length = 0
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual([8, 9])
    expect(interval).toHaveBeenCalledTimes(1)
    offA()
    offB()
    vi.advanceTimersByTime(3000)
    expect(seen).toEqual([8, 9])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('todayPrayersProvider', () => {
  test('is the schedule of the place date, recomputed when the place changes', async () => {
    const { store } = await setup()
    // 22:00 UTC is 05:00 of the next day in Jakarta; 20:00 UTC is still 23:00 in Makkah.
    vi.setSystemTime(new Date('2026-01-01T22:00:00Z'))
    expect(store.get(todayPrayersProvider).date.toISODate()).toBe('2026-01-02')
    // In Jakarta this instant is 03:00 on 2 January, so the 1 January expected below can only come
    // from Makkah's own offset.
    vi.setSystemTime(new Date('2026-01-01T20:00:00Z'))
    await SelectedPlace.of(store).select(PrayerPlace.byId('makkah')!)
    const today = store.get(todayPrayersProvider)
    expect(today.place.id).toBe('makkah')
    expect(today.date.toISODate()).toBe('2026-01-01')
  })

  test('rolls over to the new date at the place midnight, on the tick', async () => {
    const { store } = await setup()
    vi.setSystemTime(new Date('2026-01-01T23:59:58+07:00'))
    const offToday = store.sub(todayPrayersProvider, () => {})
    const offTick = store.sub(tickProvider, () => {})
    const before = store.get(todayPrayersProvider)
    expect(before.date.toISODate()).toBe('2026-01-01')
    vi.advanceTimersByTime(1000)
    // 23:59:59 is still the same date, so the tick leaves the schedule alone and the very same
    // object comes back.
    expect(store.get(todayPrayersProvider)).toBe(before)
    vi.advanceTimersByTime(2000)
    const after = store.get(todayPrayersProvider)
    expect(after.date.toISODate()).toBe('2026-01-02')
    expect(after.slots[0]!.time.toISODate()).toBe('2026-01-02')
    offToday()
    offTick()
  })

  test('rolls over on return to the foreground', async () => {
    const { store, lifecycle } = await setup()
    vi.setSystemTime(new Date('2026-01-01T12:00:00+07:00'))
    const off = store.sub(todayPrayersProvider, () => {})
    expect(store.get(todayPrayersProvider).date.toISODate()).toBe('2026-01-01')
    vi.setSystemTime(new Date('2026-01-03T08:00:00+07:00'))
    // Nothing subscribes to the tick here and moving the clock fires no timer, so the resume alone
    // triggers the refresh.
    lifecycle.resume()
    expect(store.get(todayPrayersProvider).date.toISODate()).toBe('2026-01-03')
    off()
    expect(lifecycle.listenerCount).toBe(0)
  })
})
