import { pageStack } from '@/core/overlays/page-stack'
import type { CourseStage } from '@/features/course/domain/course-content'

/** Pushes the stage's lessons and quiz; completes when the page is closed. */
export async function openQuiz(stage: CourseStage): Promise<void> {
  const { QuizScreen } = await import('./quiz-screen')
  await pageStack.push(() => <QuizScreen stage={stage} />)
}
