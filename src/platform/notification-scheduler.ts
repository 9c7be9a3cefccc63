import { createPort } from '@/platform/port'

export type NotificationImportance = 'default' | 'high' | 'max'
export type NotificationPriority = 'default' | 'high' | 'max'
export type AudioUsage = 'alarm' | 'notification'
export type NotificationCategory = 'alarm' | 'reminder'

export interface ChannelDefinition {
  id: string
  name: string
  description?: string
  importance: NotificationImportance
  /** Android form: pause, vibrate, pause, ... in milliseconds; absent for the platform default. */
  vibrationPattern?: readonly number[]
  audioUsage: AudioUsage
}

/** What each caller sets on one notification. */
export interface NotificationDetails {
  channelId: string
  channelName: string
  channelDescription?: string
  importance?: NotificationImportance
  priority?: NotificationPriority
  playSound?: boolean
  enableVibration?: boolean
  vibrationPattern?: readonly number[]
  /** Expanded (big) text. */
  bigText?: string
  category?: NotificationCategory
  fullScreenIntent?: boolean
  audioUsage?: AudioUsage
  autoCancel?: boolean
  showWhen?: boolean
}

export interface ScheduleRequest {
  id: number
  title: string
  body: string
  details: NotificationDetails
  /** The instant of delivery. */
  at: Date
  /** Exact alarm, or inexact delivery near the instant; both wake the idle device. */
  exact: boolean
}

/**
 * The device's local-notification facility. Without an Android side, creating, showing,
 * cancelling and requesting do nothing, scheduling fails and the queries answer true.
 * Queries and requests answer `null` for "no answer".
 */
export interface NotificationScheduler {
  /** Whether an Android side exists (channels, exact alarms). */
  readonly hasAndroidSide: boolean
  initialize(smallIcon: string): Promise<void>
  createChannel(channel: ChannelDefinition): Promise<void>
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>
  /** Rejects when `at` is not in the future or the id is outside the signed 32-bit range. */
  schedule(request: ScheduleRequest): Promise<void>
  cancel(id: number): Promise<void>
  areNotificationsEnabled(): Promise<boolean | null>
  canScheduleExactAlarms(): Promise<boolean | null>
  requestNotificationsPermission(): Promise<boolean | null>
  requestExactAlarmsPermission(): Promise<boolean | null>
}

export class ScheduleRejected extends Error {
  override name = 'ScheduleRejected'
}

export const INT32_MIN = -2147483648
export const INT32_MAX = 2147483647

/** Checks shared by every side: a valid id and an instant still ahead of `now`. */
export function checkSchedule(request: ScheduleRequest, now: Date = new Date()): void {
  if (!Number.isInteger(request.id) || request.id < INT32_MIN || request.id > INT32_MAX) {
    throw new ScheduleRejected(`notification id ${request.id} is outside the 32-bit range`)
  }
  if (!(request.at.getTime() > now.getTime())) {
    throw new ScheduleRejected('scheduled time must be in the future')
  }
}

/** A scheduler with no Android side, as on a platform the facility does not serve. */
export const noAndroidScheduler: NotificationScheduler = {
  hasAndroidSide: false,
  initialize: async () => {},
  createChannel: async () => {},
  show: async () => {},
  schedule: async (request) => {
    checkSchedule(request)
    throw new ScheduleRejected('scheduling is not available on this platform')
  },
  cancel: async () => {},
  areNotificationsEnabled: async () => true,
  canScheduleExactAlarms: async () => true,
  requestNotificationsPermission: async () => true,
  requestExactAlarmsPermission: async () => true,
}

export const notificationSchedulerPort = createPort<NotificationScheduler>(() => noAndroidScheduler)
