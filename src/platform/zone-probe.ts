import { registerTestReset } from '@/platform/test-resets'

/** What a worker found out about the platform's zones. */
export interface ZoneAnswers {
  /** The device zone's name, if the platform gave one. */
  deviceZone: string | undefined
  /** The asked zones (and the device zone) that the platform's database knows. */
  known: readonly string[]
}

/** After this the start stops waiting for the worker and asks on its own thread. */
export const ZONE_PROBE_LIMIT_MS = 2000

let answer: Promise<ZoneAnswers | undefined> | undefined
registerTestReset(() => {
  answer = undefined
})

/**
 * Starts asking a worker whether the platform knows `zones` and the device's zone, so the slow
 * first use of the zone data happens beside the start, not on its thread. Once per process.
 */
export function startZoneProbe(zones: readonly string[]): void {
  answer ??= ask(zones)
}

/** The worker's answers; undefined when there is no worker, it failed or it was too slow. */
export function zoneProbeAnswer(): Promise<ZoneAnswers | undefined> {
  return answer ?? Promise.resolve(undefined)
}

function ask(zones: readonly string[]): Promise<ZoneAnswers | undefined> {
  if (typeof Worker !== 'function') return Promise.resolve(undefined)
  return new Promise((resolve) => {
    let worker: Worker | undefined
    const done = (value: ZoneAnswers | undefined) => {
      clearTimeout(timer)
      worker?.terminate()
      resolve(value)
    }
    const timer = setTimeout(() => done(undefined), ZONE_PROBE_LIMIT_MS)
    try {
      worker = new Worker(new URL('./zone-probe-worker.ts', import.meta.url), { type: 'module' })
      worker.onmessage = (event: MessageEvent<ZoneAnswers>) => done(validAnswers(event.data))
      worker.onerror = () => done(undefined)
      worker.postMessage(zones)
    } catch {
      // No module workers here: the caller checks the zones itself.
      done(undefined)
    }
  })
}

function validAnswers(data: unknown): ZoneAnswers | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const { deviceZone, known } = data as Partial<ZoneAnswers>
  if (!Array.isArray(known) || !known.every((n) => typeof n === 'string')) return undefined
  return { deviceZone: typeof deviceZone === 'string' ? deviceZone : undefined, known }
}
