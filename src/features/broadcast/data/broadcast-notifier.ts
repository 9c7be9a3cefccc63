import type { Row } from '@/core/backend'
import type { ChannelState } from '@/core/backend/realtime'
import { NotificationChannels } from '@/core/notifications/notification-channels'
import { notificationDetails } from '@/core/notifications/notification-details'
import { NotificationService } from '@/core/notifications/notification-service'
import { reportUnexpected } from '@/core/report/unexpected-failure'
import { singleton } from '@/core/state/singleton'
import { BroadcastLive } from '@/features/broadcast/data/broadcast-live'
import { Broadcast } from '@/features/broadcast/domain/broadcast'
import {
  broadcastNotificationBody,
  broadcastNotificationId,
  broadcastNotificationTitle,
} from '@/features/broadcast/domain/broadcast-notification'
import { NotificationsBlocked } from '@/platform/notification-checks'

const SEEN_LIMIT = 200

/**
 * The process-wide listener for new broadcasts: the shared live feed's inserted rows for the
 * signed-in user, a local notification for every row someone else wrote.
 */
export class BroadcastNotifier {
  private static readonly shared = singleton(
    () => new BroadcastNotifier(),
    (old) => old.stop(),
  )

  static get instance(): BroadcastNotifier {
    return BroadcastNotifier.shared.instance
  }

  private release: (() => void) | null = null
  private listeningFor: string | null = null
  /** Ids already notified, oldest first; kept for the life of the process. */
  private readonly seenIds = new Set<string>()

  get userId(): string | null {
    return this.listeningFor
  }

  get isListening(): boolean {
    return this.release !== null
  }

  /** The open channel's join state, or none while idle. */
  get channelState(): ChannelState | null {
    return this.release ? BroadcastLive.instance.channelState : null
  }

  /**
   * Listens for `userId` on the shared live feed; a channel that already serves that user is kept
   * while it works (one whose join failed or closed delivers nothing, so it is opened again).
   */
  start(userId: string): void {
    if (!BroadcastLive.instance.available) {
      this.stop()
      return
    }
    // The feed keeps its channel when it already serves this user; the old undo then does nothing.
    this.listeningFor = userId
    this.release = BroadcastLive.instance.listen(userId, (row) => this.onInsert(row))
  }

  stop(): void {
    const release = this.release
    this.release = null
    this.listeningFor = null
    release?.()
  }

  private onInsert(row: Row): void {
    const id = row.id
    if (typeof id !== 'string' || id === '') return
    if (this.seenIds.has(id)) return
    let broadcast: Broadcast
    try {
      broadcast = Broadcast.fromMap(row)
    } catch (error) {
      // A row the app cannot read is not announced; the backend sent what it should not.
      reportUnexpected('broadcast notifier: row', error)
      return
    }
    if (broadcast.authorId === this.listeningFor) return
    this.seenIds.add(id)
    if (this.seenIds.size > SEEN_LIMIT) this.seenIds.delete(this.seenIds.values().next().value!)
    this.show(broadcast)
  }

  private show(broadcast: Broadcast): void {
    const urgent = broadcast.isImportant
    const channel = urgent ? NotificationChannels.broadcastUrgent : NotificationChannels.broadcast
    const body = broadcastNotificationBody(broadcast)
    const details = notificationDetails(channel, {
      importance: urgent ? 'max' : 'default',
      priority: urgent ? 'max' : 'default',
      playSound: true,
      enableVibration: urgent,
      bigText: body,
      showWhen: true,
      autoCancel: true,
    })
    // The channels normally exist from start-up; making sure costs nothing once they do.
    void NotificationService.initialize()
      // The notification is tried regardless; its own failure is the one that counts.
      .catch(() => {})
      .then(() =>
        NotificationService.plugin.show(
          broadcastNotificationId(broadcast.id),
          broadcastNotificationTitle(broadcast),
          body,
          details,
        ),
      )
      // Notifications the user has not allowed are expected; any other failure is a fault.
      .catch((error: unknown) => {
        if (!(error instanceof NotificationsBlocked)) reportUnexpected('broadcast notifier: show', error)
      })
  }
}
