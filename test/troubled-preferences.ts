import { MemoryPreferences } from '@/platform/preferences'
import { deferred, type Deferred } from './deferred'

/**
 * Device storage in trouble, the one fixture for it: reads and writes that fail (the next few, or
 * all with `Infinity`), reads held until the test releases them, and one write held the same way.
 * `entries` is the storage as the test sees it; `reads` counts the reads asked for.
 */
export class TroubledPreferences extends MemoryPreferences {
  /** Reads that fail before one succeeds. */
  failingReads = 0
  /** Writes and removals that fail before one succeeds. */
  failingWrites = 0
  reads = 0
  /** Writes in the order they reached the storage; a removal has no value. */
  readonly writes: [key: string, value?: string][] = []
  private heldReads: Deferred<void> | undefined
  private heldWrite: { gate: Deferred<void>; reached: Deferred<void> } | undefined

  constructor(
    initial: Record<string, string> = {},
    readonly error: Error = new Error('storage unavailable'),
  ) {
    super(initial)
  }

  /** Reads from now on wait until `releaseReads()`. */
  holdReads(): void {
    this.heldReads = deferred()
  }

  releaseReads(): void {
    this.heldReads?.resolve()
    this.heldReads = undefined
  }

  /**
   * The next write waits until `release()`; later ones pass. `reached` resolves when that write
   * has arrived at the storage.
   */
  holdNextWrite(): { reached: Promise<void>; release(): void } {
    const held = { gate: deferred<void>(), reached: deferred<void>() }
    this.heldWrite = held
    return { reached: held.reached.promise, release: () => held.gate.resolve() }
  }

  override async loadAll() {
    this.reads++
    await this.heldReads?.promise
    if (this.failingReads > 0) {
      this.failingReads--
      throw this.error
    }
    return super.loadAll()
  }

  override async set(key: string, value: string) {
    await this.beforeWrite()
    this.writes.push([key, value])
    return super.set(key, value)
  }

  override async remove(key: string) {
    await this.beforeWrite()
    this.writes.push([key])
    return super.remove(key)
  }

  private async beforeWrite() {
    const held = this.heldWrite
    this.heldWrite = undefined
    if (held) {
      held.reached.resolve()
      await held.gate.promise
    }
    if (this.failingWrites > 0) {
      this.failingWrites--
      throw this.error
    }
  }
}
