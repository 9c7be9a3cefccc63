import type { RealtimeChannel } from '@supabase/supabase-js'
import type { Row } from '@/core/backend/query'

export type ChannelState = 'joining' | 'subscribed' | 'failed' | 'closed'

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
