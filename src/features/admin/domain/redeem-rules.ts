import { endOfLocalDay, parseWholeNumber } from '@/features/admin/domain/admin-dates'
import { RedeemCodeRow } from '@/features/admin/domain/redeem-code-row'
import { wholeNumberError } from '@/features/admin/domain/itinerary-forms'

export type RedeemStatus = 'Dicabut' | 'Kedaluwarsa' | 'Aktif' | 'Kuota habis'

/** The first rule that applies: revoked, past its expiry, uses left, else used up. */
export function redeemStatus(row: RedeemCodeRow, now: Date = new Date()): RedeemStatus {
  if (row.revoked) return 'Dicabut'
  if (row.expiresAt && row.expiresAt.getTime() < now.getTime()) return 'Kedaluwarsa'
  if (row.usedCount < row.maxUses) return 'Aktif'
  return 'Kuota habis'
}

export const CODE_TOO_SHORT = 'Kode minimal 8 karakter.'
export const USES_INVALID = 'Isi angka 1 atau lebih.'

export function redeemCodeError(text: string): string | null {
  return text.trim().length >= 8 ? null : CODE_TOO_SHORT
}

export function maxUsesError(text: string): string | null {
  return wholeNumberError(text, 1, USES_INVALID)
}

/** The new code: trimmed, case kept; an expiry day lasts until the end of that local day. */
export function newRedeemCode(groupCode: string, code: string, maxUses: string, expiryDay: Date | null): RedeemCodeRow {
  return new RedeemCodeRow({
    code: code.trim(),
    groupCode,
    expiresAt: expiryDay ? endOfLocalDay(expiryDay) : null,
    maxUses: parseWholeNumber(maxUses) ?? 1,
    usedCount: 0,
    revoked: false,
  })
}
