import { roundHalfAwayFromZero, shortestAngleDelta } from '@/features/qibla/domain/qibla-math'

export type QiblaGuidance =
  | { kind: 'noSensor'; text: string }
  | { kind: 'waiting'; text: string }
  | { kind: 'facing'; text: string }
  | { kind: 'turnRight'; text: string }
  | { kind: 'turnLeft'; text: string }

/** What the guidance pill says for a heading (none before the first sample) and the qibla bearing. */
export function qiblaGuidance(heading: number | null, qibla: number, noSensor: boolean): QiblaGuidance {
  if (noSensor) return { kind: 'noSensor', text: 'Sensor kompas tidak tersedia di perangkat ini' }
  if (heading === null) return { kind: 'waiting', text: 'Menunggu sensor arah perangkat...' }
  const d = shortestAngleDelta(heading, qibla)
  // A heading just below 360 reads as 0, never as 360.
  const h = roundHalfAwayFromZero(heading) % 360
  const turn = roundHalfAwayFromZero(Math.abs(d))
  if (Math.abs(d) <= 3) return { kind: 'facing', text: `Menghadap Kiblat! (${h}°)` }
  if (d > 0) return { kind: 'turnRight', text: `Arah ponsel ${h}° · Putar kanan ${turn}°` }
  return { kind: 'turnLeft', text: `Arah ponsel ${h}° · Putar kiri ${turn}°` }
}
