import { optionalText, requiredInt, requiredText, type RowMap, textOr } from '@/features/admin/domain/row-reader'
import { shortTime } from '@/features/admin/domain/short-time'
import { type ItemFields, itemUpdateMap, readItemFields } from '@/features/admin/domain/trip-rows'

export interface TemplateFields {
  id: string
  name: string
  description: string | null
}

function readTemplate(row: RowMap): TemplateFields {
  return { id: requiredText(row, 'id'), name: textOr(row, 'name', ''), description: optionalText(row, 'description') }
}

/** The one writer of both template kinds; updates send the same map. */
function templateMap(template: TemplateFields): Record<string, unknown> {
  return { name: template.name, description: template.description }
}

/** A row of "trip_templates": a reusable itinerary. */
export class TripTemplate implements TemplateFields {
  readonly id: string
  readonly name: string
  readonly description: string | null

  constructor(fields: TemplateFields) {
    this.id = fields.id
    this.name = fields.name
    this.description = fields.description
    Object.freeze(this)
  }

  static fromMap(row: RowMap): TripTemplate {
    return new TripTemplate(readTemplate(row))
  }

  toInsert(): Record<string, unknown> {
    return templateMap(this)
  }
}

/** A row of "prep_templates": a reusable preparation schedule. */
export class PrepTemplate implements TemplateFields {
  readonly id: string
  readonly name: string
  readonly description: string | null

  constructor(fields: TemplateFields) {
    this.id = fields.id
    this.name = fields.name
    this.description = fields.description
    Object.freeze(this)
  }

  static fromMap(row: RowMap): PrepTemplate {
    return new PrepTemplate(readTemplate(row))
  }

  toInsert(): Record<string, unknown> {
    return templateMap(this)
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
export class TripTemplateItem implements TripTemplateItemFields {
  readonly id: string
  readonly dayId: string
  readonly time: string
  readonly title: string
  readonly detail: string | null
  readonly tag: string | null
  readonly isMandatory: boolean
  readonly linkToGuideStep: string | null
  readonly note: string | null
  readonly sortOrder: number

  constructor(fields: TripTemplateItemFields) {
    this.id = fields.id
    this.dayId = fields.dayId
    this.time = fields.time
    this.title = fields.title
    this.detail = fields.detail
    this.tag = fields.tag
    this.isMandatory = fields.isMandatory
    this.linkToGuideStep = fields.linkToGuideStep
    this.note = fields.note
    this.sortOrder = fields.sortOrder
    Object.freeze(this)
  }

  static fromMap(row: RowMap): TripTemplateItem {
    return new TripTemplateItem({ ...readItemFields(row), dayId: requiredText(row, 'day_id') })
  }

  get shortTime(): string {
    return shortTime(this.time)
  }

  toInsert(): Record<string, unknown> {
    return { day_id: this.dayId, ...itemUpdateMap(this) }
  }

  toUpdate(): Record<string, unknown> {
    return itemUpdateMap(this)
  }
}
