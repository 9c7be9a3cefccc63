/*
 * Checks the angle arithmetic behind the compass: signed turns, reading of raw sensor events,
 * rounding, smoothing and the alignment latch. Most cases sit at north, at the half turn or at a
 * rounding half, where plain subtraction or `Math.round` would give another answer.
 */
import { describe, expect, test } from 'vitest'
import {
  AlignmentLatch,
  coerceHeadingEvent,
  parseAccuracy,
  parseHeadingDegrees,
  roundHalfAwayFromZero,
  shortestAngleDelta,
  smoothHeading,
} from '@/features/qibla/domain/qibla-math'

describe('shortestAngleDelta', () => {
  // A half turn gives +180 in both directions, since -180 lies outside the range.
  test.each([
    [10, 350, -20],
    [350, 10, 20],
    [0, 180, 180],
    [180, 0, 180],
    [290, 295.2, 5.2],
    [0, 181, -179],
    [720, 0, 0],
    [-90, 90, 180],
  ])('%d → %d is %d', (a, b, d) => {
    expect(shortestAngleDelta(a, b)).toBeCloseTo(d, 9)
  })

  test('always lies in (-180, 180]', () => {
    const outside: number[][] = []
    // Both step sizes are exact in binary, so the loops do not drift and do land on differences of
    // exactly 180.
    for (let a = -720; a <= 720; a += 7.5) {
      for (let b = -360; b <= 360; b += 11.25) {
        const d = shortestAngleDelta(a, b)
        if (!(d > -180 && d <= 180)) outside.push([a, b, d])
      }
    }
    expect(outside).toEqual([])
  })
})

describe('heading events', () => {
  test.each([
    [[370], 10],
    [[-10], 350],
    [[360], 0],
    [[12.5, 3], 12.5],
    [[], undefined],
    [[Infinity], undefined],
    [[NaN, 2], undefined],
  ])('heading of %j is %s', (event, heading) => {
    expect(parseHeadingDegrees(event)).toBe(heading)
  })

  // The value is rounded but not clamped, so -0.5 gives -1 rather than 0.
  test.each([
    [[0, 1.4], 1],
    [[0, 2.5], 3],
    [[0, -0.5], -1],
    [[0, Infinity], undefined],
    [[0], undefined],
  ])('accuracy of %j is %s', (event, accuracy) => {
    expect(parseAccuracy(event)).toBe(accuracy)
  })

  test('an event of the wrong shape is a stream fault', () => {
    expect(coerceHeadingEvent([1, 2])).toEqual([1, 2])
    expect(() => coerceHeadingEvent('10')).toThrow()
    expect(() => coerceHeadingEvent([10, '2'])).toThrow()
    expect(() => coerceHeadingEvent({ 0: 10 })).toThrow()
  })

  test('rounding sends halves away from zero', () => {
    expect([2.5, -2.5, 1.4, -1.6].map(roundHalfAwayFromZero)).toEqual([3, -3, 1, -2])
  })
})

describe('smoothing', () => {
  // Each step covers 0.15 of the shorter way: from 350 to 10 that is 20°, so 3° are added. From 1
  // to 359 it is -2°, which gives 0.7.
  test.each([
    [350, 10, 353],
    [10, 350, 7],
    [100, 120, 103],
    [1, 359, 0.7],
  ])('from %d towards %d gives %d', (p, h, expected) => {
    expect(smoothHeading(p, h)).toBeCloseTo(expected, 9)
  })
})

describe('AlignmentLatch', () => {
  test('clicks once per approach: on within 3°, off past 5°', () => {
    const latch = new AlignmentLatch()
    // One latch takes the headings in order, at 15.2, 2.7, 2.2, 0.8, 3.8, 5.3 and 1.8 degrees off.
    // At 3.8 it stays aligned, because leaving needs more than 5.
    const clicks = [280, 292.5, 293, 296, 299, 300.5, 297].map((h) => latch.update(h, 295.2))
    // 300.5 leaves (5.3° off) without a click; 297 comes back and clicks again
    expect(clicks).toEqual([false, true, false, false, false, false, true])
  })
})
