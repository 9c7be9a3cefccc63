import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js'
import type { Row } from '@/core/backend/query'

export type ChannelState = 'joining' | 'subscribed' | 'failed' | 'closed'

/** An open realtime channel on inserted rows of one table. */
export interface InsertSubscription {
  /** Whether the channel joined; a channel that failed or closed delivers nothing more. */
  readonly state: ChannelState
  /** Unsubscribes and forgets the channel. */
  remove(): Promise<void>
}

type ChangePayload = { eventType: string; new: Row; old: Row }
type ChangeHandler = (payload: ChangePayload) => void

/** Listens for one kind of change of a public table on `channel`. */
export function onTableChange(
  channel: RealtimeChannel,
  event: 'INSERT' | '*',
  table: string,
  handler: ChangeHandler,
): RealtimeChannel {
  // The client's overloads are keyed by literal event types; the payload shape is the same.
  const on = channel.on as unknown as (
    type: 'postgres_changes',
    filter: { event: string; schema: string; table: string },
    callback: ChangeHandler,
  ) => RealtimeChannel
  return on.call(channel, 'postgres_changes', { event, schema: 'public', table }, handler)
}

/** The join state a channel's status callback reports. */
export function channelStateOf(status: string): ChannelState {
  if (status === 'SUBSCRIBED') return 'subscribed'
  if (status === 'CLOSED') return 'closed'
  return 'failed'
}

/**
 * Subscribes the channel named `channelName` to inserted rows of `table` in schema "public",
 * with no row filter (the backend's row rules decide what reaches this user), and hands each
 * new row to `onRow`.
 */
export function subscribeInserts(
  client: SupabaseClient,
  channelName: string,
  table: string,
  onRow: (row: Row) => void,
): InsertSubscription {
  let state: ChannelState = 'joining'
  const channel = onTableChange(client.channel(channelName), 'INSERT', table, (payload) => onRow(payload.new))
  channel.subscribe((status) => {
    state = channelStateOf(status)
  })
  return {
    get state() {
      return state
    },
    async remove() {
      state = 'closed'
      await client.removeChannel(channel)
    },
  }
}
