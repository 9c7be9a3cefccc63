/*
 * Pins the scoring of a finished quiz: the count of right answers, the rounded percentage and the
 * pass decision. The cases sit around the 80% limit and on rounding halves, where percentage and
 * decision could disagree.
 */
import { describe, expect, test } from 'vitest'
import { QuizQuestion } from '@/features/course/domain/course-content'
import { QuizScore } from '@/features/course/domain/quiz-score'

const questions = (n: number) => Array.from({ length: n }, (_, i) => new QuizQuestion(`Soal ${i}`, ['a', 'b'], 0, 'e'))
/**
 * The first `correct` questions get option 0, the right one in every question built above, and the
 * rest get option 1.
 */
const answered = (n: number, correct: number) => new Map(Array.from({ length: n }, (_, i) => [i, i < correct ? 0 : 1]))

describe('QuizScore', () => {
  test.each([
    [5, 5, 100, true],
    [5, 4, 80, true],
    [5, 3, 60, false],
    [200, 159, 80, false],
    [200, 160, 80, true],
    [8, 1, 13, false],
    [8, 3, 38, false],
    [3, 2, 67, false],
    [6, 5, 83, true],
  ])('%i questions, %i right: %i%%, passed %s', (n, correct, percent, passed) => {
    const score = new QuizScore(questions(n), answered(n, correct))
    expect(score.correct).toBe(correct)
    expect(score.percent).toBe(percent)
    expect(score.passed).toBe(passed)
  })

  test('an unanswered question counts as wrong; no questions scores 0 and fails', () => {
    // Question index 4 has no entry, so its lookup gives undefined and matches no answer index;
    // the total stays 5, and 4 / 5 meets the limit exactly.
    const score = new QuizScore(
      questions(5),
      new Map([
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
      ]),
    )
    expect([score.correct, score.percent, score.passed]).toEqual([4, 80, true])
    const empty = new QuizScore([], new Map())
    expect([empty.fraction, empty.percent, empty.passed]).toEqual([0, 0, false])
  })
})
