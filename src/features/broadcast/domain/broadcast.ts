import { instantOr, optionalText, requiredText } from '@/core/backend/row-reader'

export type BroadcastRow = Readonly<Record<string, unknown>>

/** "penting" marks an urgent broadcast; every other priority is ordinary. */
export const URGENT_PRIORITY = 'penting'
export const ORDINARY_PRIORITY = 'info'

/**
 * "created_at" as an instant: a text with "Z" or an offset is that instant, one without a
 * zone is the device's local time; empty, unreadable or absent is the time of reading.
 */
function createdAtOf(row: BroadcastRow, now: () => Date): Date {
  return instantOr(row, 'created_at', now)
}

/** A row of "broadcasts". Immutable. */
export class Broadcast {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly priority: string,
    readonly createdAt: Date,
    readonly authorId: string,
    readonly groupCode: string | null,
  ) {
    Object.freeze(this)
  }

  static fromMap(row: BroadcastRow, now: () => Date = () => new Date()): Broadcast {
    return new Broadcast(
      requiredText(row, 'id'),
      optionalText(row, 'title') ?? '',
      optionalText(row, 'body') ?? '',
      optionalText(row, 'priority') ?? ORDINARY_PRIORITY,
      createdAtOf(row, now),
      optionalText(row, 'author_id') ?? '',
      optionalText(row, 'group_code'),
    )
  }

  /** Exactly "penting", case-sensitive. */
  get isImportant(): boolean {
    return this.priority === URGENT_PRIORITY
  }
}
