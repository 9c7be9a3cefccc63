import { appHooks } from '@/app/app-hooks'
import { checkZoneDatabase, createBoot, setLuxonLocalZone, type Boot } from '@/app/bootstrap'
import { NotificationService } from '@/core/notifications/notification-service'
import { deviceZoneName } from '@/platform/device-zone'

/** The process's one bootstrap, started by the first screen that waits for it. */
export const appBoot: Boot = createBoot({
  initBackend: () => appHooks.initBackend(),
  checkZoneDatabase,
  deviceZoneName,
  setLocalZone: setLuxonLocalZone,
  initNotifications: () => NotificationService.initialize(),
})
