import type { DateTime } from '@/core/dates/luxon'
import { NotificationChannels } from '@/core/notifications/notification-channels'
import { NotificationService } from '@/core/notifications/notification-service'
import { notificationDetails } from '@/core/notifications/notification-details'
import { reportUnexpected } from '@/core/report/unexpected-failure'
import { NotificationsBlocked } from '@/platform/notification-checks'
import type { ScheduleRequest } from '@/platform/notification-scheduler'
import { type PrayerCalculator, PrayerCalculator as Calculator } from '@/features/prayer/domain/prayer-calculator'
import { alarmKeyFor, PrayerAlarm } from '@/features/prayer/domain/prayer-alarm'
import type { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import type { PrayerSlot } from '@/features/prayer/domain/prayer-slot'
import { AlarmSettingsStore } from '@/features/prayer/data/alarm-settings-store'
import { prayerRearmQueue } from '@/features/prayer/data/rearm-queue'
import { azanChannelFor, azanNoVibrateChannel } from '@/features/prayer/data/azan-channel'

export const armedDays = 7
export const reminderLeadMinutes = 15

/** Azan id of a prayer ordinal on day index d (0 = the place's today); the reminder is +1. */
export function prayerNotificationId(ordinal: number, dayIndex: number, reminder = false): number {
  return ordinal * 1000 + 2 * dayIndex + (reminder ? 1 : 0)
}

/** Every id a re-arm cancels, in order: per day, per ordinal 0..6, azan then reminder. */
export function prayerNotificationIds(): number[] {
  const ids: number[] = []
  for (let d = 0; d < armedDays; d++) {
    for (let k = 0; k <= 6; k++) ids.push(prayerNotificationId(k, d), prayerNotificationId(k, d, true))
  }
  return ids
}

export function azanTexts(slot: PrayerSlot, place: PrayerPlace) {
  return {
    title: `Azan ${slot.label}`,
    body: `${place.name} • ${slot.label}`,
    bigText: `Waktu ${slot.label} telah masuk untuk ${place.name}.`,
  }
}

export function reminderTexts(slot: PrayerSlot, place: PrayerPlace) {
  return {
    title: `${reminderLeadMinutes} menit menuju ${slot.label}`,
    body: `Bersiapan untuk salat ${slot.label} di ${place.name}.`,
  }
}

/**
 * For the callers that swallow a failed re-arm (the next one starts over): notifications the
 * user has not allowed are expected; any other failure is a fault.
 */
export function reportRearmFailure(error: unknown): void {
  if (!(error instanceof NotificationsBlocked)) reportUnexpected('prayer re-arm', error)
}

/**
 * Turns a place's schedule and the alarm settings into azan and reminder notifications for
 * the next seven days. Every run cancels all 98 prayer ids first. Runs are serialised and
 * the latest wins. A slot whose time has passed is skipped, and one refused scheduling does
 * not stop the others: the first refusal is thrown once the run is through.
 */
export class PrayerAlarmScheduler {
  private readonly clock: () => Date

  constructor(
    readonly calculator: PrayerCalculator,
    readonly place: PrayerPlace,
    options: { clock?: () => Date } = {},
  ) {
    this.clock = options.clock ?? (() => new Date())
  }

  rescheduleFrom(): Promise<void> {
    return prayerRearmQueue.request((checkpoint) => this.run(checkpoint))
  }

  private async run(checkpoint: () => void): Promise<void> {
    const now = Calculator.nowInPlace(this.place)
    const settings = AlarmSettingsStore.instance
    await settings.load()
    checkpoint()
    const plugin = NotificationService.plugin
    for (const id of prayerNotificationIds()) {
      await plugin.cancel(id)
      checkpoint()
    }
    let firstError: unknown
    if (!settings.vibrate.value) {
      // Created here rather than at start-up: only users who turn vibration off need it.
      await plugin.createChannel(azanNoVibrateChannel).catch((error: unknown) => {
        firstError ??= error
      })
    }
    const attempt = async (request: ScheduleRequest) => {
      // The clock moves during a run: a time that is no longer ahead is skipped, not refused.
      if (request.at.getTime() <= this.clock().getTime()) return
      try {
        await plugin.schedule(request)
      } catch (error) {
        firstError ??= error
      }
      checkpoint()
    }
    for (let day = 0; day < armedDays; day++) {
      const schedule = this.calculator.forDay(this.place, now.plus({ days: day }))
      for (const slot of schedule.slots) {
        if (slot.time < now || !slot.isSalat) continue
        const key = alarmKeyFor(slot.prayer)
        if (key === undefined) continue
        const alarm = settings.alarms.value.get(key) ?? PrayerAlarm.defaults
        if (alarm.adhanEnabled) await attempt(this.azan(slot, day, settings.vibrate.value))
        if (alarm.reminderMinutes > 0) {
          const at = slot.time.minus({ minutes: reminderLeadMinutes })
          if (at >= now) await attempt(this.reminder(slot, day, at))
        }
      }
    }
    if (firstError !== undefined) throw firstError
  }

  private azan(slot: PrayerSlot, day: number, vibrate: boolean): ScheduleRequest {
    const channel = azanChannelFor(vibrate)
    const texts = azanTexts(slot, this.place)
    const details = notificationDetails(channel, {
      importance: 'max',
      priority: 'max',
      playSound: true,
      enableVibration: vibrate,
      vibrationPattern: vibrate ? NotificationChannels.azan.vibrationPattern : undefined,
      bigText: texts.bigText,
      category: 'alarm',
      fullScreenIntent: true,
      audioUsage: 'alarm',
    })
    return {
      id: prayerNotificationId(slot.prayer, day),
      title: texts.title,
      body: texts.body,
      details,
      at: instantOf(slot.time),
      exact: true,
    }
  }

  private reminder(slot: PrayerSlot, day: number, at: DateTime): ScheduleRequest {
    const channel = NotificationChannels.reminder
    const texts = reminderTexts(slot, this.place)
    // Reminders have always gone out without the channel's description.
    const details = notificationDetails(channel, {
      channelDescription: undefined,
      importance: 'high',
      priority: 'high',
      playSound: true,
      enableVibration: true,
      fullScreenIntent: false,
      audioUsage: 'notification',
    })
    return {
      id: prayerNotificationId(slot.prayer, day, true),
      title: texts.title,
      body: texts.body,
      details,
      at: instantOf(at),
      exact: true,
    }
  }
}

/** The place's wall-clock time as an absolute instant: its fields read as UTC, minus the offset. */
function instantOf(time: DateTime): Date {
  return time.toJSDate()
}
