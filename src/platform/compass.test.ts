// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  CompassUnavailable,
  FIRST_SAMPLE_TIMEOUT_MS,
  headingEventFromOrientation,
  webHeadingSource,
} from '@/platform/compass'

describe('headingEventFromOrientation', () => {
  // Alpha runs counter-clockwise, so 90 becomes 360 - 90 = 270. With the screen turned by 90,
  // alpha 10 gives 360 - 10 + 90 = 440, which wraps to 80. Where Safari's heading is present it
  // wins over alpha 200; an error of 40 degrees is level 1, and a negative one leaves the accuracy
  // out.
  test.each([
    [{ alpha: 90, absolute: true }, 0, [270]],
    [{ alpha: 0, absolute: true }, 0, [0]],
    [{ alpha: 10, absolute: true }, 90, [80]],
    [{ alpha: 90, absolute: false }, 0, undefined],
    [{ alpha: null, absolute: true }, 0, undefined],
    [{ alpha: 200, webkitCompassHeading: 45, webkitCompassAccuracy: 10 }, 0, [45, 3]],
    [{ alpha: 200, webkitCompassHeading: 350, webkitCompassAccuracy: 40 }, 90, [80, 1]],
    [{ alpha: 200, webkitCompassHeading: 45, webkitCompassAccuracy: -1 }, 0, [45]],
  ])('%j at screen angle %d → %j', (event, angle, expected) => {
    expect(headingEventFromOrientation(event, angle)).toEqual(expected)
  })
})

describe('webHeadingSource', () => {
  const original = (globalThis as { DeviceOrientationEvent?: unknown }).DeviceOrientationEvent

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    ;(globalThis as { DeviceOrientationEvent?: unknown }).DeviceOrientationEvent = original
    // Must be deleted, not set to null: the source picks its event with `in`, which a null
    // property still satisfies.
    delete (window as { ondeviceorientationabsolute?: unknown }).ondeviceorientationabsolute
  })

  function orientation(name: string, fields: object): Event {
    return Object.assign(new Event(name), fields)
  }

  test('without orientation support the stream reports an error', async () => {
    ;(globalThis as { DeviceOrientationEvent?: unknown }).DeviceOrientationEvent = undefined
    const onError = vi.fn()
    webHeadingSource().subscribe(vi.fn(), onError)
    // The error is queued as a microtask so that `subscribe` returns first; this await lets it
    // run.
    await Promise.resolve()
    expect(onError).toHaveBeenCalledWith(expect.any(CompassUnavailable))
  })

  test('absolute events become headings; without one in time the compass is missing', () => {
    ;(globalThis as { DeviceOrientationEvent?: unknown }).DeviceOrientationEvent = class {}
    ;(window as { ondeviceorientationabsolute?: unknown }).ondeviceorientationabsolute = null
    const onEvent = vi.fn()
    const onError = vi.fn()
    const stop = webHeadingSource().subscribe(onEvent, onError)
    // Ignored, as the source listens only to the absolute event when the window has it.
    window.dispatchEvent(orientation('deviceorientation', { alpha: 10, absolute: false }))
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 65, absolute: true }))
    expect(onEvent).toHaveBeenCalledWith([295])
    // Twice the time limit passes without an error because a heading has already arrived.
    vi.advanceTimersByTime(FIRST_SAMPLE_TIMEOUT_MS * 2)
    expect(onError).not.toHaveBeenCalled()
    stop()
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 0, absolute: true }))
    expect(onEvent).toHaveBeenCalledTimes(1)

    const onError2 = vi.fn()
    webHeadingSource().subscribe(vi.fn(), onError2)
    // An event without a heading does not count as a sample, so the timeout still fires.
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: null, absolute: true }))
    vi.advanceTimersByTime(FIRST_SAMPLE_TIMEOUT_MS)
    expect(onError2).toHaveBeenCalledTimes(1)
  })
})
