import { boolOr, intOr, optionalText, requiredInt, requiredText, type RowMap, textOr } from '@/core/backend/row-reader'
import { shortTime } from '@/features/admin/domain/short-time'

/** An empty date text would be refused by a date column; it is written as null instead. */
const dateOrNull = (text: string) => (text === '' ? null : text)

export interface TripRowFields {
  id: string
  groupCode: string
  title: string
  /** An `isoDate` text, empty when the row has none. */
  startDate: string
  endDate: string
  isActive: boolean
}

/** A row of "trips". */
export class TripRow implements TripRowFields {
  readonly id: string
  readonly groupCode: string
  readonly title: string
  readonly startDate: string
  readonly endDate: string
  readonly isActive: boolean

  constructor(fields: TripRowFields) {
    this.id = fields.id
    this.groupCode = fields.groupCode
    this.title = fields.title
    this.startDate = fields.startDate
    this.endDate = fields.endDate
    this.isActive = fields.isActive
    Object.freeze(this)
  }

  static fromMap(row: RowMap): TripRow {
    return new TripRow({
      id: requiredText(row, 'id'),
      groupCode: requiredText(row, 'group_code'),
      title: textOr(row, 'title', ''),
      startDate: textOr(row, 'start_date', ''),
      endDate: textOr(row, 'end_date', ''),
      isActive: boolOr(row, 'is_active', true),
    })
  }

  toInsert(): Record<string, unknown> {
    return { group_code: this.groupCode, ...this.toUpdate() }
  }

  /** An update never moves the trip to another group. */
  toUpdate(): Record<string, unknown> {
    return {
      title: this.title,
      start_date: dateOrNull(this.startDate),
      end_date: dateOrNull(this.endDate),
      is_active: this.isActive,
    }
  }
}

export interface TripDayRowFields {
  id: string
  tripId: string
  dayIndex: number
  date: string
  label: string | null
}

/** A row of "trip_days". */
export class TripDayRow implements TripDayRowFields {
  readonly id: string
  readonly tripId: string
  readonly dayIndex: number
  readonly date: string
  readonly label: string | null

  constructor(fields: TripDayRowFields) {
    this.id = fields.id
    this.tripId = fields.tripId
    this.dayIndex = fields.dayIndex
    this.date = fields.date
    this.label = fields.label
    Object.freeze(this)
  }

  static fromMap(row: RowMap): TripDayRow {
    return new TripDayRow({
      id: requiredText(row, 'id'),
      tripId: requiredText(row, 'trip_id'),
      dayIndex: requiredInt(row, 'day_index'),
      date: textOr(row, 'date', ''),
      label: optionalText(row, 'label'),
    })
  }

  toInsert(): Record<string, unknown> {
    return { trip_id: this.tripId, ...this.toUpdate() }
  }

  toUpdate(): Record<string, unknown> {
    return { day_index: this.dayIndex, date: dateOrNull(this.date), label: this.label }
  }
}

/** The fields an itinerary item shares with a template item. */
export interface ItemFields {
  id: string
  time: string
  title: string
  detail: string | null
  /** "keberangkatan", "tiba", "wajib", "puncak" or "opsional". */
  tag: string | null
  isMandatory: boolean
  linkToGuideStep: string | null
  note: string | null
  sortOrder: number
}

export function readItemFields(row: RowMap): ItemFields {
  return {
    id: requiredText(row, 'id'),
    time: textOr(row, 'time', ''),
    title: textOr(row, 'title', ''),
    detail: optionalText(row, 'detail'),
    tag: optionalText(row, 'tag'),
    isMandatory: boolOr(row, 'is_mandatory', false),
    linkToGuideStep: optionalText(row, 'link_to_guide_step'),
    note: optionalText(row, 'note'),
    sortOrder: intOr(row, 'sort_order', 0),
  }
}

/** The item columns without the parent key, in the order they are written. */
export function itemUpdateMap(item: ItemFields): Record<string, unknown> {
  return {
    // The column is a time of day: an empty time is no time, not an empty text.
    time: item.time.trim() === '' ? null : shortTime(item.time),
    title: item.title,
    detail: item.detail,
    tag: item.tag,
    is_mandatory: item.isMandatory,
    link_to_guide_step: item.linkToGuideStep,
    note: item.note,
    sort_order: item.sortOrder,
  }
}

/**
 * What a trip item and a template item share: the fields, the short time and the update map.
 * Each subclass sets its parent key and freezes itself.
 */
export abstract class ItemRow implements ItemFields {
  readonly id: string
  readonly time: string
  readonly title: string
  readonly detail: string | null
  readonly tag: string | null
  readonly isMandatory: boolean
  readonly linkToGuideStep: string | null
  readonly note: string | null
  readonly sortOrder: number

  protected constructor(fields: ItemFields) {
    this.id = fields.id
    this.time = fields.time
    this.title = fields.title
    this.detail = fields.detail
    this.tag = fields.tag
    this.isMandatory = fields.isMandatory
    this.linkToGuideStep = fields.linkToGuideStep
    this.note = fields.note
    this.sortOrder = fields.sortOrder
  }

  get shortTime(): string {
    return shortTime(this.time)
  }

  toUpdate(): Record<string, unknown> {
    return itemUpdateMap(this)
  }
}

export interface TripItemRowFields extends ItemFields {
  tripDayId: string
}

/** A row of "trip_items": one timed entry of a trip day. */
export class TripItemRow extends ItemRow implements TripItemRowFields {
  readonly tripDayId: string

  constructor(fields: TripItemRowFields) {
    super(fields)
    this.tripDayId = fields.tripDayId
    Object.freeze(this)
  }

  static fromMap(row: RowMap): TripItemRow {
    return new TripItemRow({ ...readItemFields(row), tripDayId: requiredText(row, 'trip_day_id') })
  }

  toInsert(): Record<string, unknown> {
    return { trip_day_id: this.tripDayId, ...this.toUpdate() }
  }
}
