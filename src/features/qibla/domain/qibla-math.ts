/** Rounds to the nearest integer, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x))
}

/** x modulo 360 taken into [0, 360). */
export function normalizeDegrees(x: number): number {
  const r = x % 360
  return r < 0 ? r + 360 : r + 0 // + 0 turns -0 into 0
}

/** The signed turn from `a` to `b` in degrees, in (-180, 180]. */
export function shortestAngleDelta(a: number, b: number): number {
  let d = normalizeDegrees(b - a)
  if (d > 180) d -= 360
  if (d <= -180) d += 360
  return d
}

/**
 * A compass event as a list of numbers. Anything that is not a list of numbers is a fault of
 * the stream, so it throws.
 */
export function coerceHeadingEvent(event: unknown): number[] {
  if (!Array.isArray(event)) throw new TypeError('heading event is not a list')
  return event.map((v) => {
    if (typeof v !== 'number') throw new TypeError('heading event holds a non-number')
    return v
  })
}

/** The heading of an event in [0, 360), or undefined when it has none usable. */
export function parseHeadingDegrees(event: readonly number[]): number | undefined {
  const first = event[0]
  if (first === undefined || !Number.isFinite(first)) return undefined
  return normalizeDegrees(first)
}

/** The accuracy level of an event (0..3, higher is better), or undefined when absent or not finite. */
export function parseAccuracy(event: readonly number[]): number | undefined {
  const second = event[1]
  if (second === undefined || !Number.isFinite(second)) return undefined
  return roundHalfAwayFromZero(second)
}

export const SMOOTHING = 0.15

/** One smoothing step from the previous smoothed heading towards a new one, across north. */
export function smoothHeading(previous: number, heading: number): number {
  let c = heading - previous
  if (c > 180) c -= 360
  if (c < -180) c += 360
  return normalizeDegrees(previous + SMOOTHING * c)
}

/** Facing the qibla within 3 degrees; leaving only past 5, so the click fires once per approach. */
export class AlignmentLatch {
  private isAligned = false

  get aligned(): boolean {
    return this.isAligned
  }

  /** Feeds one smoothed heading; true when it has just become aligned. */
  update(heading: number, qibla: number): boolean {
    const delta = Math.abs(shortestAngleDelta(heading, qibla))
    if (!this.isAligned && delta <= 3) {
      this.isAligned = true
      return true
    }
    if (this.isAligned && delta > 5) this.isAligned = false
    return false
  }
}
