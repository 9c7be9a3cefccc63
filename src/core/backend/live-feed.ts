import type { SupabaseClient } from '@supabase/supabase-js'
import { RestFailure } from '@/core/backend/failures'
import { ASCENDING, DESCENDING, rows, type Row } from '@/core/backend/query'
import { channelStateOf, onTableChange, type ChannelState } from '@/core/backend/realtime'

export interface LiveFeedOptions {
  table: string
  /** Primary-key columns that identify a row across changes. */
  primaryKey: readonly string[]
  orderBy: string
  /** Descending unless stated (empty values last either way). */
  ascending?: boolean
  limit: number
  /** The realtime channel's name; a numbered "live-<table>-n" without one. */
  channelName?: string
}

/** One change of a row as the realtime channel delivers it. */
export interface TableChange {
  eventType: string
  new: Row
  old: Row
}

export interface LiveFeedHandlers {
  /** The current rows: after the first select, then again after every change. */
  onRows(rows: Row[]): void
  onError?(error: unknown): void
  /** Every change as it arrives, also while a select runs. */
  onChange?(change: TableChange): void
}

/** An open live feed. */
export interface LiveSubscription {
  /** The channel's join state; a channel that failed or closed delivers nothing more. */
  readonly state: ChannelState
  /** Selects the newest rows again; changes that arrive meanwhile are applied after it. */
  reload(): void
  close(): void
}

/** Opens one channel and one select of a table's newest rows. */
export interface LiveFeed {
  open(handlers: LiveFeedHandlers): LiveSubscription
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
    open({ onRows, onError, onChange }) {
      let closed = false
      let state: ChannelState = 'joining'
      let loaded = false
      let round = 0
      let byKey = new Map<string, Row>()
      const early: TableChange[] = []
      const apply = (into: Map<string, Row>, change: TableChange) => {
        if (change.eventType === 'DELETE') into.delete(keyOf(change.old))
        else into.set(keyOf(change.new), change.new)
      }
      const emit = () => {
        if (!closed) onRows(sorted(byKey))
      }

      const name = options.channelName ?? `live-${table}-${++feedCount}`
      const channel = onTableChange(client.channel(name), '*', table, (change) => {
        if (closed) return
        onChange?.(change)
        if (!loaded) early.push(change)
        else {
          apply(byKey, change)
          emit()
        }
      })
      channel.subscribe((status, error) => {
        if (closed) return
        state = channelStateOf(status)
        if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') {
          onError?.(error ?? new RestFailure(`live feed of ${table}: ${status}`, ''))
        }
      })

      const select = () => {
        const mine = ++round
        loaded = false
        rows(
          client
            .from(table)
            .select('*')
            .order(orderBy, ascending ? ASCENDING : DESCENDING)
            .limit(limit),
        ).then(
          (first) => {
            if (closed || mine !== round) return
            const fresh = new Map<string, Row>()
            for (const row of first) fresh.set(keyOf(row), row)
            early.splice(0).forEach((change) => apply(fresh, change))
            byKey = fresh
            loaded = true
            emit()
          },
          (error: unknown) => {
            if (closed || mine !== round) return
            onError?.(error)
          },
        )
      }
      select()

      return {
        get state() {
          return state
        },
        reload: select,
        close() {
          closed = true
          state = 'closed'
          // Closing: a channel that fails to leave is dropped with the socket anyway.
          void client.removeChannel(channel).catch(() => {})
        },
      }
    },
  }
}
