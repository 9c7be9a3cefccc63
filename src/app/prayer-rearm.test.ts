/*
 * Checks when the prayer alarms are re-armed, using a hand-driven first frame, an in-memory
 * lifecycle and a bootstrap outcome chosen by each test. A trigger only queues the arming behind
 * that outcome, so the tests fire the trigger first, wait for the outcome to settle and then count
 * the calls.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Boot } from '@/app/bootstrap'
import { retryBootAndRearm, startPrayerRearm } from '@/app/prayer-rearm'
import { MemoryLifecycle } from '@/platform/app-lifecycle'
import { deferred } from '@/../test/deferred'

/** Resolves after the re-arm's own reaction to `outcome`, which was attached before. */
const settled = (outcome: Promise<unknown>) =>
  outcome.then(
    () => {},
    () => {},
  )

function setup(outcome: Promise<void>) {
  const lifecycle = new MemoryLifecycle()
  let firstFrame: () => void = () => {}
  const arm = vi.fn(async () => {})
  const boot: Boot = { outcome: () => outcome, retry: () => outcome }
  const stop = startPrayerRearm({
    boot,
    arm,
    onResume: (listener) => lifecycle.onResume(listener),
    // Holds the callback back until the test calls `drawFirstFrame`; until then only a resume can
    // trigger arming.
    afterFirstFrame: (run) => {
      firstFrame = run
      return () => {}
    },
  })
  return { arm, lifecycle, stop, drawFirstFrame: () => firstFrame() }
}

describe('prayer re-arm', () => {
  test('the first re-arm after the first frame waits for the bootstrap', async () => {
    const boot = deferred<void>()
    const { arm, drawFirstFrame } = setup(boot.promise)
    drawFirstFrame()
    // The trigger has fired, but the outcome is still pending, so arming waits.
    expect(arm).not.toHaveBeenCalled()
    boot.resolve(undefined)
    await settled(boot.promise)
    expect(arm).toHaveBeenCalledTimes(1)
  })

  test('every return to the foreground re-arms, until stopped', async () => {
    const outcome = Promise.resolve()
    const { arm, lifecycle, stop } = setup(outcome)
    lifecycle.resume()
    lifecycle.resume()
    await settled(outcome)
    // The first frame was never drawn here, so both calls come from the two resumes.
    expect(arm).toHaveBeenCalledTimes(2)
    stop()
    expect(lifecycle.listenerCount).toBe(0)
  })

  test('nothing is armed while the bootstrap failed, and nothing is thrown', async () => {
    const failed = Promise.reject(new Error('no zones'))
    // Marks the rejection as handled, so the runner does not flag it as unhandled.
    failed.catch(() => {})
    const { arm, drawFirstFrame, lifecycle } = setup(failed)
    drawFirstFrame()
    lifecycle.resume()
    await settled(failed)
    expect(arm).not.toHaveBeenCalled()
  })

  test('a failing re-arm is swallowed', async () => {
    const outcome = Promise.resolve()
    const { arm, drawFirstFrame } = setup(outcome)
    arm.mockRejectedValueOnce(new Error('scheduler gone'))
    drawFirstFrame()
    await settled(outcome)
    expect(arm).toHaveBeenCalledTimes(1)
  })

  test('a successful retry arms what the failed start could not', async () => {
    const arm = vi.fn(async () => {})
    const boot: Boot = { outcome: () => Promise.resolve(), retry: () => Promise.resolve() }
    await retryBootAndRearm(boot, arm)
    // The arming is attached to the outcome before the caller receives it, so it has been called
    // by the time the await above returns.
    expect(arm).toHaveBeenCalledTimes(1)
  })
})
