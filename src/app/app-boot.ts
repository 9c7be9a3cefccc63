import { appHooks } from '@/app/app-hooks'
import { checkZoneDatabase, createBoot, rememberKnownZones, setLuxonLocalZone, type Boot } from '@/app/bootstrap'
import { NotificationService } from '@/core/notifications/notification-service'
import { deviceZoneName } from '@/platform/device-zone'
import { zoneProbeAnswer } from '@/platform/zone-probe'

/** The process's one bootstrap, started by the first screen that waits for it. */
export const appBoot: Boot = createBoot({
  initBackend: () => appHooks.initBackend(),
  // The worker started at the entry has usually answered by now; else the check runs here.
  checkZoneDatabase: async () => {
    rememberKnownZones((await zoneProbeAnswer())?.known ?? [])
    checkZoneDatabase()
  },
  deviceZoneName,
  setLocalZone: setLuxonLocalZone,
  initNotifications: () => NotificationService.initialize(),
})
