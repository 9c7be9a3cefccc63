import { CapacitorScheduler } from '@/platform/capacitor-scheduler'
import { platformName } from '@/platform/native'
import { createPort } from '@/platform/port'
import { WebScheduler } from '@/platform/web-scheduler'

export { checkSchedule, ScheduleRejected } from '@/platform/notification-checks'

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
  /** Whether the channel vibrates at all; on by default. */
  vibration?: boolean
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

/** The Android side inside the app; the browser's own notifications on the web page. */
export const notificationSchedulerPort = createPort<NotificationScheduler>(() =>
  platformName() === 'android' ? new CapacitorScheduler() : new WebScheduler(),
)
