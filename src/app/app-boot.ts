import { appHooks } from '@/app/app-hooks'
import { checkZoneDatabase, createBoot, rememberKnownZones, type Boot } from '@/app/bootstrap'
import { recordLocalZone } from '@/core/dates/local-zone'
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
  // Recorded only: the time-zone library takes it up when a page first loads it.
  setLocalZone: recordLocalZone,
  initNotifications: () => NotificationService.initialize(),
})
