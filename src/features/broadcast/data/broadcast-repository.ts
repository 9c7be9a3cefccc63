import { backendClient, DESCENDING, execute, rows, type BackendClient } from '@/core/backend'
import { Broadcast, ORDINARY_PRIORITY, URGENT_PRIORITY } from '@/features/broadcast/domain/broadcast'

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
 * process-wide one. The live list is `BroadcastLive`'s.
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
