import { optionalText, requiredInt, requiredText, type RowMap, textOr } from '@/core/backend/row-reader'
import { type ItemFields, ItemRow, readItemFields } from '@/features/admin/domain/trip-rows'

export interface TemplateFields {
  id: string
  name: string
  description: string | null
}

function readTemplate(row: RowMap): TemplateFields {
  return { id: requiredText(row, 'id'), name: textOr(row, 'name', ''), description: optionalText(row, 'description') }
}

/** What both template kinds share; a template row is written whole, for inserts and updates alike. */
abstract class TemplateRow implements TemplateFields {
  readonly id: string
  readonly name: string
  readonly description: string | null

  constructor(fields: TemplateFields) {
    this.id = fields.id
    this.name = fields.name
    this.description = fields.description
    Object.freeze(this)
  }

  toInsert(): Record<string, unknown> {
    return { name: this.name, description: this.description }
  }
}

/** A row of "trip_templates": a reusable itinerary. */
export class TripTemplate extends TemplateRow {
  static fromMap(row: RowMap): TripTemplate {
    return new TripTemplate(readTemplate(row))
  }
}

/** A row of "prep_templates": a reusable preparation schedule. */
export class PrepTemplate extends TemplateRow {
  static fromMap(row: RowMap): PrepTemplate {
    return new PrepTemplate(readTemplate(row))
  }
}

export interface TripTemplateDayFields {
  id: string
  templateId: string
  /** 1 is the first day. */
  dayNumber: number
  title: string | null
  label: string | null
}

/** A row of "trip_template_days". */
export class TripTemplateDay implements TripTemplateDayFields {
  readonly id: string
  readonly templateId: string
  readonly dayNumber: number
  readonly title: string | null
  readonly label: string | null

  constructor(fields: TripTemplateDayFields) {
    this.id = fields.id
    this.templateId = fields.templateId
    this.dayNumber = fields.dayNumber
    this.title = fields.title
    this.label = fields.label
    Object.freeze(this)
  }

  static fromMap(row: RowMap): TripTemplateDay {
    return new TripTemplateDay({
      id: requiredText(row, 'id'),
      templateId: requiredText(row, 'template_id'),
      dayNumber: requiredInt(row, 'day_number'),
      title: optionalText(row, 'title'),
      label: optionalText(row, 'label'),
    })
  }

  /** The title, else the label, else "Hari N"; neither is trimmed. */
  get displayTitle(): string {
    if (this.title) return this.title
    if (this.label) return this.label
    return `Hari ${this.dayNumber}`
  }

  toInsert(): Record<string, unknown> {
    return { template_id: this.templateId, ...this.toUpdate() }
  }

  toUpdate(): Record<string, unknown> {
    return { day_number: this.dayNumber, title: this.title, label: this.label }
  }
}

export interface TripTemplateItemFields extends ItemFields {
  dayId: string
}

/** A row of "trip_template_items": the same shape as a trip item, under a template day. */
export class TripTemplateItem extends ItemRow implements TripTemplateItemFields {
  readonly dayId: string

  constructor(fields: TripTemplateItemFields) {
    super(fields)
    this.dayId = fields.dayId
    Object.freeze(this)
  }

  static fromMap(row: RowMap): TripTemplateItem {
    return new TripTemplateItem({ ...readItemFields(row), dayId: requiredText(row, 'day_id') })
  }

  toInsert(): Record<string, unknown> {
    return { day_id: this.dayId, ...this.toUpdate() }
  }
}
