import { singleton } from '@/core/state/singleton'
import type { ObservableValue } from '@/core/state/observable-value'
import { StoredValue } from '@/core/storage/stored-value'
import {
  formatProgressLines,
  parseProgressLines,
  StepProgress,
  type ProgressMap,
} from '@/features/guide/domain/step-progress'

export const guideProgressKey = 'kelmira.guide_progress.v1'

const shared = singleton(() => new GuideProgressStore())

/**
 * The pilgrim's progress through the guide steps, for the whole process, written to the device
 * after every change. The stored list is always read before anything is written back: a change
 * made first (the step page can be opened before the guide tab) waits for the read and is laid
 * over the stored entries, and after a failed read nothing is written until a read succeeds.
 */
export class GuideProgressStore {
  static get instance(): GuideProgressStore {
    return shared.instance
  }

  private readonly stored = new StoredValue<ProgressMap>({
    initial: new Map(),
    // A value that is not a list of texts reads as nothing stored.
    read: (store) => parseProgressLines(store.getStringList(guideProgressKey) ?? []),
    write: (store, map) => store.setStringList(guideProgressKey, formatProgressLines(map)),
  })

  /** Step id → progress; every change publishes a new map. */
  get progress(): ObservableValue<ProgressMap> {
    return this.stored.current
  }

  get hasLoaded(): boolean {
    return this.stored.hasLoaded
  }

  /** Reads the stored list once; a failed read is tried again on the next call. Never fails. */
  async load(): Promise<void> {
    await this.stored.load()
  }

  of(stepId: string): StepProgress {
    return this.progress.value.get(stepId) ?? StepProgress.initial
  }

  increment(stepId: string, target: number): void {
    const { counter } = this.of(stepId)
    if (counter < target) this.setCounter(stepId, counter + 1)
  }

  decrement(stepId: string): void {
    const { counter } = this.of(stepId)
    if (counter > 0) this.setCounter(stepId, counter - 1)
  }

  setCounter(stepId: string, value: number): void {
    this.set(stepId, this.of(stepId).copyWith({ counter: value }))
  }

  markDone(stepId: string): void {
    this.set(stepId, this.of(stepId).copyWith({ status: 'done' }))
  }

  markSkipped(stepId: string): void {
    this.set(stepId, this.of(stepId).copyWith({ status: 'skipped' }))
  }

  reset(stepId: string): void {
    this.set(stepId, this.of(stepId).copyWith({ status: 'none', counter: 0 }))
  }

  /** Resolves when every write started so far has finished (tests). */
  flush(): Promise<void> {
    return this.stored.flush()
  }

  private set(stepId: string, progress: StepProgress): void {
    // Replayed over the stored map when it arrives later: an existing entry keeps its place.
    this.stored.change((map) => new Map(map).set(stepId, progress))
  }
}
