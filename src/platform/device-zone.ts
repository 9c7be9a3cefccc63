import { createPort } from '@/platform/port'
import { zoneProbeAnswer } from '@/platform/zone-probe'

/** The device's IANA time-zone name, e.g. "Asia/Jakarta". */
export interface DeviceZone {
  zoneName(): Promise<string>
}

const intlZone: DeviceZone = {
  async zoneName() {
    // The start's worker has usually read it already, off this thread.
    const name = (await zoneProbeAnswer())?.deviceZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone
    if (typeof name !== 'string' || name.trim() === '') throw new Error('the device reports no time zone')
    return name
  },
}

export const deviceZonePort = createPort<DeviceZone>(() => intlZone)

/** Rejects when the device gives no name; callers fall back to "UTC". */
export function deviceZoneName(): Promise<string> {
  return deviceZonePort.get().zoneName()
}
