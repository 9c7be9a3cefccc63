import { keyValueStore } from '@/core/storage/key-value-store'
import { ObservableValue } from '@/core/state/observable-value'
import {
  formatProgressLines,
  parseProgressLines,
  StepProgress,
  type ProgressMap,
} from '@/features/guide/domain/step-progress'

export const guideProgressKey = 'kelmira.guide_progress.v1'

/**
 * The pilgrim's progress through the guide steps, for the whole process, written to the device
 * after every change. The stored list is always read before anything is written back: a change
 * made first (the step page can be opened before the guide tab) waits for the read and is laid
 * over the stored entries, and after a failed read nothing is written until a read succeeds.
 */
export class GuideProgressStore {
  private static shared: GuideProgressStore | undefined

  static get instance(): GuideProgressStore {
    return (GuideProgressStore.shared ??= new GuideProgressStore())
  }

  /** Tests: start from a fresh, unloaded store. */
  static resetForTests(): void {
    GuideProgressStore.shared = undefined
  }

  readonly progress = new ObservableValue<ProgressMap>(new Map())

  private loaded = false
  private reading: Promise<boolean> | undefined
  /** Entries changed before the stored list was read, laid over it once it is. */
  private changedBeforeLoad = new Map<string, StepProgress>()
  private writing: Promise<void> = Promise.resolve()

  private constructor() {}

  get hasLoaded(): boolean {
    return this.loaded
  }

  /** Reads the stored list once; a failed read is tried again on the next call. Never fails. */
  async load(): Promise<void> {
    await this.ensureLoaded()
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
  async flush(): Promise<void> {
    await this.writing
  }

  private set(stepId: string, progress: StepProgress): void {
    const next = new Map(this.progress.value)
    next.set(stepId, progress)
    this.progress.value = next
    if (!this.loaded) this.changedBeforeLoad.set(stepId, progress)
    this.writing = this.writing.then(() => this.persist()).catch(() => {})
  }

  private ensureLoaded(): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true)
    this.reading ??= this.read().finally(() => {
      this.reading = undefined
    })
    return this.reading
  }

  private async read(): Promise<boolean> {
    try {
      const store = await keyValueStore()
      // A value that is not a list of texts reads as nothing stored.
      const map = parseProgressLines(store.getStringList(guideProgressKey) ?? [])
      for (const [id, progress] of this.changedBeforeLoad) map.set(id, progress)
      this.changedBeforeLoad = new Map()
      this.loaded = true
      this.progress.value = map
      return true
    } catch {
      return false
    }
  }

  private async persist(): Promise<void> {
    // Never write over a stored list that could not be read.
    if (!(await this.ensureLoaded())) return
    const store = await keyValueStore()
    await store.setStringList(guideProgressKey, formatProgressLines(this.progress.value))
  }
}
