/*
 * Checks how LocationService reduces a device's answers to one LocationResult, with a
 * MemoryGeolocation set behind the port. Each table row overrides only the fields that matter to
 * it and leaves the fake's defaults for the rest. The number of permission requests is compared
 * too, because asking needlessly would not show in the result.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { geolocationPort, LocationService, MemoryGeolocation, PositionDenied } from '@/platform/geolocation'

afterEach(() => geolocationPort.reset())

/**
 * Call it before currentPosition, which fetches the device from the port when it runs. The fake is
 * returned so that its counters can be read afterwards.
 */
function device(setup: Partial<MemoryGeolocation>) {
  const fake = Object.assign(new MemoryGeolocation(), setup)
  geolocationPort.set(fake)
  return fake
}

const here = { latitude: -6.2, longitude: 106.8 }
/**
 * Far from `here`, so a result shows whether the fresh or the last known position was used.
 */
const old = { latitude: 21.4, longitude: 39.8 }

describe('LocationService.currentPosition', () => {
  // The columns are the title, the fields set on the fake, the expected result and the expected
  // number of permission requests.
  test.each<[string, Partial<MemoryGeolocation>, unknown, number]>([
    ['location services off', { serviceEnabled: false }, { kind: 'servicesOff' }, 0],
    ['granted', { position: here }, { kind: 'success', ...here }, 0],
    [
      'denied once, granted on asking',
      { permission: 'denied', answerOnRequest: 'granted', position: here },
      { kind: 'success', ...here },
      1,
    ],
    [
      'denied once, denied again',
      { permission: 'denied', answerOnRequest: 'denied' },
      { kind: 'denied', permanent: false },
      1,
    ],
    [
      'denied, then for good',
      { permission: 'denied', answerOnRequest: 'deniedForever' },
      { kind: 'denied', permanent: true },
      1,
    ],
    ['denied for good: not asked', { permission: 'deniedForever' }, { kind: 'denied', permanent: true }, 0],
    ['undetermined goes on', { permission: 'undetermined', position: here }, { kind: 'success', ...here }, 0],
    [
      'no fix, an old last position',
      { position: new Error('timeout'), lastKnown: old },
      { kind: 'success', ...old },
      0,
    ],
    ['no fix, no last position', { position: new Error('timeout'), lastKnown: null }, { kind: 'timeout' }, 0],
    [
      'no fix, the last position fails too',
      { position: new Error('timeout'), lastKnown: new Error('gone') },
      { kind: 'timeout' },
      0,
    ],
    [
      'refused inside the position request',
      { position: new PositionDenied(true) },
      { kind: 'denied', permanent: true },
      0,
    ],
  ])('%s', async (_name, setup, expected, requests) => {
    const fake = device(setup)
    expect(await new LocationService().currentPosition()).toEqual(expected)
    expect(fake.requests).toBe(requests)
  })

  test('asks for the position with a 15 second limit', async () => {
    const fake = device({})
    await new LocationService().currentPosition()
    // Written out instead of using positionTimeoutMs, so changing that constant makes this test
    // fail.
    expect(fake.timeouts).toEqual([15_000])
  })
})
