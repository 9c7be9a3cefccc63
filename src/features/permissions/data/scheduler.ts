import { NotificationService } from '@/core/notifications/notification-service'
import type { NotificationScheduler } from '@/platform/notification-scheduler'

/** The process-wide notification handle the permission pages ask. */
export function scheduler(): NotificationScheduler {
  return NotificationService.plugin
}
