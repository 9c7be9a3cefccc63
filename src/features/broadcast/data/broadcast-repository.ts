import {
  backendClient,
  DESCENDING,
  execute,
  liveFeed,
  rows,
  tryBackendClient,
  type BackendClient,
} from '@/core/backend'
import { Broadcast, ORDINARY_PRIORITY, URGENT_PRIORITY } from '@/features/broadcast/domain/broadcast'

/** A stream of whole lists of broadcasts; subscribing returns the undo. */
export interface BroadcastFeed {
  subscribe(onList: (broadcasts: Broadcast[]) => void, onError?: (error: unknown) => void): () => void
}

export interface NewBroadcast {
  authorId: string
  body: string
  groupCode: string
  urgent: boolean
  title: string
}

/**
 * Reads and writes "broadcasts". Which rows a user sees is the backend's row rules' decision,
 * never a filter of the app. The portal hands in its own client; everyone else uses the
 * process-wide one.
 */
export class BroadcastRepository {
  constructor(private readonly client?: BackendClient) {}

  private db(): BackendClient {
    return this.client ?? backendClient()
  }

  /** The newest rows, newest first. */
  async list(options: { limit?: number } = {}): Promise<Broadcast[]> {
    const found = await rows(
      this.db()
        .from('broadcasts')
        .select('*')
        .order('created_at', DESCENDING)
        .limit(options.limit ?? 50),
    )
    return found.map((row) => Broadcast.fromMap(row))
  }

  /**
   * The live feed of the newest 50, newest first, emitted whole after every change. Throws
   * "backend tidak tersedia" at once without a client.
   */
  watch(): BroadcastFeed {
    const feed = liveFeed(this.client ?? tryBackendClient() ?? backendClient(), {
      table: 'broadcasts',
      primaryKey: ['id'],
      orderBy: 'created_at',
      limit: 50,
    })
    return {
      subscribe(onList, onError) {
        return feed.subscribe((found) => {
          let list: Broadcast[]
          try {
            list = found.map((row) => Broadcast.fromMap(row))
          } catch (error) {
            onError?.(error)
            return
          }
          onList(list)
        }, onError)
      },
    }
  }

  /** Inserts one broadcast; the id and the time come from the backend. */
  async post(broadcast: NewBroadcast): Promise<void> {
    await execute(
      this.db()
        .from('broadcasts')
        .insert({
          group_code: broadcast.groupCode,
          author_id: broadcast.authorId,
          title: broadcast.title,
          body: broadcast.body,
          priority: broadcast.urgent ? URGENT_PRIORITY : ORDINARY_PRIORITY,
        }),
    )
  }
}
