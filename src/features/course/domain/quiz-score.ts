import type { QuizQuestion } from '@/features/course/domain/course-content'

/** The share of right answers that passes a stage. */
export const PASS_FRACTION = 0.8

/** One finished attempt: `answers` maps a question's index to the chosen option's index. */
export class QuizScore {
  readonly correct: number
  readonly total: number

  constructor(questions: readonly QuizQuestion[], answers: ReadonlyMap<number, number>) {
    this.total = questions.length
    this.correct = questions.filter((q, i) => answers.get(i) === q.answerIndex).length
    Object.freeze(this)
  }

  /** 0 when there are no questions. */
  get fraction(): number {
    return this.total === 0 ? 0 : this.correct / this.total
  }

  /** The pass test uses the unrounded fraction: 159 of 200 shows 80% and fails. */
  get passed(): boolean {
    return this.fraction >= PASS_FRACTION
  }

  /** Shown and stored: rounded to the nearest whole percent, halves away from zero. */
  get percent(): number {
    if (this.total === 0) return 0
    // correct × 100 / total is exact at every half, where fraction × 100 may not be (0.795 × 100).
    return Math.floor((this.correct * 100) / this.total + 0.5)
  }
}
