import { useEffect, useState } from 'react'
import { BroadcastLive, type FeedSnapshot } from '@/features/broadcast/data/broadcast-live'

const NOTHING: FeedSnapshot = { list: null, failed: false }

/**
 * Follows the shared live feed for profile `key` while mounted, or none without a backend. A new
 * key starts from nothing, so a list of the previous key (another account's, maybe) is never
 * shown under the new one.
 */
export function useBroadcastFeed(key: string | null): FeedSnapshot | null {
  const live = BroadcastLive.instance
  const [state, setState] = useState<{ key: string | null; snapshot: FeedSnapshot }>({ key, snapshot: NOTHING })
  useEffect(() => live.watch(key, (snapshot) => setState({ key, snapshot })), [live, key])
  if (!live.available) return null
  return state.key === key ? state.snapshot : NOTHING
}
