import { currentUser, execute, rows, tryBackendClient, type BackendClient } from '@/core/backend'
import { RowReader } from '@/core/backend/row-reader'
import { StoredValue } from '@/core/storage/stored-value'
import { reportUnlessOutside } from '@/core/backend/failure-kind'

/** Ticks whose backend write failed, per user, kept on the device until a write succeeds. */
export const pendingSyncKey = 'checklist.sync_pending.v1'

type PendingTicks = Readonly<Record<string, boolean>>
type PendingByUser = Readonly<Record<string, PendingTicks>>

function parsePending(text: string | undefined): PendingByUser {
  if (text === undefined) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PendingByUser) : {}
  } catch {
    // A queue this build cannot read is dropped: the backend's rows stand.
    return {}
  }
}

function editUser(all: PendingByUser, userId: string, edit: (ticks: Record<string, boolean>) => void): PendingByUser {
  const ticks = { ...(all[userId] ?? {}) }
  edit(ticks)
  const next = { ...all }
  if (Object.keys(ticks).length === 0) delete next[userId]
  else next[userId] = ticks
  return next
}

function client(): BackendClient | undefined {
  try {
    return tryBackendClient()
  } catch {
    // No backend: nothing to sync.
    return undefined
  }
}

function signedInUser(): string | undefined {
  try {
    return client() ? (currentUser()?.id ?? undefined) : undefined
  } catch {
    // No session cache yet: nobody is signed in.
    return undefined
  }
}

/**
 * The backend half of the checklist progress: the signed-in user's rows of
 * "checklist_progress". Without a backend or a signed-in user both operations do nothing. A
 * write that fails is queued on the device and sent again before the next pull, and until it
 * has gone through its value wins over the backend's. Only `ChecklistProgress` uses it.
 */
export class ChecklistSync {
  private readonly pending = new StoredValue<PendingByUser>({
    initial: {},
    read: (store) => parsePending(store.getString(pendingSyncKey)),
    write: async (store, all) => {
      if (Object.keys(all).length > 0) await store.setString(pendingSyncKey, JSON.stringify(all))
      else if (store.has(pendingSyncKey)) await store.remove(pendingSyncKey)
    },
  })
  /** Writes for one user and tick id run one after the other. */
  private readonly chains = new Map<string, Promise<void>>()

  /** The user's ticks from the backend, waiting writes laid over them; empty without a user or on any failure. */
  async pull(): Promise<Map<string, boolean>> {
    const backend = client()
    const userId = signedInUser()
    if (!backend || !userId) return new Map()
    // Without the queue nothing can be known about waiting writes; pull as is.
    await this.pending.load()
    for (const [id, done] of Object.entries(this.waiting(userId))) await this.send(backend, userId, id, done)
    try {
      const found = await rows(backend.from('checklist_progress').select('item_id, done').eq('user_id', userId))
      const result = new Map<string, boolean>()
      for (const row of found) {
        const reader = new RowReader(row)
        result.set(reader.string('item_id'), reader.boolOr('done', false))
      }
      for (const [id, done] of Object.entries(this.waiting(userId))) result.set(id, done)
      return result
    } catch (error) {
      // Offline the device's ticks stand; a refused or unreadable answer is a fault.
      reportUnlessOutside('checklist sync: pull', error)
      return new Map()
    }
  }

  /** Writes one tick for the signed-in user; never fails. */
  async push(itemId: string, done: boolean): Promise<void> {
    const backend = client()
    const userId = signedInUser()
    if (!backend || !userId) return
    await this.send(backend, userId, itemId, done)
  }

  private waiting(userId: string): PendingTicks {
    return this.pending.value[userId] ?? {}
  }

  private send(backend: BackendClient, userId: string, itemId: string, done: boolean): Promise<void> {
    return this.serialised(`${userId}\u0000${itemId}`, async () => {
      try {
        await execute(
          backend
            .from('checklist_progress')
            .upsert(
              { user_id: userId, item_id: itemId, done, updated_at: new Date().toISOString() },
              { onConflict: 'user_id,item_id' },
            ),
        )
        // Writes of one id run in order, so this one is the latest intent so far.
        await this.pending.load()
        if (!this.pending.hasLoaded || itemId in this.waiting(userId)) {
          await this.pending.commit((all) =>
            editUser(all, userId, (ticks) => {
              delete ticks[itemId]
            }),
          )
        }
      } catch (error) {
        // Queued for the next pull either way; only an offline failure is expected.
        reportUnlessOutside('checklist sync: send', error)
        await this.pending.commit((all) =>
          editUser(all, userId, (ticks) => {
            ticks[itemId] = done
          }),
        )
      }
    })
  }

  private serialised(key: string, work: () => Promise<void>): Promise<void> {
    const previous = this.chains.get(key) ?? Promise.resolve()
    const next = previous.then(work, work)
    this.chains.set(key, next)
    void next.finally(() => {
      if (this.chains.get(key) === next) this.chains.delete(key)
    })
    return next
  }
}
