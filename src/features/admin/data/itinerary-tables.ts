import { deleteWhere, insertRow, listRows, updateWhere } from '@/features/admin/data/table-access'
import { TripDayRow, TripItemRow, TripRow } from '@/features/admin/domain/trip-rows'
import { TripTemplate, type TripTemplateDay, type TripTemplateItem } from '@/features/admin/domain/trip-templates'

// Trips of a group, their days and timed items; every list comes highest first.

export const listTrips = (groupCode: string) =>
  listRows('trips', TripRow.fromMap, { eq: ['group_code', groupCode], order: ['start_date'] })
export const createTrip = (row: TripRow) => insertRow('trips', row.toInsert())
export const updateTrip = (row: TripRow) => updateWhere('trips', row.toUpdate(), 'id', row.id)
export const deleteTrip = (id: string) => deleteWhere('trips', 'id', id)

export const listDays = (tripId: string) =>
  listRows('trip_days', TripDayRow.fromMap, { eq: ['trip_id', tripId], order: ['day_index'] })
export const createDay = (row: TripDayRow) => insertRow('trip_days', row.toInsert())
export const updateDay = (row: TripDayRow) => updateWhere('trip_days', row.toUpdate(), 'id', row.id)
export const deleteDay = (id: string) => deleteWhere('trip_days', 'id', id)

export const listItems = (tripDayId: string) =>
  listRows('trip_items', TripItemRow.fromMap, { eq: ['trip_day_id', tripDayId], order: ['sort_order'] })
export const createItem = (row: TripItemRow) => insertRow('trip_items', row.toInsert())
export const updateItem = (row: TripItemRow) => updateWhere('trip_items', row.toUpdate(), 'id', row.id)
export const deleteItem = (id: string) => deleteWhere('trip_items', 'id', id)

// Itinerary templates: their days and items (the lists live with the template copy).

export const listTripTemplates = () => listRows('trip_templates', TripTemplate.fromMap, { order: ['name'] })
export const createTripTemplate = (template: TripTemplate) => insertRow('trip_templates', template.toInsert())
export const updateTripTemplate = (template: TripTemplate) =>
  updateWhere('trip_templates', template.toInsert(), 'id', template.id)
export const deleteTripTemplate = (id: string) => deleteWhere('trip_templates', 'id', id)

export const createTripTemplateDay = (day: TripTemplateDay) => insertRow('trip_template_days', day.toInsert())
export const updateTripTemplateDay = (day: TripTemplateDay) =>
  updateWhere('trip_template_days', day.toUpdate(), 'id', day.id)
export const deleteTripTemplateDay = (id: string) => deleteWhere('trip_template_days', 'id', id)

export const createTripTemplateItem = (item: TripTemplateItem) => insertRow('trip_template_items', item.toInsert())
export const updateTripTemplateItem = (item: TripTemplateItem) =>
  updateWhere('trip_template_items', item.toUpdate(), 'id', item.id)
export const deleteTripTemplateItem = (id: string) => deleteWhere('trip_template_items', 'id', id)
