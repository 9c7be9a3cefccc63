import {
  checkNotificationId,
  checkSchedule,
  NotificationsBlocked,
  ScheduleRejected,
} from '@/platform/notification-checks'
import type { NotificationDetails, NotificationScheduler, ScheduleRequest } from '@/platform/notification-scheduler'

/** The part of the browser's Notification API this side uses. */
export interface BrowserNotifications {
  readonly permission: NotificationPermission
  requestPermission?(): Promise<NotificationPermission>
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
 * The web page has no Android side: no channels and no scheduled notifications (a closed tab
 * could not deliver them), so the exact-alarm questions answer yes. Whether notifications may
 * be shown is the browser's own permission, asked and answered as it stands. A notification
 * shown now goes through the browser; one the browser refuses fails, so nobody reports it sent.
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
    if (!api) throw new NotificationsBlocked('this browser cannot show notifications')
    if (api.permission !== 'granted') throw new NotificationsBlocked('the browser does not allow notifications')
    let shown: ShownNotification
    try {
      this.open.get(id)?.close()
      // The tag makes a second notification of the same id replace the first, as on Android.
      shown = new api(title, { body, tag: `kelmira-${id}` })
    } catch {
      // Some mobile browsers only notify through a service worker; there is none here.
      throw new NotificationsBlocked('this browser shows notifications only through a service worker')
    }
    // A tap only brings the app back, as on Android.
    shown.onclick = () => {
      window.focus()
      shown.close()
    }
    this.open.set(id, shown)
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
    return this.notifications()?.permission === 'granted'
  }

  async canScheduleExactAlarms(): Promise<boolean | null> {
    return true
  }

  /** The browser asks only while the user has not decided; a decision stands until changed in its settings. */
  async requestNotificationsPermission(): Promise<boolean | null> {
    const api = this.notifications()
    if (!api) return false
    if (api.permission !== 'default' || !api.requestPermission) return api.permission === 'granted'
    try {
      return (await api.requestPermission()) === 'granted'
    } catch {
      // Browsers that only take the old callback form, or refuse outside a gesture: no answer.
      return null
    }
  }

  async requestExactAlarmsPermission(): Promise<boolean | null> {
    return true
  }
}
