import { keyValueStore } from '@/core/storage/key-value-store'
import type { CourseStage } from '@/features/course/domain/course-content'
import {
  COMPLETED_AT_KEY,
  CourseProgress,
  localIsoDateTime,
  parseLocalIsoDateTime,
} from '@/features/course/domain/course-progress'
import type { QuizScore } from '@/features/course/domain/quiz-score'

/**
 * The course results kept on this device (not per account: a pass belongs to the phone it was
 * made on, and the sync merges it into whoever is signed in).
 */
export const courseResults = {
  /** One result per stage, in stage order. */
  async loadAll(stages: readonly CourseStage[]): Promise<Map<string, CourseProgress>> {
    return CourseProgress.loadAll(stages, await keyValueStore())
  },

  /** Stores one finished attempt: a pass is never taken back, the score only rises. */
  async recordAttempt(stageId: string, attempt: QuizScore): Promise<void> {
    const store = await keyValueStore()
    const stored = CourseProgress.read(store, stageId)
    if (attempt.passed || stored.passed) await store.setBool(CourseProgress.passedKey(stageId), true)
    if (stored.score < attempt.percent) await store.setInt(CourseProgress.scoreKey(stageId), attempt.percent)
  },

  /** Records the first moment every stage was found passed; later calls change nothing. */
  async markCompleted(now: Date = new Date()): Promise<void> {
    const store = await keyValueStore()
    if (store.getString(COMPLETED_AT_KEY) === undefined) await store.setString(COMPLETED_AT_KEY, localIsoDateTime(now))
  },

  /** The stored completion time; absent or unreadable text gives undefined. */
  async completedAt(): Promise<Date | undefined> {
    return parseLocalIsoDateTime((await keyValueStore()).getString(COMPLETED_AT_KEY))
  },
} as const
