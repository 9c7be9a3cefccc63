/*
 * Pins the texts and numbers the qibla page shows: formatted distances, the distance to the Kaaba,
 * and the guidance sentence for a heading. The cases sit mostly on the edges where a format or a
 * direction changes.
 */
import { describe, expect, test } from 'vitest'
import { distanceToKaabaKm, formatKm } from '@/features/qibla/domain/qibla-distance'
import { qiblaGuidance } from '@/features/qibla/domain/qibla-guidance'

describe('formatKm', () => {
  // The branch is chosen before rounding: 99.96 is below 100, so it keeps its decimal and reads
  // "100,0", while 100 itself reads "100".
  test.each([
    [45.27, '45,3 km'],
    [99.96, '100,0 km'],
    [0, '0,0 km'],
    [100, '100 km'],
    [456.5, '457 km'],
    [7919.6, '7.920 km'],
    [12345678.4, '12.345.678 km'],
  ])('%d km → %s', (km, text) => {
    expect(formatKm(km)).toBe(text)
  })
})

describe('distanceToKaabaKm', () => {
  test('Jakarta is several thousand km away, Makkah a few km', () => {
    const jakarta = distanceToKaabaKm(-6.2088, 106.8456)
    expect(jakarta).toBeGreaterThan(7800)
    expect(jakarta).toBeLessThan(8000)
    expect(formatKm(jakarta)).toMatch(/^7\.9\d\d km$/)
    const makkah = distanceToKaabaKm(21.3891, 39.8579)
    expect(makkah).toBeLessThan(10)
    expect(formatKm(makkah)).toMatch(/^\d,\d km$/)
    // At the Kaaba's own coordinates both differences are 0, so the result is exactly 0 and needs
    // no tolerance.
    expect(distanceToKaabaKm(21.4225241, 39.8261818)).toBe(0)
  })
})

describe('qiblaGuidance', () => {
  // 298.2 is exactly 3° off and still counts as facing. From 0 to 181 the shorter way is 179° to
  // the left.
  test.each([
    [290, 295.2, 'turnRight', 'Arah ponsel 290° · Putar kanan 5°'],
    [293, 295.2, 'facing', 'Menghadap Kiblat! (293°)'],
    [298.2, 295.2, 'facing', 'Menghadap Kiblat! (298°)'],
    [300, 295.2, 'turnLeft', 'Arah ponsel 300° · Putar kiri 5°'],
    [0, 180, 'turnRight', 'Arah ponsel 0° · Putar kanan 180°'],
    [0, 181, 'turnLeft', 'Arah ponsel 0° · Putar kiri 179°'],
    [359.7, 90, 'turnRight', 'Arah ponsel 0° · Putar kanan 90°'],
  ])('heading %d, qibla %d → %s', (h, q, kind, text) => {
    expect(qiblaGuidance(h, q, false)).toEqual({ kind, text })
  })

  test('no heading yet, and no sensor', () => {
    // The missing sensor is checked first, so it wins below even though a heading of 290 is given.
    expect(qiblaGuidance(null, 295.2, false).text).toBe('Menunggu sensor arah perangkat...')
    expect(qiblaGuidance(290, 295.2, true).text).toBe('Sensor kompas tidak tersedia di perangkat ini')
  })
})
