/*
 * Stands in for a notification scheduler by keeping calls in lists, a counter and a map. Tests set
 * the answers beforehand and read the effects afterwards. Nothing moves a pending request to
 * `shown` when its time comes; only a direct show call adds there.
 */
import {
  checkSchedule,
  type ChannelDefinition,
  type NotificationDetails,
  type NotificationScheduler,
  type ScheduleRequest,
} from '@/platform/notification-scheduler'

export interface ShownNotification {
  id: number
  title: string
  body: string
  details: NotificationDetails
}

/** In-memory scheduler with an Android side, for tests; it records every call. */
export class MemoryScheduler implements NotificationScheduler {
  readonly hasAndroidSide: boolean
  initializeCalls = 0
  failInitialize: Error | undefined
  readonly channels: ChannelDefinition[] = []
  readonly shown: ShownNotification[] = []
  /**
   * Keyed by id, so scheduling an id again replaces the earlier request.
   */
  readonly pending = new Map<number, ScheduleRequest>()
  readonly cancelled: number[] = []
  notificationsEnabled: boolean | null = true
  exactAlarmsAllowed: boolean | null = true
  /** Answers given by the permission requests; they also set the matching query. */
  grantOnRequest: { notifications: boolean | null; exact: boolean | null } = {
    notifications: true,
    exact: true,
  }
  /**
   * Replaceable clock: a test can fix the time that schedule checks against.
   */
  now: () => Date = () => new Date()

  constructor(options: { hasAndroidSide?: boolean } = {}) {
    this.hasAndroidSide = options.hasAndroidSide ?? true
  }

  async initialize(): Promise<void> {
    this.initializeCalls++
    // Counted before it throws, so failed attempts show in the counter; it keeps failing until the
    // field is cleared.
    if (this.failInitialize) throw this.failInitialize
  }
  async createChannel(channel: ChannelDefinition): Promise<void> {
    // A known id is replaced at its old position, so the list holds one entry per id.
    const at = this.channels.findIndex((c) => c.id === channel.id)
    if (at >= 0) this.channels[at] = channel
    else this.channels.push(channel)
  }
  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    this.shown.push({ id, title, body, details })
  }
  async schedule(request: ScheduleRequest): Promise<void> {
    // Runs before the request is stored, so one it throws on leaves `pending` unchanged.
    checkSchedule(request, this.now())
    this.pending.set(request.id, request)
  }
  async cancel(id: number): Promise<void> {
    // Recorded even when nothing is pending under that id.
    this.cancelled.push(id)
    this.pending.delete(id)
  }
  async areNotificationsEnabled() {
    return this.notificationsEnabled
  }
  async canScheduleExactAlarms() {
    return this.exactAlarmsAllowed
  }
  async requestNotificationsPermission() {
    // A null answer is returned but changes nothing: if the query said true before, it still does.
    if (this.grantOnRequest.notifications !== null) this.notificationsEnabled = this.grantOnRequest.notifications
    return this.grantOnRequest.notifications
  }
  async requestExactAlarmsPermission() {
    // Null leaves the exact-alarm state alone in the same way.
    if (this.grantOnRequest.exact !== null) this.exactAlarmsAllowed = this.grantOnRequest.exact
    return this.grantOnRequest.exact
  }
}
