import type { Broadcast } from '@/features/broadcast/domain/broadcast'

/** How many rows the announcements page shows at most: the live 50 and the fetched 50. */
export const MERGED_LIMIT = 100

/** The chosen group code when one of the listed groups still has it; else none. */
export function effectiveFilter(groupCodes: readonly string[], chosen: string | null): string | null {
  return chosen !== null && groupCodes.includes(chosen) ? chosen : null
}

/**
 * The list the announcements page shows: the live rows, then the fetched rows the feed does not
 * hold (a live row wins over a fetched one with the same id), newest first, at most 100, then
 * narrowed to one group when a filter is in force (rows without a group never match).
 */
export function mergeBroadcasts(
  live: readonly Broadcast[] | null,
  fetched: readonly Broadcast[] | null,
  filter: string | null,
): Broadcast[] {
  const byId = new Map<string, Broadcast>()
  for (const item of live ?? []) byId.set(item.id, item)
  for (const item of fetched ?? []) if (!byId.has(item.id)) byId.set(item.id, item)
  const merged = [...byId.values()].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()).slice(0, MERGED_LIMIT)
  return filter === null ? merged : merged.filter((item) => item.groupCode === filter)
}
