import { scheduler } from '@/features/permissions/data/scheduler'

export interface EssentialAnswers {
  notifications: boolean
  exactAlarm: boolean
}

/**
 * Asks whether notifications are enabled, then whether exact alarms may be scheduled; both
 * questions are always asked, and no answer counts as no. Only for a scheduler with an
 * Android side.
 */
export async function queryEssentials(): Promise<EssentialAnswers> {
  const plugin = scheduler()
  const notifications = (await plugin.areNotificationsEnabled()) === true
  const exactAlarm = (await plugin.canScheduleExactAlarms()) === true
  return { notifications, exactAlarm }
}

/** True without an Android side; otherwise true only when both essentials answer yes. */
export async function essentialsCurrentlyGranted(): Promise<boolean> {
  if (!scheduler().hasAndroidSide) return true
  const { notifications, exactAlarm } = await queryEssentials()
  return notifications && exactAlarm
}
