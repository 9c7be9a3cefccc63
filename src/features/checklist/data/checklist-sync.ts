import { currentUser, execute, rows, tryBackendClient, type BackendClient } from '@/core/backend'
import { keyValueStore } from '@/core/storage/key-value-store'

/** Ticks whose backend write failed, per user, kept on the device until a write succeeds. */
export const pendingSyncKey = 'checklist.sync_pending.v1'

type PendingByUser = Record<string, Record<string, boolean>>

// Writes for one tick id run one after the other, whichever sync object started them.
const chains = new Map<string, Promise<void>>()

function serialised(key: string, work: () => Promise<void>): Promise<void> {
  const previous = chains.get(key) ?? Promise.resolve()
  const next = previous.then(work, work)
  chains.set(key, next)
  void next.finally(() => {
    if (chains.get(key) === next) chains.delete(key)
  })
  return next
}

async function readPending(): Promise<PendingByUser> {
  const store = await keyValueStore()
  const text = store.getString(pendingSyncKey)
  if (text === undefined) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PendingByUser) : {}
  } catch {
    return {}
  }
}

async function editPending(userId: string, edit: (ticks: Record<string, boolean>) => void): Promise<void> {
  const all = await readPending()
  const ticks = { ...(all[userId] ?? {}) }
  edit(ticks)
  if (Object.keys(ticks).length === 0) delete all[userId]
  else all[userId] = ticks
  const store = await keyValueStore()
  if (Object.keys(all).length === 0) await store.remove(pendingSyncKey)
  else await store.setString(pendingSyncKey, JSON.stringify(all))
}

/**
 * Mirrors the signed-in user's checklist ticks to "checklist_progress"; the device stays the
 * primary copy. Without a backend or a signed-in user both operations do nothing. A write that
 * fails is kept on the device and sent again before the next pull, and until it has gone
 * through its value wins over the backend's.
 */
export class ChecklistSync {
  /** Tick id → value whose last write from this object failed. */
  readonly pending = new Map<string, boolean>()

  private tryInstance(): BackendClient | undefined {
    try {
      return tryBackendClient()
    } catch {
      return undefined
    }
  }

  private get userId(): string | undefined {
    try {
      return this.tryInstance() ? (currentUser()?.id ?? undefined) : undefined
    } catch {
      return undefined
    }
  }

  /** The user's ticks from the backend; empty without a user or on any failure. */
  async pull(): Promise<Map<string, boolean>> {
    const client = this.tryInstance()
    const userId = this.userId
    if (!client || !userId) return new Map()
    let waiting: Record<string, boolean> = {}
    try {
      waiting = (await readPending())[userId] ?? {}
    } catch {
      // Nothing can be known about waiting writes; pull as is.
    }
    for (const [id, done] of Object.entries(waiting)) await this.send(client, userId, id, done)
    try {
      const found = await rows(client.from('checklist_progress').select('item_id, done').eq('user_id', userId))
      const result = new Map<string, boolean>()
      for (const row of found) {
        if (typeof row.item_id !== 'string') throw new TypeError('"item_id" is not a text')
        result.set(row.item_id, row.done === true)
      }
      const stillWaiting = (await readPending().catch(() => ({}) as PendingByUser))[userId] ?? {}
      for (const [id, done] of Object.entries(stillWaiting)) result.set(id, done)
      return result
    } catch {
      return new Map()
    }
  }

  /** Writes one tick for the signed-in user; never fails. */
  async push(itemId: string, done: boolean): Promise<void> {
    const client = this.tryInstance()
    const userId = this.userId
    if (!client || !userId) return
    await this.send(client, userId, itemId, done)
  }

  private send(client: BackendClient, userId: string, itemId: string, done: boolean): Promise<void> {
    return serialised(`${userId}\u0000${itemId}`, async () => {
      try {
        await execute(
          client
            .from('checklist_progress')
            .upsert(
              { user_id: userId, item_id: itemId, done, updated_at: new Date().toISOString() },
              { onConflict: 'user_id,item_id' },
            ),
        )
        this.pending.delete(itemId)
        // Writes of one id run in order, so this one is the latest intent so far.
        await editPending(userId, (ticks) => {
          delete ticks[itemId]
        }).catch(() => {})
      } catch {
        this.pending.set(itemId, done)
        await editPending(userId, (ticks) => {
          ticks[itemId] = done
        }).catch(() => {})
      }
    })
  }
}
