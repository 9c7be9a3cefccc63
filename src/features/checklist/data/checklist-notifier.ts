import { recordLocalZone } from '@/core/dates/local-zone'
import { notificationDetails } from '@/core/notifications/notification-details'
import { ANDROID_SMALL_ICON } from '@/core/notifications/notification-service'
import { deviceZoneName } from '@/platform/device-zone'
import {
  notificationSchedulerPort,
  type ChannelDefinition,
  type NotificationScheduler,
} from '@/platform/notification-scheduler'
import { checklistPhases, phaseDate, type ChecklistPhase } from '@/features/checklist/domain/checklist-items'
import { reminderId, reminderText, type ScheduleStatus } from '@/features/checklist/domain/departure-reminders'

export const checklistChannel: ChannelDefinition = Object.freeze({
  id: 'kelmira_checklist',
  name: 'Checklist keberangkatan',
  description: 'Pengingat H-5, H-3, dan H-1 berisi daftar persiapan umrah.',
  importance: 'high',
  audioUsage: 'notification',
})

function isKnownZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name }).format(0)
    return true
  } catch {
    // The runtime's zone data does not know the name.
    return false
  }
}

/**
 * The departure reminders five, three and one day ahead, on the process-wide scheduler. Each
 * checklist page makes its own; the reminders themselves outlive it.
 */
export class ChecklistNotifier {
  private initialized = false

  constructor(private readonly scheduler: NotificationScheduler = notificationSchedulerPort.get()) {}

  async init(): Promise<void> {
    if (this.initialized) return
    let zone = 'UTC'
    try {
      const name = await deviceZoneName()
      if (!isKnownZone(name)) throw new Error(`unknown time zone ${name}`)
      zone = name
    } catch (error) {
      // The one line the program logs.
      console.log(
        `Kelmira: could not resolve local timezone (${error instanceof Error ? error.message : String(error)}); using UTC`,
      )
    }
    recordLocalZone(zone)
    await this.scheduler.initialize(ANDROID_SMALL_ICON)
    if (this.scheduler.hasAndroidSide) await this.scheduler.createChannel(checklistChannel)
    this.initialized = true
  }

  /**
   * Arms the reminder of each phase whose moment (local midnight, 5, 3 or 1 days before the
   * departure day) is still ahead, and cancels the others so none stays armed for an old date.
   */
  async scheduleDeparture(departure: Date, exact: boolean): Promise<ScheduleStatus> {
    await this.init()
    const now = Date.now()
    let armed = 0
    for (const phase of checklistPhases) {
      const at = phaseDate(phase, departure)
      if (at.getTime() > now) {
        await this.scheduleOne(phase, at, exact)
        armed++
      } else {
        await this.scheduler.cancel(reminderId(phase))
      }
    }
    if (armed === 0) return 'noUpcoming'
    return exact ? 'exact' : 'inexact'
  }

  private async scheduleOne(phase: ChecklistPhase, at: Date, exact: boolean): Promise<void> {
    const { title, body, bigText } = reminderText(phase)
    const details = notificationDetails(checklistChannel, {
      importance: 'high',
      priority: 'high',
      category: 'reminder',
      bigText,
    })
    await this.scheduler.schedule({ id: reminderId(phase), title, body, details, at, exact })
  }

  /** Reminders ring only through the Android app; the web page cannot schedule them. */
  get canSchedule(): boolean {
    return this.scheduler.hasAndroidSide
  }

  /** True when there is no Android side or no answer. */
  async requestPermission(): Promise<boolean> {
    if (!this.scheduler.hasAndroidSide) return true
    return (await this.scheduler.requestNotificationsPermission()) ?? true
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    if (!this.scheduler.hasAndroidSide) return true
    return (await this.scheduler.requestExactAlarmsPermission()) ?? true
  }
}
