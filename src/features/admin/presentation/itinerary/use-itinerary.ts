import { useCallback, useEffect, useRef, useState } from 'react'
import { useStillShown } from '@/core/widgets/use-still-shown'
import type { AdminRepository } from '@/features/admin/data/admin-repository'
import { humanAdminLoadError } from '@/features/groups/domain/human-admin-error'
import type { TripDayRow, TripItemRow, TripRow } from '@/features/admin/domain/trip-rows'
import { adminSnack } from '@/features/admin/presentation/admin-actions'

export interface ItineraryLevels {
  trips: readonly TripRow[]
  trip: TripRow | null
  days: readonly TripDayRow[]
  day: TripDayRow | null
  items: readonly TripItemRow[]
  loadingTrips: boolean
  /** A failed trip load's sentence. */
  tripError: string | null
}

const EMPTY: ItineraryLevels = {
  trips: [],
  trip: null,
  days: [],
  day: null,
  items: [],
  loadingTrips: false,
  tripError: null,
}

/**
 * The row to select after a reload: one that was not listed before (just created), else the one
 * selected before, else the first.
 */
function pick<T extends { id: string }>(rows: readonly T[], keepId: string | null, before: readonly T[]): T | null {
  const added = rows.find((row) => !before.some((old) => old.id === row.id))
  if (added && before.length > 0) return added
  return rows.find((row) => row.id === keepId) ?? rows[0] ?? null
}

/**
 * The trips, days and items of the selected group, each level selecting its first entry (the
 * newest trip, the highest day). Every answer is applied only while what it was asked for is
 * still selected (group, trip or day) and no newer load of that level started, so a slow answer
 * never lists, or lets a change write to, rows of something no longer selected.
 */
export function useItinerary(repo: AdminRepository, groupCode: string | null) {
  const [state, setState] = useState<ItineraryLevels>(EMPTY)
  const shown = useStillShown()
  const selected = useRef({ code: groupCode, tripId: null as string | null, dayId: null as string | null })
  selected.current.code = groupCode
  const generations = useRef({ trips: 0, days: 0, items: 0 })

  const loadItems = useCallback(
    async (day: TripDayRow | null) => {
      if (!day) return
      const mine = ++generations.current.items
      try {
        const items = await repo.listItems(day.id)
        if (shown() && mine === generations.current.items && selected.current.dayId === day.id)
          setState((s) => ({ ...s, items }))
      } catch (error) {
        if (shown()) adminSnack(humanAdminLoadError(error))
      }
    },
    [repo, shown],
  )

  // The rows the last answer of each level listed, to find what a change added.
  const listed = useRef({ trips: [] as readonly TripRow[], days: [] as readonly TripDayRow[] })

  /** The trip's days, selecting the highest one, or on a reload after a change the one to keep. */
  const loadDays = useCallback(
    async (trip: TripRow | null, reload = false) => {
      if (!trip) return
      const mine = ++generations.current.days
      let days: TripDayRow[]
      try {
        days = await repo.listDays(trip.id)
      } catch (error) {
        if (shown()) adminSnack(humanAdminLoadError(error))
        return
      }
      if (!shown() || mine !== generations.current.days || selected.current.tripId !== trip.id) return
      const day = reload ? pick(days, selected.current.dayId, listed.current.days) : (days[0] ?? null)
      const sameDay = reload && day !== null && day.id === selected.current.dayId
      selected.current.dayId = day?.id ?? null
      listed.current.days = days
      setState((s) => ({ ...s, days, items: sameDay ? s.items : [], day }))
      await loadItems(day)
    },
    [repo, shown, loadItems],
  )

  const loadTrips = useCallback(async () => {
    const code = selected.current.code
    if (code === null) return
    const mine = ++generations.current.trips
    selected.current.tripId = null
    selected.current.dayId = null
    setState({ ...EMPTY, loadingTrips: true })
    const current = () => shown() && mine === generations.current.trips && selected.current.code === code
    let trips: TripRow[]
    try {
      trips = await repo.listTrips(code)
    } catch (error) {
      if (current()) setState((s) => ({ ...s, loadingTrips: false, tripError: humanAdminLoadError(error) }))
      return
    }
    if (!current()) return
    const trip = trips[0] ?? null
    selected.current.tripId = trip?.id ?? null
    listed.current.trips = trips
    setState((s) => ({ ...s, trips, trip, loadingTrips: false }))
    await loadDays(trip)
  }, [repo, shown, loadDays])

  /**
   * After a change of a trip: the page stays drawn (and scrolled) and keeps the selected trip and
   * day; a trip just created becomes the selected one; a deleted one gives way to the newest.
   */
  const reloadTrips = useCallback(async () => {
    const code = selected.current.code
    if (code === null) return
    const mine = ++generations.current.trips
    const current = () => shown() && mine === generations.current.trips && selected.current.code === code
    let trips: TripRow[]
    try {
      trips = await repo.listTrips(code)
    } catch (error) {
      if (current()) adminSnack(humanAdminLoadError(error))
      return
    }
    if (!current()) return
    const trip = pick(trips, selected.current.tripId, listed.current.trips)
    const sameTrip = trip !== null && trip.id === selected.current.tripId
    selected.current.tripId = trip?.id ?? null
    if (!sameTrip) selected.current.dayId = null
    listed.current.trips = trips
    setState((s) => ({
      ...s,
      trips,
      trip,
      tripError: null,
      ...(sameTrip ? {} : { days: [], day: null, items: [] }),
    }))
    await loadDays(trip, sameTrip)
  }, [repo, shown, loadDays])

  useEffect(() => {
    if (groupCode === null) {
      generations.current.trips++
      setState(EMPTY)
      return
    }
    void loadTrips()
  }, [groupCode, loadTrips])

  /** The trip drop-down: the earlier trip's days stay listed until the new trip's arrive. */
  const selectTrip = useCallback(
    (id: string) => {
      const trip = state.trips.find((t) => t.id === id) ?? null
      selected.current.tripId = trip?.id ?? null
      setState((s) => ({ ...s, trip }))
      void loadDays(trip)
    },
    [state.trips, loadDays],
  )

  const selectDay = useCallback(
    (day: TripDayRow) => {
      selected.current.dayId = day.id
      setState((s) => ({ ...s, day }))
      void loadItems(day)
    },
    [loadItems],
  )

  const reloadDays = useCallback(() => loadDays(state.trip, true), [loadDays, state.trip])
  const reloadItems = useCallback(() => loadItems(state.day), [loadItems, state.day])

  return { ...state, loadTrips, reloadTrips, reloadDays, reloadItems, selectTrip, selectDay }
}
