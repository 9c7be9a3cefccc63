import { courseResults } from '@/features/course/data/course-results'
import { CourseProgressSync } from '@/features/course/data/course-progress-sync'
import type { CourseStage } from '@/features/course/domain/course-content'
import type { QuizScore } from '@/features/course/domain/quiz-score'

/**
 * Keeps a finished attempt (a pass is never taken back, the best score stays) and starts the
 * stage's sync without waiting for it. Rejects when the result could not be stored; the sync
 * is started either way, since it only ever raises values.
 */
export async function finishAttempt(
  stage: CourseStage,
  attempt: QuizScore,
  sync = new CourseProgressSync(),
): Promise<void> {
  try {
    await courseResults.recordAttempt(stage.id, attempt)
  } finally {
    void sync.sync([stage])
  }
}
