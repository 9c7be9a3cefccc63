/*
 * Stores two parallel three-level trees, trips and trip templates, each made of a parent, its days
 * and their items. Every table has its own `tableAccess` handle, and each function is a single
 * call on one of them. Children are listed by their parent's id, so a caller walks down one level
 * at a time.
 */
import { tableAccess } from '@/core/backend/table-access'
import { TripDayRow, TripItemRow, TripRow } from '@/features/admin/domain/trip-rows'
import { TripTemplate, type TripTemplateDay, type TripTemplateItem } from '@/features/admin/domain/trip-templates'

// Trips of a group, their days and timed items; every list comes highest first.

const trips = tableAccess('trips', TripRow.fromMap)
const tripDays = tableAccess('trip_days', TripDayRow.fromMap)
const tripItems = tableAccess('trip_items', TripItemRow.fromMap)

export const listTrips = (groupCode: string) => trips.list({ eq: ['group_code', groupCode], order: ['start_date'] })
export const createTrip = (row: TripRow) => trips.create(row.toInsert())
/**
 * `toUpdate` supplies the columns to change, while the id only selects the row.
 */
export const updateTrip = (row: TripRow) => trips.update(row.toUpdate(), row.id)
export const deleteTrip = (id: string) => trips.remove(id)

/**
 * With indexes 1, 2 and 3 the days arrive as 3, 2, 1, so a view that starts with day one must
 * reorder them.
 */
export const listDays = (tripId: string) => tripDays.list({ eq: ['trip_id', tripId], order: ['day_index'] })
export const createDay = (row: TripDayRow) => tripDays.create(row.toInsert())
export const updateDay = (row: TripDayRow) => tripDays.update(row.toUpdate(), row.id)
export const deleteDay = (id: string) => tripDays.remove(id)

export const listItems = (tripDayId: string) =>
  tripItems.list({ eq: ['trip_day_id', tripDayId], order: ['sort_order'] })
export const createItem = (row: TripItemRow) => tripItems.create(row.toInsert())
export const updateItem = (row: TripItemRow) => tripItems.update(row.toUpdate(), row.id)
export const deleteItem = (id: string) => tripItems.remove(id)

// Itinerary templates: their days and items (the lists live with the template copy).

const tripTemplates = tableAccess('trip_templates', TripTemplate.fromMap)
/**
 * No row mapper is given, because template days and items are only written through this module.
 */
const tripTemplateDays = tableAccess('trip_template_days')
const tripTemplateItems = tableAccess('trip_template_items')

export const listTripTemplates = () => tripTemplates.list({ order: ['name'] })
export const createTripTemplate = (template: TripTemplate) => tripTemplates.create(template.toInsert())
/**
 * Unlike trips, a template sends its full insert map on edits as well, so `toInsert` decides what
 * both calls write.
 */
export const updateTripTemplate = (template: TripTemplate) => tripTemplates.update(template.toInsert(), template.id)
export const deleteTripTemplate = (id: string) => tripTemplates.remove(id)

export const createTripTemplateDay = (day: TripTemplateDay) => tripTemplateDays.create(day.toInsert())
export const updateTripTemplateDay = (day: TripTemplateDay) => tripTemplateDays.update(day.toUpdate(), day.id)
export const deleteTripTemplateDay = (id: string) => tripTemplateDays.remove(id)

export const createTripTemplateItem = (item: TripTemplateItem) => tripTemplateItems.create(item.toInsert())
export const updateTripTemplateItem = (item: TripTemplateItem) => tripTemplateItems.update(item.toUpdate(), item.id)
export const deleteTripTemplateItem = (id: string) => tripTemplateItems.remove(id)
