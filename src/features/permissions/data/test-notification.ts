import { NotificationChannels } from '@/core/notifications/notification-channels'
import { notificationDetails } from '@/core/notifications/notification-details'
import { scheduler } from '@/features/permissions/data/scheduler'

/** One id for every test, so sending twice leaves a single notification. */
export const TEST_NOTIFICATION_ID = 999001
export const TEST_NOTIFICATION_TITLE = 'Uji Notifikasi Kelmira'
export const TEST_NOTIFICATION_BODY = 'Jika Anda melihat ini, azan dan pengingat akan sampai tepat waktu.'

/** Posts at once on the azan channel, so it travels the same road as the azan itself. */
export async function sendTestNotification(): Promise<void> {
  const details = notificationDetails(NotificationChannels.azan, {
    importance: 'max',
    priority: 'max',
    playSound: true,
    enableVibration: true,
    category: 'alarm',
    fullScreenIntent: true,
    audioUsage: 'notification',
    autoCancel: true,
    showWhen: true,
  })
  await scheduler().show(TEST_NOTIFICATION_ID, TEST_NOTIFICATION_TITLE, TEST_NOTIFICATION_BODY, details)
}
