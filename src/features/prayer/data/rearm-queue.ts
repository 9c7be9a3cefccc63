/** Thrown inside a run to stop it once a newer run has been asked for. */
class Superseded extends Error {}

/**
 * Runs one re-arm at a time; the latest request wins. A run still going when a newer one is
 * asked for stops at its next check, a queued one that was overtaken never starts, and every
 * caller's promise settles once the newest run has ended (its own error only for the run
 * that went to the end).
 */
export class RearmQueue {
  private generation = 0
  private tail: Promise<unknown> = Promise.resolve()

  request(run: (checkpoint: () => void) => Promise<void>): Promise<void> {
    const mine = ++this.generation
    const checkpoint = () => {
      if (mine !== this.generation) throw new Superseded()
    }
    const result = this.tail.then(async () => {
      checkpoint()
      await run(checkpoint)
    })
    // The run's failure goes to its caller; the queue only waits for it to end.
    this.tail = result.catch(() => {})
    return result.then(
      () => this.drained(),
      (error: unknown) => (error instanceof Superseded ? this.drained() : Promise.reject(error)),
    )
  }

  /** Resolves once no run is queued or going. */
  async drained(): Promise<void> {
    let seen: Promise<unknown>
    do {
      seen = this.tail
      await seen
    } while (seen !== this.tail)
  }
}

/** The one queue of prayer re-arms. */
export const prayerRearmQueue = new RearmQueue()
