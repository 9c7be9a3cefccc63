/*
 * Records quiz attempts and completion times through the shared CourseResults and checks the raw
 * text left in the in-memory preferences. Each test starts with newly installed devices. Some put
 * malformed text into the store first, to show how it is read and whether it is overwritten.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { CourseResults } from '@/features/course/data/course-results'
import { CourseStage, QuizQuestion } from '@/features/course/domain/course-content'
import { QuizScore } from '@/features/course/domain/quiz-score'
import type { MemoryPreferences } from '@/platform/preferences'
import { installTestDevices } from '@/../test/devices'

let prefs: MemoryPreferences
beforeEach(() => {
  prefs = installTestDevices().preferences
})

const questions = Array.from({ length: 5 }, (_, i) => new QuizQuestion(`Soal ${i}`, ['a', 'b'], 0, 'e'))
/**
 * The first `correct` questions get option 0, the right one, and the rest option 1, so attempt(4)
 * scores 80 percent.
 */
const attempt = (correct: number) =>
  new QuizScore(questions, new Map(questions.map((_, i) => [i, i < correct ? 0 : 1])))
const saved = () => [prefs.entries.get('kelmira.course.sai.passed'), prefs.entries.get('kelmira.course.sai.score')]

describe('CourseResults', () => {
  test('4 of 5 passes with 80; a weaker retake keeps the pass and the best score', async () => {
    await CourseResults.instance.recordAttempt('sai', attempt(4))
    expect(saved()).toEqual(['true', '80'])
    // This retake fails with 40 percent; merged with the stored pass and 80, it changes nothing.
    await CourseResults.instance.recordAttempt('sai', attempt(2))
    expect(saved()).toEqual(['true', '80'])
    await CourseResults.instance.recordAttempt('sai', attempt(5))
    expect(saved()).toEqual(['true', '100'])
  })

  test('a failed first attempt stores its score but no pass flag', async () => {
    await CourseResults.instance.recordAttempt('sai', attempt(3))
    // Not passed equals what a missing flag reads as, so only the 60 differs and is written.
    expect(saved()).toEqual([undefined, '60'])
  })

  test('loadAll reads what was recorded, and wrong-typed values as absent', async () => {
    // Valid JSON of the wrong kind: a number where a boolean belongs and, below, a text where a
    // number belongs.
    prefs.entries.set('kelmira.course.ihram.passed', '1')
    prefs.entries.set('kelmira.course.ihram.score', '"90"')
    await CourseResults.instance.recordAttempt('sai', attempt(4))
    const results = await CourseResults.instance.loadAll([
      new CourseStage('ihram', '', '', []),
      new CourseStage('sai', '', '', []),
    ])
    expect([...results].map(([id, p]) => [id, p.passed, p.score])).toEqual([
      ['ihram', false, 0],
      ['sai', true, 80],
    ])
  })

  test('the completion time is written once, as local time without a zone', async () => {
    // Month 2 is March. Writing and reading both use local time, so the test holds in any time
    // zone.
    await CourseResults.instance.markCompleted(new Date(2025, 2, 1, 14, 5, 9, 123))
    await CourseResults.instance.markCompleted(new Date(2026, 0, 1))
    expect(prefs.entries.get('kelmira.course.completed_at')).toBe('2025-03-01T14:05:09.123')
    expect(await CourseResults.instance.completedAt()).toEqual(new Date(2025, 2, 1, 14, 5, 9, 123))
  })

  test('an unreadable completion time reads as none and is left alone', async () => {
    prefs.entries.set('kelmira.course.completed_at', 'kemarin')
    expect(await CourseResults.instance.completedAt()).toBeUndefined()
    // The raw text is not undefined, so markCompleted returns early, even though completedAt
    // cannot parse it.
    await CourseResults.instance.markCompleted()
    expect(prefs.entries.get('kelmira.course.completed_at')).toBe('kemarin')
  })
})
