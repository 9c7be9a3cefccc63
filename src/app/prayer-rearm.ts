import type { Boot } from '@/app/bootstrap'

export interface RearmDeps {
  boot: Boot
  arm: () => Promise<void>
  onResume: (listener: () => void) => () => void
  /** Runs once the first frame is drawn. */
  afterFirstFrame?: (run: () => void) => () => void
}

const nextFrame = (run: () => void) => {
  const id = requestAnimationFrame(() => run())
  return () => cancelAnimationFrame(id)
}

/**
 * Re-arms the prayer alarms after the first frame and on every return to the foreground,
 * each time only once the bootstrap has set the local zone: an earlier run would cancel the
 * armed alarms and fail to schedule new ones. Failures are swallowed; the next run retries.
 */
export function startPrayerRearm({ boot, arm, onResume, afterFirstFrame = nextFrame }: RearmDeps): () => void {
  const run = () => {
    void boot
      .outcome()
      .then(() => arm())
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
  void outcome.then(() => arm()).catch(() => {})
  return outcome
}
