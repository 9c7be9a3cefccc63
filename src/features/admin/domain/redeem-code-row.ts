/*
 * Carries one redeem code as an immutable value between the database row and the portal. fromMap
 * reads a row and fills in defaults, the constructor copies and freezes the fields, and toInsert
 * builds the map for a new row from the columns the portal sets itself.
 */
import { boolOr, intOr, optionalDate, requiredText, type RowMap } from '@/core/backend/row-reader'

export interface RedeemCodeRowFields {
  code: string
  groupCode: string
  expiresAt: Date | null
  maxUses: number
  usedCount: number
  revoked: boolean
}

/** A row of "redeem_codes"; the code itself is the key. */
export class RedeemCodeRow implements RedeemCodeRowFields {
  readonly code: string
  readonly groupCode: string
  readonly expiresAt: Date | null
  readonly maxUses: number
  readonly usedCount: number
  readonly revoked: boolean

  constructor(fields: RedeemCodeRowFields) {
    this.code = fields.code
    this.groupCode = fields.groupCode
    this.expiresAt = fields.expiresAt
    this.maxUses = fields.maxUses
    this.usedCount = fields.usedCount
    this.revoked = fields.revoked
    Object.freeze(this)
  }

  static fromMap(row: RowMap): RedeemCodeRow {
    // A row without max_uses counts as single use, whereas a missing code or group_code fails the
    // read.
    return new RedeemCodeRow({
      code: requiredText(row, 'code'),
      groupCode: requiredText(row, 'group_code'),
      expiresAt: optionalDate(row, 'expires_at'),
      maxUses: intOr(row, 'max_uses', 1),
      usedCount: intOr(row, 'used_count', 0),
      revoked: boolOr(row, 'revoked', false),
    })
  }

  /** used_count and revoked are the backend's; revoking is an update of its own. */
  toInsert(): Record<string, unknown> {
    const map: Record<string, unknown> = { code: this.code, group_code: this.groupCode }
    // Without an expiry the key is left out, not sent as null.
    if (this.expiresAt) map.expires_at = this.expiresAt.toISOString()
    map.max_uses = this.maxUses
    return map
  }
}
