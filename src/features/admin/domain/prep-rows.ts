import {
  boolOr,
  intOr,
  optionalText,
  requiredInt,
  requiredText,
  type RowMap,
  textOr,
} from '@/features/admin/domain/row-reader'

/** The fields a preparation item shares with a preparation template item. */
export interface PrepFields {
  id: string
  /** Days before departure, 7 to 1. */
  dueOffsetDays: number
  title: string
  detail: string | null
  /** "dokumen", "kesehatan", "logistik" or "manasik". */
  category: string
  sortOrder: number
  isMandatory: boolean
  linkToGuideStep: string | null
}

function readPrepFields(row: RowMap): PrepFields {
  return {
    id: requiredText(row, 'id'),
    dueOffsetDays: requiredInt(row, 'due_offset_days'),
    title: textOr(row, 'title', ''),
    detail: optionalText(row, 'detail'),
    category: textOr(row, 'category', ''),
    sortOrder: intOr(row, 'sort_order', 0),
    // Unlike itinerary items, preparation items are mandatory unless the row says otherwise.
    isMandatory: boolOr(row, 'is_mandatory', true),
    linkToGuideStep: optionalText(row, 'link_to_guide_step'),
  }
}

/** The preparation columns without the parent key, in the order they are written. */
export function prepUpdateMap(item: PrepFields): Record<string, unknown> {
  return {
    due_offset_days: item.dueOffsetDays,
    title: item.title,
    detail: item.detail,
    category: item.category,
    sort_order: item.sortOrder,
    is_mandatory: item.isMandatory,
    link_to_guide_step: item.linkToGuideStep,
  }
}

export interface PrepTemplateItemFields extends PrepFields {
  templateId: string
}

/** A row of "prep_template_items". */
export class PrepTemplateItem implements PrepTemplateItemFields {
  readonly id: string
  readonly templateId: string
  readonly dueOffsetDays: number
  readonly title: string
  readonly detail: string | null
  readonly category: string
  readonly sortOrder: number
  readonly isMandatory: boolean
  readonly linkToGuideStep: string | null

  constructor(fields: PrepTemplateItemFields) {
    this.id = fields.id
    this.templateId = fields.templateId
    this.dueOffsetDays = fields.dueOffsetDays
    this.title = fields.title
    this.detail = fields.detail
    this.category = fields.category
    this.sortOrder = fields.sortOrder
    this.isMandatory = fields.isMandatory
    this.linkToGuideStep = fields.linkToGuideStep
    Object.freeze(this)
  }

  static fromMap(row: RowMap): PrepTemplateItem {
    return new PrepTemplateItem({ ...readPrepFields(row), templateId: requiredText(row, 'template_id') })
  }

  /** "H-7". */
  get dueLabel(): string {
    return `H-${this.dueOffsetDays}`
  }

  toInsert(): Record<string, unknown> {
    return { template_id: this.templateId, ...prepUpdateMap(this) }
  }

  toUpdate(): Record<string, unknown> {
    return prepUpdateMap(this)
  }
}

export interface PrepItemFields extends PrepFields {
  groupCode: string
}

/** A row of "prep_schedule" as the portal edits it: one item of a group's H-7 schedule. */
export class PrepItem implements PrepItemFields {
  readonly id: string
  readonly groupCode: string
  readonly dueOffsetDays: number
  readonly title: string
  readonly detail: string | null
  readonly category: string
  readonly sortOrder: number
  readonly isMandatory: boolean
  readonly linkToGuideStep: string | null

  constructor(fields: PrepItemFields) {
    this.id = fields.id
    this.groupCode = fields.groupCode
    this.dueOffsetDays = fields.dueOffsetDays
    this.title = fields.title
    this.detail = fields.detail
    this.category = fields.category
    this.sortOrder = fields.sortOrder
    this.isMandatory = fields.isMandatory
    this.linkToGuideStep = fields.linkToGuideStep
    Object.freeze(this)
  }

  static fromMap(row: RowMap): PrepItem {
    return new PrepItem({ ...readPrepFields(row), groupCode: requiredText(row, 'group_code') })
  }

  get dueLabel(): string {
    return `H-${this.dueOffsetDays}`
  }

  toInsert(): Record<string, unknown> {
    return { group_code: this.groupCode, ...prepUpdateMap(this) }
  }

  toUpdate(): Record<string, unknown> {
    return prepUpdateMap(this)
  }
}
