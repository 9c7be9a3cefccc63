import { addCalendarDays } from '@/core/dates/civil-date'
import { humanAdminError } from '@/features/groups/domain/human-admin-error'
import { MessageFailure } from '@/core/backend/message-failure'
import { realSleep, retryOnFailure, retryWhileEmpty, type Sleep } from '@/features/admin/domain/retry'
import { tripCopyMessages as msg } from '@/features/admin/domain/trip-copy-messages'
import type { TripTemplateDay, TripTemplateItem } from '@/features/admin/domain/trip-templates'
import { isoDate } from '@/core/dates/iso-date'

type Row = Record<string, unknown>

/** The backend requests one trip copy makes; the gateway implements them over the client. */
export interface TripCopyPort {
  listTemplateDays(templateId: string): Promise<readonly TripTemplateDay[]>
  listTemplateItems(dayId: string): Promise<readonly TripTemplateItem[]>
  /** Inserts one row and returns the new row's id, or null when no row came back. */
  insertTrip(row: Row): Promise<string | null>
  insertDay(row: Row): Promise<string | null>
  insertItem(row: Row): Promise<string | null>
  /** The ids of "trip_days" where trip_id equals the trip. */
  dayIdsOfTrip(tripId: string): Promise<readonly string[]>
  /** The ids of "trip_items" where trip_day_id equals the day. */
  itemIdsOfDay(dayId: string): Promise<readonly string[]>
  deleteItemsOfDays(dayIds: readonly string[]): Promise<void>
  deleteDaysOfTrip(tripId: string): Promise<void>
  deleteTrip(tripId: string): Promise<void>
  /** The ids of "trips" where id equals the trip: empty once it is gone. */
  tripIds(tripId: string): Promise<readonly string[]>
  deactivateTrip(tripId: string): Promise<void>
  /** The is_active values of "trips" where id equals the trip. */
  tripActiveFlags(tripId: string): Promise<readonly unknown[]>
}

export interface TripCopyResult {
  days: number
  items: number
}

export interface TripCopyRequest {
  templateId: string
  groupCode: string
  /** Local midnight of the trip's first day. */
  start: Date
  title: string
}

/** The text of a failure at the head of the combined "left partial" message. */
function causeText(error: unknown): string {
  if (error instanceof MessageFailure) return error.message
  const worded = humanAdminError(error)
  const raw = error instanceof Error ? error.message.trim() : ''
  return raw !== '' && !worded.includes(raw) ? `${worded} (${raw})` : worded
}

/**
 * Copies an itinerary template into a new active trip of a group: reads everything first,
 * writes with bounded retries, verifies by reading the new rows back and, on any failure
 * after the trip exists, removes (or at least deactivates) the partial trip before it fails.
 */
export async function copyTripTemplate(
  port: TripCopyPort,
  request: TripCopyRequest,
  sleep: Sleep = realSleep,
): Promise<TripCopyResult> {
  // Phase 1: read. Nothing is written yet, so a failure here leaves the backend unchanged.
  const days = await port.listTemplateDays(request.templateId)
  if (days.length === 0) return { days: 0, items: 0 }
  const itemsByDay = new Map<string, readonly TripTemplateItem[]>()
  for (const day of days) {
    const items = await retryWhileEmpty(
      () => port.listTemplateItems(day.id),
      (list) => list.length === 0,
      sleep,
    )
    if (items === null) throw new MessageFailure(msg.templateItemsUnreadable(day.dayNumber))
    itemsByDay.set(day.id, items)
  }

  // Phase 2: the trip. It must not end before its last day, also when day numbers have gaps.
  const lastDay = Math.max(1, ...days.map((day) => day.dayNumber))
  const tripId = await port.insertTrip({
    group_code: request.groupCode,
    title: request.title,
    start_date: isoDate(request.start),
    end_date: isoDate(addCalendarDays(request.start, lastDay - 1)),
    is_active: true,
  })
  if (tripId === null) throw new MessageFailure(msg.tripNotCreated)

  const insertedDayIds: string[] = []
  try {
    return await copyDays(port, tripId, request.start, days, itemsByDay, insertedDayIds, sleep)
  } catch (error) {
    // Phase 4: roll back, then report what started it.
    if (await removePartialTrip(port, tripId, insertedDayIds, sleep)) throw error
    throw new MessageFailure(msg.partialLeft(causeText(error), tripId))
  }
}

async function copyDays(
  port: TripCopyPort,
  tripId: string,
  start: Date,
  days: readonly TripTemplateDay[],
  itemsByDay: ReadonlyMap<string, readonly TripTemplateItem[]>,
  insertedDayIds: string[],
  sleep: Sleep,
): Promise<TripCopyResult> {
  const noRow = (id: string | null) => id === null
  const dayIdByTemplateDay = new Map<string, string>()
  let itemCount = 0
  for (const day of days) {
    const dayId = await retryWhileEmpty(
      () =>
        port.insertDay({
          trip_id: tripId,
          day_index: day.dayNumber,
          date: isoDate(addCalendarDays(start, day.dayNumber - 1)),
          label: day.displayTitle,
        }),
      noRow,
      sleep,
    )
    if (dayId === null) throw new MessageFailure(msg.dayNotCopied(day.dayNumber))
    insertedDayIds.push(dayId)
    dayIdByTemplateDay.set(day.id, dayId)
    for (const item of itemsByDay.get(day.id) ?? []) {
      const row = { trip_day_id: dayId, ...item.toUpdate() }
      const itemId = await retryWhileEmpty(() => port.insertItem(row), noRow, sleep)
      if (itemId === null) throw new MessageFailure(msg.itemNotCopied(day.dayNumber))
      itemCount++
    }
  }

  const dayRows = await port.dayIdsOfTrip(tripId)
  if (dayRows.length !== days.length) throw new MessageFailure(msg.daysIncomplete(dayRows.length, days.length))
  for (const day of days) {
    const expected = itemsByDay.get(day.id)?.length ?? 0
    const itemRows = await port.itemIdsOfDay(dayIdByTemplateDay.get(day.id) as string)
    if (itemRows.length !== expected) {
      throw new MessageFailure(msg.itemsIncomplete(day.dayNumber, itemRows.length, expected))
    }
  }
  return { days: days.length, items: itemCount }
}

/**
 * Removes a partial trip with its days and items, step by step; a step whose tries all fail is
 * given up and the next one runs. True when the trip is gone or inactive afterwards.
 */
export async function removePartialTrip(
  port: TripCopyPort,
  tripId: string,
  insertedDayIds: readonly string[],
  sleep: Sleep = realSleep,
): Promise<boolean> {
  // Days inserted without a returned id are found by reading them back.
  const dayIds = new Set(insertedDayIds)
  await retryOnFailure(async () => {
    for (const id of await port.dayIdsOfTrip(tripId)) dayIds.add(id)
  }, sleep)
  if (dayIds.size > 0) await retryOnFailure(() => port.deleteItemsOfDays([...dayIds]), sleep)
  await retryOnFailure(() => port.deleteDaysOfTrip(tripId), sleep)
  await retryOnFailure(() => port.deleteTrip(tripId), sleep)
  const check = await retryOnFailure(() => port.tripIds(tripId), sleep, 2)
  if (check.ok && check.value.length === 0) return true
  await retryOnFailure(() => port.deactivateTrip(tripId), sleep)
  try {
    const flags = await port.tripActiveFlags(tripId)
    return flags.length === 0 || flags[0] === false
  } catch {
    // Unreadable counts as left behind: the caller tells the staff which trip to check.
    return false
  }
}
