/*
 * Holds the backend side of applying templates: a trip template becomes a new trip, and a
 * preparation template becomes rows of a group's schedule. The trip path hands tripCopyBackend, a
 * set of small single-table requests, to copyTripTemplate, which decides their order. The
 * preparation path needs no such port, because it reads the items once and writes them in one
 * insert.
 */
import { execute, rows } from '@/core/backend'
import { db, inList, tableAccess } from '@/core/backend/table-access'
import { PrepTemplateItem } from '@/features/admin/domain/prep-rows'
import type { RowMap } from '@/core/backend/row-reader'
import { type Sleep, realSleep } from '@/features/admin/domain/retry'
import { copyTripTemplate, type TripCopyPort, type TripCopyResult } from '@/features/admin/domain/trip-template-copy'
import { TripTemplateDay, TripTemplateItem } from '@/features/admin/domain/trip-templates'

const tripTemplateDays = tableAccess('trip_template_days', TripTemplateDay.fromMap)
const tripTemplateItems = tableAccess('trip_template_items', TripTemplateItem.fromMap)
const prepTemplateItems = tableAccess('prep_template_items', PrepTemplateItem.fromMap)

export const listTripTemplateDays = (templateId: string) =>
  tripTemplateDays.list({ eq: ['template_id', templateId], order: ['day_number'] })

export const listTripTemplateItems = (dayId: string) =>
  tripTemplateItems.list({ eq: ['day_id', dayId], order: ['sort_order'] })

export const listPrepTemplateItems = (templateId: string) =>
  prepTemplateItems.list({ eq: ['template_id', templateId], order: ['due_offset_days', 'sort_order'] })

/** Inserts one row and asks for its id back; null when no row came back. */
async function insertReturningId(table: string, row: Record<string, unknown>): Promise<string | null> {
  // The select after the insert makes the reply carry the new row's id; without a returned row,
  // "first" is undefined and the result becomes null instead of an exception.
  const [first] = await rows(db().from(table).insert(row).select('id'))
  const id = first?.id
  return typeof id === 'string' && id !== '' ? id : null
}

const column = (list: RowMap[], name: string) => list.map((row) => row[name])
/**
 * Drops ids that are not strings, so the result can be shorter than the list of rows.
 */
const ids = (list: RowMap[]) => column(list, 'id').filter((id): id is string => typeof id === 'string')

/** The requests of one trip copy, over the process-wide client. */
export const tripCopyBackend: TripCopyPort = {
  listTemplateDays: listTripTemplateDays,
  listTemplateItems: listTripTemplateItems,
  insertTrip: (row) => insertReturningId('trips', row),
  insertDay: (row) => insertReturningId('trip_days', row),
  insertItem: (row) => insertReturningId('trip_items', row),
  dayIdsOfTrip: async (tripId) => ids(await rows(db().from('trip_days').select('id').eq('trip_id', tripId))),
  itemIdsOfDay: async (dayId) => ids(await rows(db().from('trip_items').select('id').eq('trip_day_id', dayId))),
  // Items are matched by trip_day_id, not by trip, so the day ids must be read with dayIdsOfTrip
  // before deleteDaysOfTrip removes the days.
  deleteItemsOfDays: (dayIds) => execute(db().from('trip_items').delete().filter('trip_day_id', 'in', inList(dayIds))),
  deleteDaysOfTrip: (tripId) => execute(db().from('trip_days').delete().eq('trip_id', tripId)),
  deleteTrip: (tripId) => execute(db().from('trips').delete().eq('id', tripId)),
  // Reads back whether the trip row is there: an empty list means no row with that id was
  // returned.
  tripIds: async (tripId) => ids(await rows(db().from('trips').select('id').eq('id', tripId))),
  deactivateTrip: (tripId) => execute(db().from('trips').update({ is_active: false }).eq('id', tripId)),
  // The raw column values come back unconverted, one per returned row, so the caller has to handle
  // values that are not booleans.
  tripActiveFlags: async (tripId) =>
    column(await rows(db().from('trips').select('is_active').eq('id', tripId)), 'is_active'),
}

export function applyTripTemplate(
  templateId: string,
  groupCode: string,
  start: Date,
  title: string,
  sleep: Sleep = realSleep,
): Promise<TripCopyResult> {
  // The sleep function is passed through so that a caller can replace the real waiting with its
  // own.
  return copyTripTemplate(tripCopyBackend, { templateId, groupCode, start, title }, sleep)
}

/**
 * Appends a preparation template's items to a group's schedule in one insert of all rows, which
 * the backend applies as one statement: a failure leaves no partial copy, so a retry cannot
 * duplicate rows. An empty template writes nothing.
 */
export async function applyPrepTemplate(templateId: string, groupCode: string): Promise<number> {
  const items = await listPrepTemplateItems(templateId)
  if (items.length === 0) return 0
  await execute(
    db()
      .from('prep_schedule')
      .insert(items.map((item) => ({ group_code: groupCode, ...item.toUpdate() }))),
  )
  // Counts the template items that were read and sent, not rows reported by the backend; it is
  // reached only if the insert did not throw.
  return items.length
}
