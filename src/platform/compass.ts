import { createPort } from '@/platform/port'

/**
 * The device's compass heading as a stream of events, each a list of numbers: the heading in
 * degrees clockwise from north first, then optionally the accuracy level 0..3 (higher is better).
 * Events are typed `unknown` because, like a platform channel, the stream promises nothing about
 * their shape; the listener checks it. A missing or unusable sensor arrives as an error.
 */
export interface HeadingSource {
  /** Starts listening; the returned function stops it. */
  subscribe(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void
}

export class CompassUnavailable extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'CompassUnavailable'
  }
}

/** Without a usable absolute sample within this time the compass counts as missing. */
export const FIRST_SAMPLE_TIMEOUT_MS = 4000

interface OrientationLike {
  alpha: number | null
  absolute?: boolean
  webkitCompassHeading?: number
  webkitCompassAccuracy?: number
}

/** Accuracy level 0..3 from an error estimate in degrees (Safari's `webkitCompassAccuracy`). */
export function accuracyLevelFromDegrees(degrees: number | undefined): number | undefined {
  if (degrees === undefined || !Number.isFinite(degrees) || degrees < 0) return undefined
  if (degrees <= 15) return 3
  if (degrees <= 30) return 2
  if (degrees <= 45) return 1
  return 0
}

/**
 * One orientation event as a heading event, or undefined when it carries no absolute heading.
 * `screenAngle` is the screen's rotation, so the heading is that of the screen's top edge.
 */
export function headingEventFromOrientation(e: OrientationLike, screenAngle: number): number[] | undefined {
  let heading: number
  let accuracy: number | undefined
  if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading)) {
    // Safari already gives degrees clockwise from north for the device's top edge.
    heading = e.webkitCompassHeading + screenAngle
    accuracy = accuracyLevelFromDegrees(e.webkitCompassAccuracy)
  } else if (e.absolute === true && typeof e.alpha === 'number' && Number.isFinite(e.alpha)) {
    // alpha turns counter-clockwise from north; a heading turns clockwise.
    heading = 360 - e.alpha + screenAngle
  } else {
    return undefined
  }
  heading = ((heading % 360) + 360) % 360
  return accuracy === undefined ? [heading] : [heading, accuracy]
}

function screenAngle(): number {
  const angle = typeof screen !== 'undefined' ? screen.orientation?.angle : undefined
  if (typeof angle === 'number') return angle
  const legacy = (window as { orientation?: unknown }).orientation
  return typeof legacy === 'number' ? legacy : 0
}

type PermissionRequester = { requestPermission?: () => Promise<'granted' | 'denied' | 'default'> }

/**
 * The web (and Android web view) heading source over the absolute device orientation.
 * Prefers `deviceorientationabsolute`; where it does not exist, `deviceorientation` serves when it
 * is absolute or carries Safari's compass heading. Relative orientation never counts as a heading.
 */
export function webHeadingSource(): HeadingSource {
  return {
    subscribe(onEvent, onError) {
      let stopped = false
      let gotSample = false
      let failed = false
      const fail = (reason: string) => {
        if (stopped || failed || gotSample) return
        failed = true
        onError(new CompassUnavailable(reason))
      }

      if (typeof window === 'undefined' || typeof DeviceOrientationEvent === 'undefined') {
        queueMicrotask(() => fail('no orientation sensor'))
        return () => {
          stopped = true
        }
      }

      const eventName = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation'
      const listener = (raw: Event) => {
        if (stopped) return
        const event = headingEventFromOrientation(raw as unknown as OrientationLike, screenAngle())
        if (!event) return
        gotSample = true
        onEvent(event)
      }
      window.addEventListener(eventName, listener)
      const timer = setTimeout(() => fail('no absolute heading'), FIRST_SAMPLE_TIMEOUT_MS)

      // Safari asks for motion access; where it is refused there is no heading.
      const requester = DeviceOrientationEvent as unknown as PermissionRequester
      if (typeof requester.requestPermission === 'function') {
        requester.requestPermission().then(
          (answer) => {
            if (answer !== 'granted') fail('orientation permission refused')
          },
          () => fail('orientation permission unavailable'),
        )
      }

      return () => {
        stopped = true
        clearTimeout(timer)
        window.removeEventListener(eventName, listener)
      }
    },
  }
}

export const headingSourcePort = createPort<HeadingSource>(webHeadingSource)

/** A heading source driven by hand, for tests. */
export class FakeHeadingSource implements HeadingSource {
  private listeners = new Set<{ onEvent: (event: unknown) => void; onError: (error: unknown) => void }>()

  get subscriberCount(): number {
    return this.listeners.size
  }

  subscribe(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    const entry = { onEvent, onError }
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  emit(event: unknown): void {
    for (const l of [...this.listeners]) l.onEvent(event)
  }

  fail(error: unknown = new CompassUnavailable('test')): void {
    for (const l of [...this.listeners]) l.onError(error)
  }
}
