import { useEffect, useState } from 'react'
import type { BroadcastFeed } from '@/features/broadcast/data/broadcast-repository'
import type { Broadcast } from '@/features/broadcast/domain/broadcast'
import { reportUnlessOutside } from '@/core/backend/failure-kind'

export interface FeedSnapshot {
  /** The latest list; none before the first one and after an error. */
  list: Broadcast[] | null
  failed: boolean
}

const NOTHING: FeedSnapshot = { list: null, failed: false }

/**
 * Follows one binding of the live feed while mounted. A new binding starts from nothing, so a
 * list of the previous binding (another account's, maybe) is never shown under the new one.
 */
export function useBroadcastFeed(feed: BroadcastFeed | null): FeedSnapshot {
  const [state, setState] = useState<{ feed: BroadcastFeed | null; snapshot: FeedSnapshot }>({
    feed: null,
    snapshot: NOTHING,
  })
  useEffect(() => {
    if (!feed) return
    return feed.subscribe(
      (list) => setState({ feed, snapshot: { list, failed: false } }),
      () => setState({ feed, snapshot: { list: null, failed: true } }),
    )
  }, [feed])
  return state.feed === feed ? state.snapshot : NOTHING
}

/** The live feed of a repository, or none when it cannot be bound (no backend client). */
export function bindFeed(watch: () => BroadcastFeed): BroadcastFeed | null {
  try {
    return watch()
  } catch (error) {
    // No backend client: no live feed.
    reportUnlessOutside('broadcast feed', error)
    return null
  }
}
