/*
 * Drives the start-up sequence and its retry with recording fakes under a fake clock, then puts
 * the real zone lookup to the platform's Intl. The fakes log their calls, so a test can read the
 * order of the steps, the zone finally set and what is passed over when a step hangs or rejects.
 * Steps that reject must show up among the reported places, while steps that merely run late must
 * not. The set of known zones lives in the module and carries over from test to test, so the tests
 * about asking again use zones that appear nowhere else here.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  checkZoneDatabase,
  createBoot,
  isKnownZone,
  rememberKnownZones,
  runBootstrap,
  STEP_LIMIT_MS,
  type BootstrapSteps,
} from '@/app/bootstrap'
import { takeReportedPlaces } from '@/../test/failure-reports'

/**
 * Never settles, so only the limit's timer can end a step built on it.
 */
const never = <T>() => new Promise<T>(() => {})

/**
 * Overrides are spread last and replace the recording fake whole: with `initBackend: never`,
 * 'backend' no longer appears in `calls`.
 */
function steps(overrides: Partial<BootstrapSteps> = {}) {
  const calls: string[] = []
  const zones: string[] = []
  const all: BootstrapSteps = {
    initBackend: async () => {
      calls.push('backend')
    },
    checkZoneDatabase: () => {
      calls.push('zones')
    },
    deviceZoneName: async () => {
      calls.push('deviceZone')
      return 'Asia/Jakarta'
    },
    setLocalZone: (name) => {
      zones.push(name)
    },
    initNotifications: async () => {
      calls.push('notifications')
    },
    ...overrides,
  }
  return { all, calls, zones }
}

// The fake clock must be in place before a bootstrap starts, since the step limit takes its
// setTimeout at that moment.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('runBootstrap', () => {
  test('runs the steps in order and sets the device zone', async () => {
    const { all, calls, zones } = steps()
    await runBootstrap(all)
    expect(calls).toEqual(['backend', 'zones', 'deviceZone', 'notifications'])
    expect(zones).toEqual(['Asia/Jakarta'])
  })

  test('a backend that does not answer within 3 s or fails is passed over', async () => {
    // The first start hangs until the timer rejects at 3000 ms; the second rejects at once. Both
    // must lead on to the zone steps, but only the second leaves a report.
    for (const initBackend of [never<void>, () => Promise.reject(new Error('offline'))]) {
      const { all, zones } = steps({ initBackend })
      const done = runBootstrap(all)
      await vi.advanceTimersByTimeAsync(STEP_LIMIT_MS)
      await expect(done).resolves.toBeUndefined()
      expect(zones).toEqual(['Asia/Jakarta'])
    }
    // Only the failure is a fault; running late is not.
    expect(takeReportedPlaces()).toEqual(['start-up: backend'])
  })

  test('the backend gets its full 3 s before the bootstrap goes on', async () => {
    const { all, calls } = steps({ initBackend: never })
    void runBootstrap(all)
    await vi.advanceTimersByTimeAsync(STEP_LIMIT_MS - 1)
    // At 2999 ms the backend step is still pending, and the zone check is awaited after it, so
    // nothing has been logged. The last millisecond fires the timer and lets the sequence go on.
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toContain('zones')
  })

  test('an unusable time-zone database fails the bootstrap', async () => {
    const { all } = steps({
      checkZoneDatabase: () => {
        throw new Error('no zones')
      },
    })
    await expect(runBootstrap(all)).rejects.toThrow('no zones')
  })

  // The first two cases reach the catch around the device zone; the third gets an answer, but the
  // lookup rejects the name, so `zone` keeps its starting value.
  test.each([
    ['no answer within 3 s', never<string>],
    ['a failure', () => Promise.reject(new Error('no zone'))],
    ['a name the database does not know', async () => 'Mars/Olympus'],
  ])('the device zone falls back to UTC on %s', async (_name, deviceZoneName) => {
    const { all, zones } = steps({ deviceZoneName })
    const done = runBootstrap(all)
    // The clock has to move before `done` is awaited: in the hanging case nothing else would ever
    // settle it.
    await vi.advanceTimersByTimeAsync(STEP_LIMIT_MS)
    await done
    expect(zones).toEqual(['UTC'])
  })

  test('the notification channels are started but not awaited, and their failure is swallowed', async () => {
    const rejection = vi.fn()
    process.on('unhandledRejection', rejection)
    try {
      const { all } = steps({ initNotifications: never })
      // Resolves without the clock being advanced, which shows that the hanging notification step
      // is not awaited.
      await expect(runBootstrap(all)).resolves.toBeUndefined()
      const failing = steps({ initNotifications: () => Promise.reject(new Error('no channel')) })
      await runBootstrap(failing.all)
      // This also runs out the limit of the first, hanging start. Being late it goes unreported,
      // so the one report below belongs to the rejected start.
      await vi.advanceTimersByTimeAsync(STEP_LIMIT_MS)
      expect(rejection).not.toHaveBeenCalled()
      expect(takeReportedPlaces()).toEqual(['start-up: notifications'])
    } finally {
      // The listener sits on the whole process, so it is taken off even when an expectation fails.
      process.off('unhandledRejection', rejection)
    }
  })
})

