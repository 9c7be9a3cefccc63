import { isoDate } from '@/core/dates/iso-date'
import { optionalDate, optionalText, requiredText, type RowMap, textOr } from '@/core/backend/row-reader'

export interface AdminGroupFields {
  code: string
  name: string
  departureDate: Date | null
  mutawwifId: string | null
  travelId: string | null
}

/** A row of "groups" (a kloter); its code is the key. */
export class AdminGroup implements AdminGroupFields {
  readonly code: string
  readonly name: string
  readonly departureDate: Date | null
  readonly mutawwifId: string | null
  readonly travelId: string | null

  constructor(fields: AdminGroupFields) {
    this.code = fields.code
    this.name = fields.name
    this.departureDate = fields.departureDate
    this.mutawwifId = fields.mutawwifId
    this.travelId = fields.travelId
    Object.freeze(this)
  }

  static fromMap(row: RowMap): AdminGroup {
    return new AdminGroup({
      code: requiredText(row, 'code'),
      name: textOr(row, 'name', ''),
      departureDate: optionalDate(row, 'departure_date'),
      mutawwifId: optionalText(row, 'mutawwif_id'),
      travelId: optionalText(row, 'travel_id'),
    })
  }

  /** Unset optional columns are left out so the backend's defaults apply. */
  toInsert(): Record<string, unknown> {
    const map: Record<string, unknown> = { code: this.code, name: this.name }
    if (this.departureDate) map.departure_date = isoDate(this.departureDate)
    if (this.mutawwifId !== null) map.mutawwif_id = this.mutawwifId
    if (this.travelId !== null) map.travel_id = this.travelId
    return map
  }

  /** Both keys always: a missing date is sent as null and clears it. */
  toDetailsUpdate(): Record<string, unknown> {
    return { name: this.name, departure_date: this.departureDate ? isoDate(this.departureDate) : null }
  }

  toTravelUpdate(): Record<string, unknown> {
    return { travel_id: this.travelId }
  }
}
