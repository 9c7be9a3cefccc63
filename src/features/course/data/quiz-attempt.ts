import { CourseResults } from '@/features/course/data/course-results'
import type { CourseStage } from '@/features/course/domain/course-content'
import type { QuizScore } from '@/features/course/domain/quiz-score'

/**
 * Keeps a finished attempt (a pass is never taken back, the best score stays) and starts the
 * stage's merge with the backend without waiting for it. Rejects when the result could not be
 * stored; the merge is started either way, since results only ever rise.
 */
export async function finishAttempt(stage: CourseStage, attempt: QuizScore): Promise<void> {
  const results = CourseResults.instance
  try {
    await results.recordAttempt(stage.id, attempt)
  } finally {
    void results.sync([stage])
  }
}
