import { registerTestReset } from '@/platform/test-resets'
import { NotificationChannels } from '@/core/notifications/notification-channels'
import { notificationSchedulerPort, type NotificationScheduler } from '@/platform/notification-scheduler'

/** The app's launcher icon as the notifications' small icon. */
export const ANDROID_SMALL_ICON = '@mipmap/ic_launcher'

/** The one process-wide handle on the local-notification scheduler. */
export class NotificationService {
  private constructor() {}

  /** True once the scheduler is ready and every channel exists; never reset in the app. */
  static _initialized = false
  private static running: Promise<void> | undefined

  static get plugin(): NotificationScheduler {
    return notificationSchedulerPort.get()
  }

  /**
   * Prepares the scheduler and creates the four channels, in order. A failure leaves the
   * service uninitialised, and the next call runs every step again; channels made before the
   * failure stay. Calls made while one runs share it.
   */
  static initialize(): Promise<void> {
    if (NotificationService._initialized) return Promise.resolve()
    NotificationService.running ??= NotificationService.run().finally(() => {
      NotificationService.running = undefined
    })
    return NotificationService.running
  }

  private static async run(): Promise<void> {
    const plugin = NotificationService.plugin
    await plugin.initialize(ANDROID_SMALL_ICON)
    if (plugin.hasAndroidSide) {
      for (const channel of NotificationChannels.all) await plugin.createChannel(channel)
    }
    NotificationService._initialized = true
  }

  /** Tests: forget the initialisation. */
  static resetForTests(): void {
    NotificationService._initialized = false
    NotificationService.running = undefined
  }
}

registerTestReset(() => NotificationService.resetForTests())
