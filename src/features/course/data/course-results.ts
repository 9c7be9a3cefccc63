import { singleton } from '@/core/state/singleton'
import type { ObservableValue } from '@/core/state/observable-value'
import type { KeyValueStore } from '@/core/storage/key-value-store'
import { StoredValue } from '@/core/storage/stored-value'
import { CourseProgressSync } from '@/features/course/data/course-progress-sync'
import type { CourseStage } from '@/features/course/domain/course-content'
import {
  COMPLETED_AT_KEY,
  CourseProgress,
  localIsoDateTime,
  parseLocalIsoDateTime,
} from '@/features/course/domain/course-progress'
import type { QuizScore } from '@/features/course/domain/quiz-score'
import { reportUnlessOutside } from '@/core/backend/failure-kind'

type Results = ReadonlyMap<string, CourseProgress>

const resultKey = /^kelmira\.course\.(.+)\.(?:passed|score)$/

function readResults(store: KeyValueStore): Results {
  const results = new Map<string, CourseProgress>()
  for (const key of store.keys()) {
    const stageId = resultKey.exec(key)?.[1]
    if (stageId !== undefined) results.set(stageId, CourseProgress.read(store, stageId))
  }
  return results
}

/** Writes only what differs from the device; a value of the wrong kind is left until it changes. */
async function writeResults(store: KeyValueStore, results: Results): Promise<void> {
  const writes: Promise<void>[] = []
  for (const [stageId, result] of results) {
    const stored = CourseProgress.read(store, stageId)
    if (result.passed !== stored.passed) writes.push(store.setBool(CourseProgress.passedKey(stageId), result.passed))
    if (result.score !== stored.score) writes.push(store.setInt(CourseProgress.scoreKey(stageId), result.score))
  }
  await Promise.all(writes)
}

function withResult(results: Results, stageId: string, result: CourseProgress): Results {
  return new Map(results).set(stageId, result)
}

/** The best of two results: a pass is never lost and the higher score wins. */
function best(a: CourseProgress, b: CourseProgress): CourseProgress {
  return new CourseProgress(a.passed || b.passed, Math.max(a.score, b.score))
}

/**
 * The one owner of the course results, kept on this device (not per account: a pass belongs to
 * the phone it was made on, and the merge takes it into whoever is signed in) and mirrored to
 * the signed-in user's "course_progress" rows. Results only rise, so a result the device could
 * not store still counts and is still uploaded: the backend's copy is never wrong, and the next
 * merge brings it back to the device.
 */
export class CourseResults {
  private static readonly shared = singleton(() => new CourseResults())

  static get instance(): CourseResults {
    return CourseResults.shared.instance
  }

  private readonly stored = new StoredValue<Results>({ initial: new Map(), read: readResults, write: writeResults })
  /** The completion time as stored: an unreadable text is kept, and never written over. */
  private readonly completion = new StoredValue<string | undefined>({
    initial: undefined,
    read: (store) => store.getString(COMPLETED_AT_KEY),
    write: async (store, text) => {
      if (text !== undefined && store.getString(COMPLETED_AT_KEY) !== text)
        await store.setString(COMPLETED_AT_KEY, text)
    },
  })
  private readonly remote = new CourseProgressSync()
  readonly results: ObservableValue<Results> = this.stored.current

  private constructor() {}

  /** One result per stage, in stage order; rejects when the device cannot be read. */
  async loadAll(stages: readonly CourseStage[]): Promise<Map<string, CourseProgress>> {
    await this.loaded(this.stored)
    return new Map(stages.map((stage) => [stage.id, this.of(stage.id)]))
  }

  /** Stores one finished attempt: a pass is never taken back, the score only rises. Rejects when not stored. */
  async recordAttempt(stageId: string, attempt: QuizScore): Promise<void> {
    await this.loaded(this.stored)
    const result = new CourseProgress(attempt.passed, attempt.percent)
    const stored = await this.stored.commit((results) =>
      withResult(results, stageId, best(results.get(stageId) ?? CourseProgress.notAttempted, result)),
    )
    if (!stored) throw new Error('the result could not be stored')
  }

  /** Records the first moment every stage was found passed; later calls change nothing. */
  async markCompleted(now: Date = new Date()): Promise<void> {
    await this.loaded(this.completion)
    if (this.completion.value !== undefined) return
    if (!(await this.completion.commit(() => localIsoDateTime(now)))) throw new Error('not stored')
  }

  /** The stored completion time; absent or unreadable text gives undefined. */
  async completedAt(): Promise<Date | undefined> {
    await this.loaded(this.completion)
    return parseLocalIsoDateTime(this.completion.value)
  }

  /**
   * The one merge with the backend, both ways, of exactly the given stages: the device takes
   * every better remote result, and every stage whose row differs from the merge is uploaded
   * (so an upload that failed earlier is made by the next merge). Undefined when nothing was
   * merged: no backend, nobody signed in, no stages, or any failure (the uploads after a failed
   * one are not made; the device keeps what it took). Never rejects.
   */
  async sync(stages: readonly CourseStage[]): Promise<Map<string, CourseProgress> | undefined> {
    try {
      if (stages.length === 0) return undefined
      const remote = await this.remote.pull()
      if (!remote) return undefined
      await this.loaded(this.stored)
      const merged = new Map<string, CourseProgress>()
      for (const stage of stages) {
        const theirs = remote.results.get(stage.id)
        merged.set(stage.id, theirs ? best(this.of(stage.id), theirs) : this.of(stage.id))
      }
      await this.stored.commit((results) => {
        const next = new Map(results)
        for (const [stageId, result] of merged) next.set(stageId, best(next.get(stageId) ?? result, result))
        return next
      })
      for (const [stageId, result] of merged) {
        const theirs = remote.results.get(stageId)
        if (!theirs || !theirs.equals(result)) await remote.upload(stageId, result)
      }
      return merged
    } catch (error) {
      // Offline the device's results stand; a refused or unreadable answer is a fault.
      reportUnlessOutside('course sync', error)
      return undefined
    }
  }

  private of(stageId: string): CourseProgress {
    return this.stored.value.get(stageId) ?? CourseProgress.notAttempted
  }

  private async loaded(value: { load(): Promise<boolean> }): Promise<void> {
    if (!(await value.load())) throw new Error('the course results could not be read')
  }
}
