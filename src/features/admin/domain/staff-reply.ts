import { MessageFailure } from '@/core/backend/message-failure'
import { asRowMap, type RowMap, RowFormatError } from '@/core/backend/row-reader'

/** Shown when the staff function refuses without saying why. */
export const STAFF_OPERATION_FAILED = 'Operasi staf gagal.'

/**
 * The staff function's 2xx reply as a map: a JSON object as it is, a non-blank text decoded as
 * JSON (invalid JSON fails with its `SyntaxError`), anything else as the empty map.
 */
export function staffReplyMap(data: unknown): RowMap {
  let value = data
  if (typeof value === 'string') {
    if (value.trim() === '') return {}
    value = JSON.parse(value) as unknown
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return { ...(value as RowMap) }
  return {}
}

/**
 * The function's success rule: only the JSON boolean true under "ok" counts. Otherwise the
 * reply's "error" text, or "Operasi staf gagal." when there is none.
 */
export function checkStaffReply(reply: RowMap): RowMap {
  if (reply.ok === true) return reply
  const error = reply.error
  if (error === undefined || error === null) throw new MessageFailure(STAFF_OPERATION_FAILED)
  if (typeof error !== 'string') throw new RowFormatError('"error": expected text')
  throw new MessageFailure(error)
}

/** A list of the reply read entry by entry; an absent or null list is empty. */
export function replyList<T>(reply: RowMap, key: string, read: (row: RowMap) => T): T[] {
  const value = reply[key]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new RowFormatError(`"${key}": expected a list`)
  return value.map((entry, i) => read(asRowMap(entry, `${key}[${i}]`)))
}

/** A text that is absent or blank after trimming counts as not given. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? ''
  return trimmed === '' ? null : trimmed
}
