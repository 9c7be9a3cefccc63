import { PROBE_ZONE } from '@/app/probe-zone'
import { reportUnexpected } from '@/core/report/unexpected-failure'

/** The start-up steps, replaceable in tests. */
export interface BootstrapSteps {
  initBackend(): Promise<void>
  /** Throws when the time-zone database is unusable: the one failure that fails start-up. */
  checkZoneDatabase(): void | Promise<void>
  deviceZoneName(): Promise<string>
  /** Makes the named zone the local zone of every wall-clock computation. */
  setLocalZone(name: string): void | Promise<void>
  initNotifications(): Promise<void>
}

/** Time allowed to the backend, the device zone and the notification channels. */
export const STEP_LIMIT_MS = 3000

/** A step that did not answer within its time: expected on a slow phone, it may finish later. */
class NoAnswerInTime extends Error {
  override name = 'NoAnswerInTime'
}

function withinLimit<T>(work: () => Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NoAnswerInTime(`no answer within ${ms} ms`)), ms)
    Promise.resolve()
      .then(work)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer))
  })
}

// Each probe builds a formatter in that zone, which is slow on a phone: a zone found once is not
// asked again. A missing one is asked again, so "Coba lagi" sees a database that came back.
const known = new Set<string>(['UTC'])

/** Zones already found elsewhere (the start's worker): not asked again on this thread. */
export function rememberKnownZones(names: readonly string[]): void {
  for (const name of names) known.add(name)
}

/** Whether the platform's zone database knows the zone (the same test Luxon makes). */
export function isKnownZone(name: string): boolean {
  if (known.has(name)) return true
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name }).format(0)
    known.add(name)
    return true
  } catch {
    // The platform's zone data does not know the name.
    return false
  }
}

/** A step that failed rather than ran late is a fault: reported, and start-up goes on. */
function unlessLate(where: string) {
  return (error: unknown) => {
    if (!(error instanceof NoAnswerInTime)) reportUnexpected(where, error)
  }
}

export function checkZoneDatabase(): void {
  if (!isKnownZone(PROBE_ZONE)) throw new Error(`time-zone database lacks ${PROBE_ZONE}`)
}

/**
 * Once per start: backend client (3 s, failure swallowed, it may finish later), the time-zone
 * database (fails start-up), the device zone (3 s, else "UTC"), then the notification channels
 * (started, not awaited, failure swallowed).
 */
export async function runBootstrap(steps: BootstrapSteps): Promise<void> {
  await withinLimit(() => steps.initBackend(), STEP_LIMIT_MS).catch(unlessLate('start-up: backend'))

  await steps.checkZoneDatabase()

  let zone = 'UTC'
  try {
    const name = await withinLimit(() => steps.deviceZoneName(), STEP_LIMIT_MS)
    if (isKnownZone(name)) zone = name
  } catch {
    // No answer in time, or none at all: scheduling falls back to UTC.
  }
  await steps.setLocalZone(zone)

  void withinLimit(() => steps.initNotifications(), STEP_LIMIT_MS).catch(unlessLate('start-up: notifications'))
}

export interface Boot {
  /** The outcome of the current bootstrap, started on first call. */
  outcome(): Promise<void>
  /** After a failure, a fresh bootstrap; otherwise the current outcome. */
  retry(): Promise<void>
}

export function createBoot(steps: BootstrapSteps): Boot {
  let current: Promise<void> | undefined
  let failed = false
  // A backend start that is running or done is kept across a retry; a failed one is redone.
  let backend: Promise<void> | undefined
  const memoSteps: BootstrapSteps = {
    ...steps,
    initBackend: () => {
      backend ??= Promise.resolve()
        .then(() => steps.initBackend())
        .catch((error: unknown) => {
          backend = undefined
          throw error
        })
      return backend
    },
  }
  const outcome = () => {
    if (!current) {
      failed = false
      current = runBootstrap(memoSteps)
      // The failure itself goes to whoever awaits the outcome (the gate shows its error page).
      current.catch(() => {
        failed = true
      })
    }
    return current
  }
  return {
    outcome,
    retry: () => {
      if (failed) current = undefined
      return outcome()
    },
  }
}
