import { Geolocation } from '@capacitor/geolocation'
import { isNativePlatform } from '@/platform/native'
import { createPort } from '@/platform/port'

export interface LocationSuccess {
  readonly kind: 'success'
  readonly latitude: number
  readonly longitude: number
}
export interface LocationServicesOff {
  readonly kind: 'servicesOff'
}
export interface LocationDenied {
  readonly kind: 'denied'
  /** The system no longer asks. */
  readonly permanent: boolean
}
export interface LocationTimeout {
  readonly kind: 'timeout'
}
/** The outcome of one position request. */
export type LocationResult = LocationSuccess | LocationServicesOff | LocationDenied | LocationTimeout

/** `denied` may still be asked for; `deniedForever` may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined'

export interface Coordinates {
  readonly latitude: number
  readonly longitude: number
}

/** A position request refused for want of permission (the web asks inside the request). */
export class PositionDenied extends Error {
  override name = 'PositionDenied'
  constructor(readonly permanent: boolean) {
    super('location permission refused')
  }
}

/** The device's location facility, one call per question. */
export interface GeolocationDevice {
  isServiceEnabled(): Promise<boolean>
  checkPermission(): Promise<LocationPermission>
  requestPermission(): Promise<LocationPermission>
  /** Medium accuracy, no distance filter; rejects on failure or after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<Coordinates>
  /** The last position the device knows, however old; null when there is none. */
  lastKnownPosition(): Promise<Coordinates | null>
}

const servicesOffCode = 'OS-PLUG-GLOC-0007'

function isServicesOff(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null
  return e?.code === servicesOffCode || (typeof e?.message === 'string' && /services are not enabled/i.test(e.message))
}

function isPermissionError(error: unknown): boolean {
  const e = error as { code?: unknown } | null
  // Browser GeolocationPositionError.PERMISSION_DENIED, or the plugin's "permission denied".
  return e?.code === 1 || e?.code === 'OS-PLUG-GLOC-0003'
}

// The plugin reports "prompt" before the first question and "prompt-with-rationale" after a
// refusal the system may still ask about; "denied" means it will not ask again. On Android
// both prompts are asked through the request; the web asks inside the position request.
function permissionOf(state: string): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'denied':
      return 'deniedForever'
    case 'prompt-with-rationale':
      return 'denied'
    default:
      return isNativePlatform() ? 'denied' : 'undetermined'
  }
}

const capacitorGeolocation: GeolocationDevice = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions()
      return true
    } catch (error) {
      return !isServicesOff(error)
    }
  },
  async checkPermission() {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location)
    } catch {
      // Not answerable here (services off, or the web): the position request itself asks.
      return 'undetermined'
    }
  },
  async requestPermission() {
    try {
      return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location)
    } catch {
      // Not offered on the web: the position request itself asks.
      return 'undetermined'
    }
  },
  async currentPosition(timeoutMs) {
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: timeoutMs,
        maximumAge: 0,
      })
      return { latitude: coords.latitude, longitude: coords.longitude }
    } catch (error) {
      if (isPermissionError(error)) throw new PositionDenied(true)
      throw error
    }
  },
  async lastKnownPosition() {
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 1000,
        maximumAge: Number.MAX_SAFE_INTEGER,
      })
      return { latitude: coords.latitude, longitude: coords.longitude }
    } catch (error) {
      if (isPermissionError(error) || isServicesOff(error)) throw error
      return null
    }
  },
}

export const geolocationPort = createPort<GeolocationDevice>(() => capacitorGeolocation)

/** Time limit of one position request. */
export const positionTimeoutMs = 15_000

/** Finds the device's position; never fails: every outcome is a `LocationResult`. */
export class LocationService {
  async currentPosition(): Promise<LocationResult> {
    const device = geolocationPort.get()
    try {
      if (!(await device.isServiceEnabled())) return { kind: 'servicesOff' }
      let permission = await device.checkPermission()
      if (permission === 'denied') permission = await device.requestPermission()
      if (permission === 'deniedForever') return { kind: 'denied', permanent: true }
      if (permission === 'denied') return { kind: 'denied', permanent: false }
    } catch {
      // The permission cannot be read: told like a time-out, so the user may try again.
      return { kind: 'timeout' }
    }
    try {
      const position = await device.currentPosition(positionTimeoutMs)
      return { kind: 'success', ...position }
    } catch (error) {
      if (error instanceof PositionDenied) return { kind: 'denied', permanent: error.permanent }
      // No fresh fix in time: the last known position is the next best.
    }
    try {
      const last = await device.lastKnownPosition()
      return last ? { kind: 'success', ...last } : { kind: 'timeout' }
    } catch {
      // No usable fix either way: report it like a time-out rather than failing.
      return { kind: 'timeout' }
    }
  }
}

export const locationService = new LocationService()

/** In-memory device for tests: each answer is a field the test sets. */
export class MemoryGeolocation implements GeolocationDevice {
  serviceEnabled = true
  permission: LocationPermission = 'granted'
  /** What the one permission request answers. */
  answerOnRequest: LocationPermission = 'granted'
  requests = 0
  position: Coordinates | Error = { latitude: -6.2088, longitude: 106.8456 }
  lastKnown: Coordinates | null | Error = null
  timeouts: number[] = []

  async isServiceEnabled() {
    return this.serviceEnabled
  }
  async checkPermission() {
    return this.permission
  }
  async requestPermission() {
    this.requests++
    this.permission = this.answerOnRequest
    return this.permission
  }
  async currentPosition(timeoutMs: number) {
    this.timeouts.push(timeoutMs)
    if (this.position instanceof Error) throw this.position
    return this.position
  }
  async lastKnownPosition() {
    if (this.lastKnown instanceof Error) throw this.lastKnown
    return this.lastKnown
  }
}
