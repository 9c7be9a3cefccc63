import { requiredText, type RowMap, textOr } from '@/core/backend/row-reader'

export interface TravelFields {
  id: string
  name: string
}

/** A row of "travels": a partner travel agency. */
export class Travel implements TravelFields {
  readonly id: string
  readonly name: string

  constructor(fields: TravelFields) {
    this.id = fields.id
    this.name = fields.name
    Object.freeze(this)
  }

  static fromMap(row: RowMap): Travel {
    return new Travel({ id: requiredText(row, 'id'), name: textOr(row, 'name', '') })
  }

  /** Also the map of an update. */
  toInsert(): Record<string, unknown> {
    return { name: this.name }
  }
}