describe('createBoot', () => {
  test('one outcome for every caller', async () => {
    const initBackend = vi.fn(async () => {})
    const boot = createBoot(steps({ initBackend }).all)
    // Compares the promises themselves: a second call that started another bootstrap would return
    // a different one.
    expect(boot.outcome()).toBe(boot.outcome())
    await boot.outcome()
    expect(initBackend).toHaveBeenCalledTimes(1)
  })

  test('a retry after a failure runs a fresh bootstrap that can succeed', async () => {
    // Flipped between the two runs. The zone check is not memoized like the backend start, so the
    // retry calls it again and sees the new value.
    let zonesReady = false
    const initBackend = vi.fn(async () => {})
    const boot = createBoot(
      steps({
        initBackend,
        checkZoneDatabase: () => {
          if (!zonesReady) throw new Error('no zones')
        },
      }).all,
    )
    await expect(boot.outcome()).rejects.toThrow('no zones')
    zonesReady = true
    // A retry starts afresh only once the failure has been noted. That handler is attached inside
    // `outcome()`, ahead of the test's own, so it has run by the time the rejection above is seen.
    await expect(boot.retry()).resolves.toBeUndefined()
    await expect(boot.outcome()).resolves.toBeUndefined()
    // The backend client started the first time is kept.
    expect(initBackend).toHaveBeenCalledTimes(1)
  })

  test('a retry after a success changes nothing', async () => {
    const boot = createBoot(steps().all)
    const first = boot.outcome()
    await first
    // No failure was noted, so the settled promise is handed back and no step runs again.
    expect(boot.retry()).toBe(first)
  })

  test('a failed backend start is tried again by the fresh bootstrap', async () => {
    let zonesReady = false
    const initBackend = vi.fn(() => Promise.reject(new Error('offline')))
    const boot = createBoot(
      steps({
        initBackend,
        checkZoneDatabase: () => {
          if (!zonesReady) throw new Error('no zones')
        },
      }).all,
    )
    await boot.outcome().catch(() => {})
    zonesReady = true
    await boot.retry()
    // A rejected start clears its memo, so the retry calls it anew. Each run reports the backend
    // failure and goes on to the zone check, which throws in the first run and passes in the
    // second.
    expect(initBackend).toHaveBeenCalledTimes(2)
    expect(takeReportedPlaces()).toEqual(['start-up: backend', 'start-up: backend'])
  })
})

describe('the real zone steps', () => {
  test('the database of this runtime holds the zones the app computes in', () => {
    expect(() => checkZoneDatabase()).not.toThrow()
  })

  test('a database that lacked a zone is asked again, so a retry can pass', () => {
    // Kept before the spy replaces it; the mock builds through this one, as going through `Intl`
    // would call the mock again.
    const Original = Intl.DateTimeFormat
    const broken = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(((
      locales?: string,
      options?: Intl.DateTimeFormatOptions,
    ) => {
      if (options?.timeZone === 'Asia/Tashkent') throw new RangeError('Invalid time zone')
      return new Original(locales, options)
    }) as unknown as typeof Intl.DateTimeFormat)
    expect(isKnownZone('Asia/Tashkent')).toBe(false)
    broken.mockRestore()
    // Passes only because a failed lookup is not remembered; a cached miss would still answer
    // false after the database is restored.
    expect(isKnownZone('Asia/Tashkent')).toBe(true)
  })

  test("zones the start's worker found are not asked again on this thread", () => {
    const probe = vi.spyOn(Intl, 'DateTimeFormat')
    rememberKnownZones(['Asia/Kolkata'])
    expect(isKnownZone('Asia/Kolkata')).toBe(true)
    // A remembered zone returns before any formatter is built, and building one is the slow part.
    expect(probe).not.toHaveBeenCalled()
  })

  test.each([
    ['Asia/Jakarta', true],
    ['UTC', true],
    ['Mars/Olympus_Mons', false],
    ['', false],
  ])('zone %j is known: %s', (name, known) => {
    // 'UTC' is in the set from the start and needs no lookup; for 'Mars/Olympus_Mons' the
    // formatter throws, which is turned into false.
    expect(isKnownZone(name)).toBe(known)
  })
})
