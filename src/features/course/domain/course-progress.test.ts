/*
 * Checks how stored course results and the completion time are read back from plain key-value
 * data. A small in-memory reader plays the store, so each case is just a record of raw values, and
 * loadAll turns those into one result per stage id. The second group pairs the writer of the
 * completion time with its parser, including texts the parser must turn down.
 */
import { describe, expect, test } from 'vitest'
import { CourseStage } from '@/features/course/domain/course-content'
import {
  CourseProgress,
  localIsoDateTime,
  parseLocalIsoDateTime,
  type ResultReader,
} from '@/features/course/domain/course-progress'

/** Reads like the key-value store: JSON text, a wrong type reading as absent. */
function reader(values: Record<string, unknown>): ResultReader {
  return {
    // Both getters give undefined on a type mismatch, which is what lets the ?? defaults in
    // CourseProgress.read take over.
    getBool: (key) => (typeof values[key] === 'boolean' ? (values[key] as boolean) : undefined),
    // Number.isSafeInteger turns down 85.5 as well as '85', so neither a fraction nor a numeric
    // text counts as a score.
    getInt: (key) => (Number.isSafeInteger(values[key]) ? (values[key] as number) : undefined),
  }
}
const stage = (id: string) => new CourseStage(id, id, '', [])

describe('CourseProgress', () => {
  test('keys per stage id', () => {
    expect([CourseProgress.passedKey('sai'), CourseProgress.scoreKey('sai')]).toEqual([
      'kelmira.course.sai.passed',
      'kelmira.course.sai.score',
    ])
  })

  test('loadAll has one entry per stage in stage order; never attempted reads as not passed, 0', () => {
    const results = CourseProgress.loadAll(
      [stage('ihram'), stage('thawaf'), stage('sai')],
      reader({
        'kelmira.course.thawaf.passed': true,
        'kelmira.course.thawaf.score': 90,
        'kelmira.course.sai.score': 40,
      }),
    )
    expect([...results.entries()].map(([id, p]) => [id, p.passed, p.score])).toEqual([
      ['ihram', false, 0],
      ['thawaf', true, 90],
      ['sai', false, 40],
    ])
  })

  test('stages sharing an id share one entry', () => {
    expect(CourseProgress.loadAll([stage('sai'), stage('sai')], reader({})).size).toBe(1)
  })

  // Each key falls back on its own: the 1 under the passed key reads as false while the 85 beside
  // it is kept.
  test.each([
    ['an integer under the passed key', { 'kelmira.course.sai.passed': 1, 'kelmira.course.sai.score': 85 }, false, 85],
    ['a text under the score key', { 'kelmira.course.sai.passed': true, 'kelmira.course.sai.score': '85' }, true, 0],
    ['a fraction under the score key', { 'kelmira.course.sai.score': 85.5 }, false, 0],
  ])('%s reads as absent', (_, values, passed, score) => {
    const result = CourseProgress.loadAll([stage('sai')], reader(values)).get('sai')!
    expect([result.passed, result.score]).toEqual([passed, score])
  })
})

describe('completion time', () => {
  test('is written as local time without a zone and read back', () => {
    const at = new Date(2025, 2, 1, 14, 5, 9, 123)
    expect(localIsoDateTime(at)).toBe('2025-03-01T14:05:09.123')
    expect(parseLocalIsoDateTime('2025-03-01T14:05:09.123')?.getTime()).toBe(at.getTime())
  })

  // Seconds and fraction are optional; .123456 becomes 0.123456 × 1000 = 123.456, rounded to 123
  // ms. 30 February would roll over to 2 March, so the month no longer matches and the parser
  // gives undefined.
  test.each([
    ['2025-03-01T14:05', new Date(2025, 2, 1, 14, 5)],
    ['2025-03-01T14:05:09.123456', new Date(2025, 2, 1, 14, 5, 9, 123)],
    [undefined, undefined],
    ['', undefined],
    ['kemarin', undefined],
    ['2025-02-30T10:00:00.000', undefined],
    ['2025-03-01', undefined],
  ])('%j reads as %s', (text, expected) => {
    expect(parseLocalIsoDateTime(text)?.getTime()).toBe(expected?.getTime())
  })
})
