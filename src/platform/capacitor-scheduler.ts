import {
  LocalNotifications,
  type Channel,
  type Importance,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications'
import { checkNotificationId, checkSchedule, NotificationsBlocked } from '@/platform/notification-checks'
import type {
  ChannelDefinition,
  NotificationDetails,
  NotificationImportance,
  NotificationScheduler,
  ScheduleRequest,
} from '@/platform/notification-scheduler'

/** Android's NotificationManager importance levels. */
const IMPORTANCE: Record<NotificationImportance, Importance> = { default: 3, high: 4, max: 5 }
/** NotificationCompat.VISIBILITY_PUBLIC: the content shows on the lock screen. */
const VISIBILITY_PUBLIC = 1

export { NotificationsBlocked } from '@/platform/notification-checks'

/**
 * Exact delivery only when the caller wants it and the system allows it now. The plugin opens
 * the system's exact-alarm settings by itself for a notification marked exact while exact alarms
 * are refused, so such a notification is sent as inexact instead; only the permission pages ask.
 */
export function deliverExactly(wanted: boolean, exactAllowed: boolean | null): boolean {
  return wanted && exactAllowed === true
}

function granted(state: unknown): boolean | null {
  if (state === 'granted') return true
  if (state === 'denied' || state === 'prompt' || state === 'prompt-with-rationale') return false
  return null
}

function isUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNAVAILABLE'
}

/** A channel for a notification whose channel was never created, from its own details. */
function channelFromDetails(details: NotificationDetails): ChannelDefinition {
  return {
    id: details.channelId,
    name: details.channelName,
    description: details.channelDescription,
    importance: details.importance ?? 'default',
    vibration: details.enableVibration ?? true,
    audioUsage: details.audioUsage ?? 'notification',
  }
}

/**
 * The Android side over the Capacitor local-notifications plugin. Channels and notifications
 * carry only what the plugin can: see the notes on `toChannel` and `toNotification`.
 */
export class CapacitorScheduler implements NotificationScheduler {
  readonly hasAndroidSide = true
  private smallIcon: string | undefined
  private knownChannels: Promise<Set<string> | undefined> | undefined

  constructor(
    private readonly plugin: LocalNotificationsPlugin = LocalNotifications,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async initialize(smallIcon: string): Promise<void> {
    // The plugin needs no set-up; the icon goes on every notification.
    this.smallIcon = smallIcon
  }

  async createChannel(channel: ChannelDefinition): Promise<void> {
    try {
      await this.plugin.createChannel(this.toChannel(channel))
    } catch (error) {
      // Below Android 8 there are no channels; notifications post without them.
      if (isUnavailable(error)) return
      throw error
    }
    const known = await this.channelIds()
    known?.add(channel.id)
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    checkNotificationId(id)
    await this.post(this.toNotification(id, title, body, details, false), details)
  }

  async schedule(request: ScheduleRequest): Promise<void> {
    checkSchedule(request, this.now())
    const exact = deliverExactly(request.exact, request.exact ? await this.canScheduleExactAlarms() : false)
    const notification = this.toNotification(request.id, request.title, request.body, request.details, exact)
    notification.schedule = { at: request.at, allowWhileIdle: true }
    await this.post(notification, request.details, request)
  }

  async cancel(id: number): Promise<void> {
    checkNotificationId(id)
    await this.plugin.cancel({ notifications: [{ id }] })
    // Cancelling only stops a pending alarm; a notification already shown goes too.
    await this.plugin.removeDeliveredNotificationsById({ ids: [id] })
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    return this.answer(async () => granted((await this.plugin.checkPermissions()).display))
  }

  async canScheduleExactAlarms(): Promise<boolean | null> {
    return this.answer(async () => granted((await this.plugin.checkExactNotificationSetting()).exact_alarm))
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    return this.answer(async () => granted((await this.plugin.requestPermissions()).display))
  }

  async requestExactAlarmsPermission(): Promise<boolean | null> {
    // The request is a trip to the system settings; skip it when there is nothing to grant.
    if ((await this.canScheduleExactAlarms()) === true) return true
    return this.answer(async () => granted((await this.plugin.changeExactNotificationSetting()).exact_alarm))
  }

  /** A query the platform cannot answer reads as "no answer". */
  private async answer(ask: () => Promise<boolean | null>): Promise<boolean | null> {
    try {
      return await ask()
    } catch {
      // Older Android versions and the web do not offer the query: "no answer" is the outcome.
      return null
    }
  }

  private async post(
    notification: LocalNotificationSchema,
    details: NotificationDetails,
    scheduled?: ScheduleRequest,
  ): Promise<void> {
    // Without the permission the plugin would raise the system prompt itself (Android 13+);
    // only the permission pages ask.
    if ((await this.areNotificationsEnabled()) !== true) throw new NotificationsBlocked()
    await this.ensureChannel(details)
    // The questions above took a moment, and the plugin fires a past instant at once.
    if (scheduled) checkSchedule(scheduled, this.now())
    await this.plugin.schedule({ notifications: [notification] })
  }

  /** Android drops a notification posted on a missing channel; create it from the details. */
  private async ensureChannel(details: NotificationDetails): Promise<void> {
    if (!details.channelId) return
    const known = await this.channelIds()
    if (!known || known.has(details.channelId)) return
    await this.createChannel(channelFromDetails(details))
  }

  /** Ids of the channels on the device, read once; undefined where channels cannot be listed. */
  private channelIds(): Promise<Set<string> | undefined> {
    this.knownChannels ??= this.plugin.listChannels().then(
      ({ channels }) => new Set(channels.map((c) => c.id)),
      (error: unknown) => {
        if (!isUnavailable(error)) this.knownChannels = undefined
        return undefined
      },
    )
    return this.knownChannels
  }

  /**
   * Sound: the platform default (no sound of our own). Lights off, vibration on unless the channel turns it off, content public
   * on the lock screen; the badge and do-not-disturb stay at Android's defaults (badge on, not
   * bypassed). The plugin cannot pass a vibration pattern or an audio usage: such a channel
   * vibrates with the default pattern and plays with the notification usage.
   */
  private toChannel(channel: ChannelDefinition): Channel {
    return {
      id: channel.id,
      name: channel.name,
      description: channel.description ?? '',
      importance: IMPORTANCE[channel.importance],
      visibility: VISIBILITY_PUBLIC,
      lights: false,
      vibration: channel.vibration ?? true,
    }
  }

  /**
   * What the plugin carries per notification: the channel, the expanded text, dismiss on tap,
   * a raised priority (heads-up before Android 8) and exact or inexact delivery. It has no
   * category, full-screen intent, audio usage, own vibration pattern or vibration switch,
   * sound switch, or "time shown" flag; on Android 8+ the channel decides sound and vibration.
   */
  private toNotification(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    exact: boolean,
  ): LocalNotificationSchema {
    const notification: LocalNotificationSchema = {
      id,
      title,
      body,
      channelId: details.channelId,
      autoCancel: details.autoCancel ?? true,
      foreground: details.priority === 'high' || details.priority === 'max',
      isExactNotification: exact,
    }
    if (details.bigText !== undefined) notification.largeBody = details.bigText
    if (this.smallIcon !== undefined) notification.smallIcon = this.smallIcon
    return notification
  }
}
