/*
 * Runs the zone probe against a fake global `Worker` and checks the answer for good, broken,
 * silent and absent workers. The global has to be set before the probe starts, since the probe
 * looks it up then and keeps its first promise for later calls.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { startZoneProbe, ZONE_PROBE_LIMIT_MS, zoneProbeAnswer } from '@/platform/zone-probe'

type Reply = { data?: unknown; error?: boolean; never?: boolean }

// A stand-in worker that answers (or fails, or stays silent) after the message it is sent.
function installWorker(reply: Reply) {
  const made: Array<{ sent: unknown; terminated: boolean }> = []
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null
    onerror: (() => void) | null = null
    record = { sent: undefined as unknown, terminated: false }
    constructor() {
      // The list holds the same object the methods change later, so a test sees the message and
      // the ending after the fact.
      made.push(this.record)
    }
    postMessage(data: unknown) {
      this.record.sent = data
      if (reply.never) return
      // Replies only after `postMessage` has returned; the handlers are looked up at that moment.
      queueMicrotask(() => (reply.error ? this.onerror?.() : this.onmessage?.({ data: reply.data })))
    }
    terminate() {
      this.record.terminated = true
    }
  }
  vi.stubGlobal('Worker', FakeWorker)
  return made
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('zone probe', () => {
  test("hands the worker's answers on, once per process, and ends the worker", async () => {
    const made = installWorker({ data: { deviceZone: 'Asia/Jakarta', known: ['Asia/Riyadh', 'Asia/Jakarta'] } })
    startZoneProbe(['Asia/Riyadh'])
    startZoneProbe(['Asia/Riyadh'])
    expect(await zoneProbeAnswer()).toEqual({ deviceZone: 'Asia/Jakarta', known: ['Asia/Riyadh', 'Asia/Jakarta'] })
    expect(made).toEqual([{ sent: ['Asia/Riyadh'], terminated: true }])
  })

  // The last two arrive as ordinary messages and fail validation: `known` is a string, not an
  // array, and null is no object.
  test.each<[string, Reply]>([
    ['a worker that fails', { error: true }],
    ['a malformed answer', { data: { known: 'Asia/Riyadh' } }],
    ['no answer at all', { data: null }],
  ])('%s gives no answers, so the start asks on its own thread', async (_name, reply) => {
    installWorker(reply)
    startZoneProbe(['Asia/Riyadh'])
    expect(await zoneProbeAnswer()).toBeUndefined()
  })

  test('a silent worker is given up on after the limit', async () => {
    // Must precede the start, or the probe's limit would run on the real clock.
    vi.useFakeTimers()
    const made = installWorker({ never: true })
    startZoneProbe(['Asia/Riyadh'])
    let settled = false
    const answer = zoneProbeAnswer().then((a) => {
      settled = true
      return a
    })
    // At 1999 ms the promise is still pending; the next millisecond reaches 2000 and fires the
    // timeout.
    await vi.advanceTimersByTimeAsync(ZONE_PROBE_LIMIT_MS - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await answer).toBeUndefined()
    expect(made[0]!.terminated).toBe(true)
  })

  test('without workers, or before the probe is started, there are no answers', async () => {
    vi.stubGlobal('Worker', undefined)
    // Nothing has started yet, so this takes the fallback, not a stored promise.
    expect(await zoneProbeAnswer()).toBeUndefined()
    startZoneProbe(['Asia/Riyadh'])
    expect(await zoneProbeAnswer()).toBeUndefined()
  })
})
