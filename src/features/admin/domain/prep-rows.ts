import { boolOr, intOr, optionalText, requiredInt, requiredText, type RowMap, textOr } from '@/core/backend/row-reader'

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

/**
 * What a schedule item and a template item share: the fields, the due label and the update map.
 * Each subclass sets its parent key and freezes itself.
 */
export abstract class PrepRow implements PrepFields {
  readonly id: string
  readonly dueOffsetDays: number
  readonly title: string
  readonly detail: string | null
  readonly category: string
  readonly sortOrder: number
  readonly isMandatory: boolean
  readonly linkToGuideStep: string | null

  protected constructor(fields: PrepFields) {
    this.id = fields.id
    this.dueOffsetDays = fields.dueOffsetDays
    this.title = fields.title
    this.detail = fields.detail
    this.category = fields.category
    this.sortOrder = fields.sortOrder
    this.isMandatory = fields.isMandatory
    this.linkToGuideStep = fields.linkToGuideStep
  }

  /** "H-7". */
  get dueLabel(): string {
    return `H-${this.dueOffsetDays}`
  }

  toUpdate(): Record<string, unknown> {
    return prepUpdateMap(this)
  }
}

export interface PrepTemplateItemFields extends PrepFields {
  templateId: string
}

/** A row of "prep_template_items". */
export class PrepTemplateItem extends PrepRow implements PrepTemplateItemFields {
  readonly templateId: string

  constructor(fields: PrepTemplateItemFields) {
    super(fields)
    this.templateId = fields.templateId
    Object.freeze(this)
  }

  static fromMap(row: RowMap): PrepTemplateItem {
    return new PrepTemplateItem({ ...readPrepFields(row), templateId: requiredText(row, 'template_id') })
  }

  toInsert(): Record<string, unknown> {
    return { template_id: this.templateId, ...this.toUpdate() }
  }
}

export interface PrepItemFields extends PrepFields {
  groupCode: string
}

/** A row of "prep_schedule" as the portal edits it: one item of a group's H-7 schedule. */
export class PrepItem extends PrepRow implements PrepItemFields {
  readonly groupCode: string

  constructor(fields: PrepItemFields) {
    super(fields)
    this.groupCode = fields.groupCode
    Object.freeze(this)
  }

  static fromMap(row: RowMap): PrepItem {
    return new PrepItem({ ...readPrepFields(row), groupCode: requiredText(row, 'group_code') })
  }

  toInsert(): Record<string, unknown> {
    return { group_code: this.groupCode, ...this.toUpdate() }
  }
}
