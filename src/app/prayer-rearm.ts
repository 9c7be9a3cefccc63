import type { Boot } from '@/app/bootstrap'
import { afterFirstScreen } from '@/core/router/splash-hold'

export interface RearmDeps {
  boot: Boot
  arm: () => Promise<void>
  onResume: (listener: () => void) => () => void
  /** Runs once the first screen is drawn and the page is idle; returns the cancel. */
  afterFirstFrame?: (run: () => void) => () => void
}

/**
 * Re-arms the prayer alarms once the first screen is up (never on the way to it) and on every return to the foreground,
 * each time only once the bootstrap has set the local zone: an earlier run would cancel the
 * armed alarms and fail to schedule new ones. Failures are swallowed; the next run retries.
 */
export function startPrayerRearm({ boot, arm, onResume, afterFirstFrame = afterFirstScreen }: RearmDeps): () => void {
  const run = () => {
    void boot
      .outcome()
      .then(() => arm())
      // A failed start shows its own page; the arming swallows (and reports) its own failures.
      .catch(() => {})
  }
  const cancelFirst = afterFirstFrame(run)
  const stopResume = onResume(run)
  return () => {
    cancelFirst()
    stopResume()
  }
}

/** "Coba lagi" succeeded: the alarms the failed start could not arm are armed now. */
export function retryBootAndRearm(boot: Boot, arm: () => Promise<void>): Promise<void> {
  const outcome = boot.retry()
  // The caller shows a failed retry; the arming swallows (and reports) its own failures.
  void outcome.then(() => arm()).catch(() => {})
  return outcome
}
