import type { SupabaseClient } from '@supabase/supabase-js'
import { RestFailure } from '@/core/backend/failures'
import { ASCENDING, DESCENDING, rows, type Row } from '@/core/backend/query'
import { onTableChange } from '@/core/backend/realtime'

export interface LiveFeedOptions {
  table: string
  /** Primary-key columns that identify a row across changes. */
  primaryKey: readonly string[]
  orderBy: string
  /** Descending unless stated (empty values last either way). */
  ascending?: boolean
  limit: number
}

/** A stream of whole lists: the current rows first, then again after every change. */
export interface LiveFeed {
  subscribe(onRows: (rows: Row[]) => void, onError?: (error: unknown) => void): () => void
}

function compareValues(a: unknown, b: unknown): number {
  const aEmpty = a === null || a === undefined
  const bEmpty = b === null || b === undefined
  if (aEmpty || bEmpty) return aEmpty === bEmpty ? 0 : aEmpty ? 1 : -1
  if (typeof a === 'number' && typeof b === 'number') return a - b
  const as = String(a)
  const bs = String(b)
  // Timestamps arrive in different spellings from REST and realtime; compare them as instants.
  const at = Date.parse(as)
  const bt = Date.parse(bs)
  if (!Number.isNaN(at) && !Number.isNaN(bt) && /^\d{4}-\d\d-\d\d/.test(as) && /^\d{4}-\d\d-\d\d/.test(bs)) {
    return at - bt
  }
  return as < bs ? -1 : as > bs ? 1 : 0
}

let feedCount = 0

/**
 * The live feed of a table: a select of the newest rows plus a realtime subscription to every
 * change of the table. Rows are kept by primary key, re-sorted and cut to the limit on each
 * emission. Changes that arrive while the first select runs are applied after it.
 */
export function liveFeed(client: SupabaseClient, options: LiveFeedOptions): LiveFeed {
  const { table, primaryKey, orderBy, limit } = options
  const ascending = options.ascending ?? false
  const keyOf = (row: Row) => JSON.stringify(primaryKey.map((column) => row[column] ?? null))
  const sorted = (byKey: Map<string, Row>) =>
    [...byKey.values()]
      .sort((a, b) => {
        const aEmpty = a[orderBy] === null || a[orderBy] === undefined
        const bEmpty = b[orderBy] === null || b[orderBy] === undefined
        if (aEmpty || bEmpty) return compareValues(a[orderBy], b[orderBy])
        const c = compareValues(a[orderBy], b[orderBy])
        return ascending ? c : -c
      })
      .slice(0, limit)

  return {
    subscribe(onRows, onError) {
      let closed = false
      let loaded = false
      const byKey = new Map<string, Row>()
      const early: Array<{ eventType: string; new: Row; old: Row }> = []
      const apply = (change: { eventType: string; new: Row; old: Row }) => {
        if (change.eventType === 'DELETE') byKey.delete(keyOf(change.old))
        else byKey.set(keyOf(change.new), change.new)
      }
      const emit = () => {
        if (!closed) onRows(sorted(byKey))
      }

      const channel = onTableChange(client.channel(`live-${table}-${++feedCount}`), '*', table, (change) => {
        if (!loaded) early.push(change)
        else {
          apply(change)
          emit()
        }
      })
      channel.subscribe((status, error) => {
        if (!closed && (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT')) {
          onError?.(error ?? new RestFailure(`live feed of ${table}: ${status}`, ''))
        }
      })

      rows(
        client
          .from(table)
          .select('*')
          .order(orderBy, ascending ? ASCENDING : DESCENDING)
          .limit(limit),
      ).then(
        (first) => {
          for (const row of first) byKey.set(keyOf(row), row)
          loaded = true
          early.splice(0).forEach(apply)
          emit()
        },
        (error: unknown) => {
          if (!closed) onError?.(error)
        },
      )

      return () => {
        closed = true
        // Closing: a channel that fails to leave is dropped with the socket anyway.
        void client.removeChannel(channel).catch(() => {})
      }
    },
  }
}
