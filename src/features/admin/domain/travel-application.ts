/*
 * Turns an untyped backend row into a frozen, typed partner application. Rows enter through
 * fromMap, which settles missing values column by column before the constructor copies and freezes
 * them.
 */
import { optionalInt, optionalText, requiredText, type RowMap, textOr } from '@/core/backend/row-reader'

/**
 * The `string & {}` member admits any other stored status while editors still suggest the three
 * known ones; a plain `string` would swallow the literals.
 */
export type ApplicationStatus = 'pending' | 'approved' | 'rejected' | (string & {})

export interface TravelApplicationFields {
  id: string
  travelName: string
  ppiuNumber: string | null
  city: string
  picName: string
  picEmail: string
  picPhone: string
  /**
   * Null means no estimate was given. applicationLines tests for null, so an estimate of 0 still
   * gets its line.
   */
  estimatedPilgrims: number | null
  notes: string | null
  status: ApplicationStatus
  rejectionReason: string | null
}

/**
 * A row of "travel_applications" (a partner application), also the shape of each entry of
 * the staff function's application list. Read only: applications change through the function.
 */
export class TravelApplication implements TravelApplicationFields {
  readonly id: string
  readonly travelName: string
  readonly ppiuNumber: string | null
  readonly city: string
  readonly picName: string
  readonly picEmail: string
  readonly picPhone: string
  readonly estimatedPilgrims: number | null
  readonly notes: string | null
  readonly status: ApplicationStatus
  readonly rejectionReason: string | null

  constructor(fields: TravelApplicationFields) {
    this.id = fields.id
    this.travelName = fields.travelName
    this.ppiuNumber = fields.ppiuNumber
    this.city = fields.city
    this.picName = fields.picName
    this.picEmail = fields.picEmail
    this.picPhone = fields.picPhone
    this.estimatedPilgrims = fields.estimatedPilgrims
    this.notes = fields.notes
    this.status = fields.status
    this.rejectionReason = fields.rejectionReason
    // The freeze is shallow, which is enough here because each field is a string, a number or
    // null.
    Object.freeze(this)
  }

  /**
   * Only the id is mandatory. A row without a status reads as "pending", and pendingChip then
   * counts it as waiting.
   */
  static fromMap(row: RowMap): TravelApplication {
    return new TravelApplication({
      id: requiredText(row, 'id'),
      travelName: textOr(row, 'travel_name', ''),
      ppiuNumber: optionalText(row, 'ppiu_number'),
      city: textOr(row, 'city', ''),
      picName: textOr(row, 'pic_name', ''),
      picEmail: textOr(row, 'pic_email', ''),
      picPhone: textOr(row, 'pic_phone', ''),
      estimatedPilgrims: optionalInt(row, 'estimated_pilgrims'),
      notes: optionalText(row, 'notes'),
      status: textOr(row, 'status', 'pending'),
      rejectionReason: optionalText(row, 'rejection_reason'),
    })
  }
}
