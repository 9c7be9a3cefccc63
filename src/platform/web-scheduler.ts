import { checkNotificationId, checkSchedule, ScheduleRejected } from '@/platform/notification-checks'
import type {
  NotificationDetails,
  NotificationScheduler,
  ScheduleRequest,
} from '@/platform/notification-scheduler'

/** The part of the browser's Notification API this side uses. */
export interface BrowserNotifications {
  readonly permission: NotificationPermission
  new (title: string, options?: NotificationOptions): ShownNotification
}

interface ShownNotification {
  close(): void
  onclick: ((event: Event) => unknown) | null
}

function browserNotifications(): BrowserNotifications | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification
}

/**
 * The web page has no Android side: no channels, no scheduled notifications (a closed tab
 * could not deliver them) and no permission pages, so the queries answer yes. A notification
 * shown now goes through the browser when the site may already notify, else nowhere.
 */
export class WebScheduler implements NotificationScheduler {
  readonly hasAndroidSide = false
  private readonly open = new Map<number, ShownNotification>()

  constructor(
    private readonly notifications: () => BrowserNotifications | undefined = browserNotifications,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async initialize(_smallIcon: string): Promise<void> {}

  async createChannel(): Promise<void> {}

  async show(id: number, title: string, body: string, _details: NotificationDetails): Promise<void> {
    checkNotificationId(id)
    const api = this.notifications()
    if (!api || api.permission !== 'granted') return
    try {
      this.open.get(id)?.close()
      // The tag makes a second notification of the same id replace the first, as on Android.
      const shown = new api(title, { body, tag: `kelmira-${id}` })
      // A tap only brings the app back, as on Android.
      shown.onclick = () => {
        window.focus()
        shown.close()
      }
      this.open.set(id, shown)
    } catch {
      // Some mobile browsers only notify through a service worker; there is none here.
    }
  }

  async schedule(request: ScheduleRequest): Promise<void> {
    checkSchedule(request, this.now())
    throw new ScheduleRejected('scheduled notifications are not available on the web')
  }

  async cancel(id: number): Promise<void> {
    checkNotificationId(id)
    this.open.get(id)?.close()
    this.open.delete(id)
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    return true
  }

  async canScheduleExactAlarms(): Promise<boolean | null> {
    return true
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    return true
  }

  async requestExactAlarmsPermission(): Promise<boolean | null> {
    return true
  }
}
