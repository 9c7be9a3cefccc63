import { useCallback } from 'react'
import { useLoad } from '@/core/async/use-load'
import type { AdminRepository } from '@/features/admin/data/admin-repository'
import { humanAdminLoadError } from '@/features/groups/domain/human-admin-error'
import type { TripDayRow, TripItemRow, TripRow } from '@/features/admin/domain/trip-rows'
import { adminSnack } from '@/features/admin/presentation/admin-actions'

/** One level's rows and its selected one; `byHand` when the user picked it since the last load. */
interface Level<T> {
  rows: readonly T[]
  selectedId: string | null
  byHand: boolean
}

/** The rows a level lists under one row of the level above (a trip's days, a day's items). */
interface Under<T> extends Level<T> {
  parentId: string | null
}

const none = <T>(parentId: string | null): Under<T> => ({ parentId, rows: [], selectedId: null, byHand: false })

/**
 * The row to select after a reload: one that was not listed before (just created), else the one
 * selected before, else the first.
 */
function pick<T extends { id: string }>(rows: readonly T[], keepId: string | null, before: readonly T[]): T | null {
  const added = rows.find((row) => !before.some((old) => old.id === row.id))
  if (added && before.length > 0) return added
  return rows.find((row) => row.id === keepId) ?? rows[0] ?? null
}

/** A level as loaded: the first row, or on a reload of the same rows what `pick` keeps. */
function listed<T extends { id: string }>(rows: readonly T[], previous: Level<T> | undefined): Level<T> {
  const row = previous ? pick(rows, previous.selectedId, previous.rows) : (rows[0] ?? null)
  return { rows, selectedId: row?.id ?? null, byHand: false }
}

const choose =
  (id: string) =>
  <L extends Level<{ id: string }>>(level: L): L =>
    level.rows.some((row) => row.id === id) ? { ...level, selectedId: id, byHand: true } : level

const selectedOf = <T extends { id: string }>(level: Level<T> | undefined): T | null =>
  level?.rows.find((row) => row.id === level.selectedId) ?? null

/**
 * The rows under `parent` to show. Those of another row stay while the user's own pick of the
 * parent loads (no flicker), and give way at once when a load picked it (a trip just deleted).
 */
function shownUnder<T>(level: Under<T> | undefined, parent: { id: string } | null, byHand: boolean) {
  if (!level || !parent) return undefined
  return level.parentId === parent.id || byHand ? level : undefined
}

/** A failed load of a level below the trips: a snack, and the rows shown so far stay. */
function keptAfter<T>(error: unknown, signal: AbortSignal, previous: Under<T> | undefined, parentId: string) {
  if (!signal.aborted) adminSnack(humanAdminLoadError(error))
  return previous ?? none<T>(parentId)
}

/**
 * The trips, days and items of the selected group, each level selecting its first entry (the
 * newest trip, the highest day). Each level loads again when the row it lists under changes or
 * reloads, and a slow answer for a row no longer selected is dropped, so it never lists, or lets
 * a change write to, rows of something no longer selected.
 */
export function useItinerary(repo: AdminRepository, groupCode: string | null) {
  const trips = useLoad<Level<TripRow>>(
    async (signal, { previous }) => {
      if (groupCode === null) return none(null)
      try {
        return listed(await repo.listTrips(groupCode), previous)
      } catch (error) {
        // After a change the page stays drawn (and scrolled): the failure is a snack.
        if (!previous || signal.aborted) throw error
        adminSnack(humanAdminLoadError(error))
        return previous
      }
    },
    [repo, groupCode],
    { dropOnChange: true },
  )
  const trip = selectedOf(trips.data)

  // Keyed by the trip's row, so a reload of the trips (a new row) reloads its days too.
  const days = useLoad<Under<TripDayRow>>(
    async (signal, { previous }) => {
      if (!trip) return none(null)
      const mine = previous?.parentId === trip.id ? previous : undefined
      try {
        return { ...listed(await repo.listDays(trip.id), mine), parentId: trip.id }
      } catch (error) {
        return keptAfter(error, signal, previous, trip.id)
      }
    },
    [repo, trip],
  )
  const dayLevel = shownUnder(days.data, trip, trips.data?.byHand ?? false)
  const day = selectedOf(dayLevel)

  const items = useLoad<Under<TripItemRow>>(
    async (signal, { previous }) => {
      if (!day) return none(null)
      try {
        return { ...none<TripItemRow>(day.id), rows: await repo.listItems(day.id) }
      } catch (error) {
        return keptAfter(error, signal, previous, day.id)
      }
    },
    [repo, day],
  )
  const itemLevel = shownUnder(items.data, day, dayLevel?.byHand ?? false)

  const { update: updateTrips } = trips
  const { update: updateDays } = days
  /** The trip drop-down: the earlier trip's days stay listed until the new trip's arrive. */
  const selectTrip = useCallback((id: string) => updateTrips(choose(id)), [updateTrips])
  const selectDay = useCallback((row: TripDayRow) => updateDays(choose(row.id)), [updateDays])

  return {
    trips: trips.data?.rows ?? [],
    trip,
    days: dayLevel?.rows ?? [],
    day,
    items: itemLevel?.rows ?? [],
    loadingTrips: groupCode !== null && trips.state === 'pending' && trips.data === undefined,
    /** A failed trip load's sentence. */
    tripError: trips.state === 'error' ? humanAdminLoadError(trips.error) : null,
    /**
     * After a change of a trip: the page stays drawn (and scrolled) and keeps the selected trip
     * and day; a trip just created becomes the selected one; a deleted one gives way to the newest.
     */
    reloadTrips: () => trips.reload(),
    reloadDays: () => days.reload(),
    reloadItems: () => items.reload(),
    selectTrip,
    selectDay,
  }
}
