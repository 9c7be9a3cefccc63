import { atom } from 'jotai'
import { onAppResume } from '@/platform/app-lifecycle'
import { PrayerCalculator, prayerCalculator } from '@/features/prayer/domain/prayer-calculator'
import type { DayPrayers } from '@/features/prayer/domain/day-prayers'
import { selectedPlaceProvider } from '@/features/prayer/data/selected-place'

/** Bumped when the place's calendar date has moved past the schedule's. */
const dayGeneration = atom(0)

const todaySchedule = atom((get): DayPrayers => {
  get(dayGeneration)
  const place = get(selectedPlaceProvider)
  return prayerCalculator.forDay(place, PrayerCalculator.nowInPlace(place))
})

/** Computes the schedule afresh once the place's date differs from the schedule's date. */
export const refreshTodayPrayers = atom(null, (get, set) => {
  const today = get(todaySchedule)
  const now = PrayerCalculator.nowInPlace(today.place)
  if (!now.hasSame(today.date, 'day')) set(dayGeneration, (n) => n + 1)
})

/**
 * Today's schedule of the selected place, today being the place's own date. Computed again
 * when the place changes and when its date changes (checked on every tick and on every
 * return to the foreground).
 */
export const todayPrayersProvider = atom(
  (get) => get(todaySchedule),
  (_get, set) => set(refreshTodayPrayers),
)
todayPrayersProvider.onMount = (refresh) => {
  refresh()
  return onAppResume(() => refresh())
}

const second = atom(new Date().getSeconds())

/** The device clock's second, once at once and then every second while watched (one timer). */
export const tickProvider = atom(
  (get) => get(second),
  (_get, set, value: number) => {
    set(second, value)
    set(refreshTodayPrayers)
  },
)
tickProvider.onMount = (setTick) => {
  setTick(new Date().getSeconds())
  const timer = setInterval(() => setTick(new Date().getSeconds()), 1000)
  return () => clearInterval(timer)
}
