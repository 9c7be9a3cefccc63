import { liveFeed, tryBackendClient, type LiveSubscription, type Row } from '@/core/backend'
import type { ChannelState } from '@/core/backend/realtime'
import { reportUnexpected } from '@/core/report/unexpected-failure'
import { singleton } from '@/core/state/singleton'
import { Broadcast } from '@/features/broadcast/domain/broadcast'

export interface FeedSnapshot {
  /** The latest list, newest first; none before the first one and after an error. */
  list: Broadcast[] | null
  failed: boolean
}

const NOTHING: FeedSnapshot = { list: null, failed: false }

interface Watcher {
  key: string | null
  onSnapshot(snapshot: FeedSnapshot): void
}

/**
 * The process's one live feed of "broadcasts": one realtime channel and one select of the
 * newest 50, shared by the notifier (each inserted row) and the pages (the parsed list). Each
 * row is read once. The channel is open while anyone listens; while the notifier does, it is
 * named for the notifier's user.
 */
export class BroadcastLive {
  private static readonly shared = singleton(
    () => new BroadcastLive(),
    (old) => old.close(),
  )

  static get instance(): BroadcastLive {
    return BroadcastLive.shared.instance
  }

  private subscription: LiveSubscription | null = null
  private openedAs: string | undefined
  private notifier: { userId: string; onInsert(row: Row): void } | null = null
  private readonly watchers = new Set<Watcher>()
  /** The profile key the list was selected for; a watcher for another key selects afresh. */
  private listKey: string | null | undefined
  private rows: Row[] | null = null
  private failed = false
  private readonly parsed = new WeakMap<Row, Broadcast>()
  private readonly unreadable = new WeakSet<Row>()

  /** Whether there is a backend to listen to. */
  get available(): boolean {
    return tryBackendClient() !== undefined
  }

  /** The open channel's join state, or none while closed. */
  get channelState(): ChannelState | null {
    return this.subscription?.state ?? null
  }

  /** Hands every inserted row to `onInsert`, on the channel named for `userId`; gives the undo. */
  listen(userId: string, onInsert: (row: Row) => void): () => void {
    const mine = { userId, onInsert }
    this.notifier = mine
    this.ensure()
    return () => {
      if (this.notifier !== mine) return
      this.notifier = null
      this.ensure()
    }
  }

  /**
   * Follows the list for profile `key`: the current snapshot at once, then each change. A key
   * other than the list's drops the list and selects again, so another account's rows never
   * reach the new one. Gives the undo.
   */
  watch(key: string | null, onSnapshot: (snapshot: FeedSnapshot) => void): () => void {
    const watcher = { key, onSnapshot }
    this.watchers.add(watcher)
    if (key !== this.listKey) {
      this.listKey = key
      this.rows = null
      this.failed = false
      this.subscription?.reload()
    }
    this.ensure()
    this.publish()
    return () => {
      this.watchers.delete(watcher)
      this.ensure()
    }
  }

  /** Selects the list again (the shown one stays meanwhile); a channel that failed is opened anew. */
  refresh(): void {
    const state = this.subscription?.state
    if (state === 'failed' || state === 'closed') this.replace()
    else this.subscription?.reload()
  }

  private wanted(): boolean {
    return this.notifier !== null || this.watchers.size > 0
  }

  private ensure(): void {
    if (!this.wanted()) {
      this.close()
      return
    }
    const name = this.notifier ? `broadcasts-notify-${this.notifier.userId}` : undefined
    const state = this.subscription?.state
    const alive = state !== undefined && state !== 'failed' && state !== 'closed'
    // Pages alone are served by whichever channel is open.
    if (alive && (name === undefined || name === this.openedAs)) return
    this.replace()
  }

  private replace(): void {
    this.subscription?.close()
    this.subscription = null
    this.openedAs = undefined
    const client = tryBackendClient()
    if (!client) return
    const name = this.notifier ? `broadcasts-notify-${this.notifier.userId}` : undefined
    this.openedAs = name
    this.subscription = liveFeed(client, {
      table: 'broadcasts',
      primaryKey: ['id'],
      orderBy: 'created_at',
      limit: 50,
      channelName: name,
    }).open({
      onRows: (rows) => {
        this.rows = rows
        this.failed = false
        this.publish()
      },
      onError: () => {
        this.rows = null
        this.failed = true
        this.publish()
      },
      onChange: (change) => {
        if (change.eventType === 'INSERT') this.notifier?.onInsert(change.new)
      },
    })
  }

  private close(): void {
    this.subscription?.close()
    this.subscription = null
    this.openedAs = undefined
    this.listKey = undefined
    this.rows = null
    this.failed = false
  }

  private snapshot(): FeedSnapshot {
    if (this.failed) return { list: null, failed: true }
    if (!this.rows) return NOTHING
    const list: Broadcast[] = []
    for (const row of this.rows) {
      const broadcast = this.read(row)
      if (!broadcast) return { list: null, failed: true }
      list.push(broadcast)
    }
    return { list, failed: false }
  }

  /** The row as a broadcast, read once; none for a row the app cannot read. */
  private read(row: Row): Broadcast | null {
    let broadcast = this.parsed.get(row)
    if (broadcast) return broadcast
    try {
      broadcast = Broadcast.fromMap(row)
    } catch (error) {
      // The list shows as failed; a row the app cannot read is the backend's fault, reported once.
      if (!this.unreadable.has(row)) reportUnexpected('broadcasts: row', error)
      this.unreadable.add(row)
      return null
    }
    this.parsed.set(row, broadcast)
    return broadcast
  }

  private publish(): void {
    if (this.watchers.size === 0) return
    const snapshot = this.snapshot()
    for (const watcher of this.watchers) if (watcher.key === this.listKey) watcher.onSnapshot(snapshot)
  }
}
