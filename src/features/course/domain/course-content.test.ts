/*
 * Checks the strict parser of the course content, first with small hand-made courses and then with
 * the real file. The builders below make a valid course of one stage, one lesson and one question.
 * Failure cases break a single value in it and compare the path that the error reports. The last
 * group parses the shipped file and holds it to content rules that the parser itself does not
 * enforce.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import {
  COURSE_CONTENT_PATH,
  CourseContentError,
  CourseStage,
  parseCourseContent,
} from '@/features/course/domain/course-content'

/**
 * The builders are functions so that each call gives new objects, which the edits can change in
 * place without affecting another case.
 */
const question = () => ({ q: 'Thawaf dimulai dari?', o: ['Hajar Aswad', 'Rukun Yamani'], a: 0, e: 'Dari Hajar Aswad.' })
const lesson = () => ({ title: 'Thawaf', body: 'Tujuh putaran.', quiz: [question()] as unknown })
const stage = () => ({ id: 'thawaf', title: 'Thawaf', subtitle: 'Tujuh putaran', lessons: [lesson()] as unknown[] })
const file = (s: object = stage()) => ({ stages: [s] })

type Edit = (course: { stages: Record<string, unknown>[] }) => void
/**
 * The edit helpers nest: inQuestion goes through inLesson, which goes through inStage, each taking
 * the first element. That is why the expected paths carry index 0 throughout. Whatever an edit
 * returns, such as the boolean of a delete, is ignored.
 */
const inStage =
  (edit: (s: Record<string, unknown>) => void): Edit =>
  (c) =>
    edit(c.stages[0]!)
const inLesson = (edit: (l: Record<string, unknown>) => void): Edit =>
  inStage((s) => edit((s.lessons as Record<string, unknown>[])[0]!))
const inQuestion = (edit: (q: Record<string, unknown>) => void): Edit =>
  inLesson((l) => edit((l.quiz as Record<string, unknown>[])[0]!))

describe('parseCourseContent', () => {
  test('reads stages, lessons and questions in file order', () => {
    // Its answer index 1 points at '7', and having three options shows that the parser does not
    // expect a fixed number.
    const second = { ...question(), q: 'Berapa putaran?', o: ['5', '7', '9'], a: 1 }
    const stages = parseCourseContent({
      stages: [
        { ...stage(), lessons: [lesson(), { title: 'Doa', body: 'Rabbana atina.', quiz: [second] }] },
        { id: 'sai', title: "Sa'i", subtitle: 'Shafa ke Marwah', lessons: [{ title: 'Jalur', body: 'Tujuh kali.' }] },
      ],
    })
    expect(stages.map((s) => s.id)).toEqual(['thawaf', 'sai'])
    expect(stages[0]!.allQuestions.map((q) => [q.question, q.answerIndex])).toEqual([
      ['Thawaf dimulai dari?', 0],
      ['Berapa putaran?', 1],
    ])
    expect(stages[0]!.allQuestions[1]!.options).toEqual(['5', '7', '9'])
    // This lesson has no "quiz" key at all, yet the parsed lesson still holds an empty list.
    expect(stages[1]!.lessons[0]!.quiz).toEqual([])
  })

  test.each([
    ['absent', inLesson((l) => delete l.quiz)],
    ['null', inLesson((l) => (l.quiz = null))],
  ])('a lesson whose quiz is %s has no questions', (_, edit) => {
    const course = file() as { stages: Record<string, unknown>[] }
    edit(course)
    expect(parseCourseContent(course)[0]!.allQuestions).toEqual([])
  })

  test('allQuestions is a new list on every call', () => {
    const [s] = parseCourseContent(file())
    // The getter builds the list anew, so a caller may reorder its copy without touching the
    // stage.
    expect(s!.allQuestions).not.toBe(s!.allQuestions)
    expect(s!.allQuestions).toEqual(s!.allQuestions)
  })

  test('extra keys such as a stage source are ignored', () => {
    expect(parseCourseContent({ title: 'x', stages: [{ ...stage(), source: 'Fiqih Sunnah' }] })[0]).toBeInstanceOf(
      CourseStage,
    )
  })

  // The third item is the expected path. Faults at the top are reported under "course", while
  // paths inside a stage start at "stages[0]" without that prefix.
  const failures: [string, unknown, string][] = [
    ['the top level is a list', [stage()], 'course'],
    ['the top level is null', null, 'course'],
    ['"stages" is missing', {}, 'course.stages'],
    ['"stages" is an object', { stages: {} }, 'course.stages'],
  ]
  test.each(failures)('fails when %s', (_, json, where) => {
    expect(() => parseCourseContent(json)).toThrow(expect.objectContaining({ name: 'CourseContentError', where }))
  })

  // Each edit breaks one value only, so the order in which the parser checks fields does not
  // affect the reported path. Index 2 is the first one past the two options. With an empty option
  // list the fault is reported on "a", since the remaining answer 0 is not below a length of 0.
  const edits: [string, Edit, string][] = [
    ['a stage is a text', (c) => (c.stages[0] = 'thawaf' as never), 'stages[0]'],
    ...(['id', 'title', 'subtitle'] as const).flatMap((key): [string, Edit, string][] => [
      [`stage "${key}" is missing`, inStage((s) => delete s[key]), `stages[0].${key}`],
      [`stage "${key}" is a number`, inStage((s) => (s[key] = 7)), `stages[0].${key}`],
    ]),
    ['stage "lessons" is missing', inStage((s) => delete s.lessons), 'stages[0].lessons'],
    ['stage "lessons" is a text', inStage((s) => (s.lessons = 'none')), 'stages[0].lessons'],
    ...(['title', 'body'] as const).flatMap((key): [string, Edit, string][] => [
      [`lesson "${key}" is missing`, inLesson((l) => delete l[key]), `stages[0].lessons[0].${key}`],
      [`lesson "${key}" is null`, inLesson((l) => (l[key] = null)), `stages[0].lessons[0].${key}`],
    ]),
    ['lesson "quiz" is an object', inLesson((l) => (l.quiz = {})), 'stages[0].lessons[0].quiz'],
    ...(['q', 'e'] as const).flatMap((key): [string, Edit, string][] => [
      [`question "${key}" is missing`, inQuestion((q) => delete q[key]), `stages[0].lessons[0].quiz[0].${key}`],
      [`question "${key}" is a list`, inQuestion((q) => (q[key] = ['x'])), `stages[0].lessons[0].quiz[0].${key}`],
    ]),
    ['question "o" is missing', inQuestion((q) => delete q.o), 'stages[0].lessons[0].quiz[0].o'],
    ['question "o" is a text', inQuestion((q) => (q.o = 'a, b')), 'stages[0].lessons[0].quiz[0].o'],
    ['an option is a number', inQuestion((q) => (q.o = ['Hajar Aswad', 2])), 'stages[0].lessons[0].quiz[0].o[1]'],
    ['an option is null', inQuestion((q) => (q.o = [null, 'b'])), 'stages[0].lessons[0].quiz[0].o[0]'],
    ['question "a" is missing', inQuestion((q) => delete q.a), 'stages[0].lessons[0].quiz[0].a'],
    ['question "a" is a text', inQuestion((q) => (q.a = '0')), 'stages[0].lessons[0].quiz[0].a'],
    ['question "a" is a fraction', inQuestion((q) => (q.a = 0.5)), 'stages[0].lessons[0].quiz[0].a'],
    ['question "a" is past the options', inQuestion((q) => (q.a = 2)), 'stages[0].lessons[0].quiz[0].a'],
    ['question "a" is negative', inQuestion((q) => (q.a = -1)), 'stages[0].lessons[0].quiz[0].a'],
    ['a question without options', inQuestion((q) => (q.o = [])), 'stages[0].lessons[0].quiz[0].a'],
  ]
  test.each(edits)('fails when %s', (_, edit, where) => {
    const course = structuredClone(file()) as { stages: Record<string, unknown>[] }
    edit(course)
    // The error is caught by hand so that its class and path can be checked separately; if nothing
    // is thrown, it stays undefined and the class check fails.
    let thrown: unknown
    try {
      parseCourseContent(course)
    } catch (error) {
      thrown = error
    }
    expect(thrown).toBeInstanceOf(CourseContentError)
    expect((thrown as CourseContentError).where).toBe(where)
  })
})

describe('the shipped course file', () => {
  // The path is relative, so the tests must run from the project root. The raw JSON is kept beside
  // the parsed stages because parsing drops "source".
  const json = JSON.parse(readFileSync(`public/${COURSE_CONTENT_PATH}`, 'utf8')) as { stages: { source?: unknown }[] }
  // Parsed while the tests are being collected, not inside one, because the per-stage cases below
  // are built from this list. A file that does not parse therefore fails before any of them
  // exists.
  const stages = parseCourseContent(json)

  test('names the references of every stage', () => {
    for (const s of json.stages) expect(typeof s.source === 'string' && s.source.length > 10).toBe(true)
  })

  test('follows the journey in six to eight stages with stable, distinct ids', () => {
    expect(stages.length).toBeGreaterThanOrEqual(6)
    expect(stages.length).toBeLessThanOrEqual(8)
    // The comparison includes order, so moving a stage fails here just as renaming one does. The
    // ids are also part of the stored keys, as in 'kelmira.course.ihram.passed', so a changed id
    // would no longer find earlier results.
    expect(stages.map((s) => s.id)).toEqual([
      'persiapan',
      'ihram',
      'thawaf',
      'sai',
      'tahallul',
      'adab-makkah',
      'madinah',
    ])
  })

  // Each case is an [id, stage] pair, so the id fills the %s in the title and a failure names its
  // stage.
  test.each(stages.map((s) => [s.id, s] as const))(
    'stage %s has 1-3 lessons, at least five questions and sound options',
    (_, s) => {
      expect(s.lessons.length).toBeGreaterThanOrEqual(1)
      expect(s.lessons.length).toBeLessThanOrEqual(3)
      expect(s.allQuestions.length).toBeGreaterThanOrEqual(5)
      for (const q of s.allQuestions) {
        expect(q.options.length).toBeGreaterThanOrEqual(2)
        // A set drops repeats: two equal options would give size 1 against length 2.
        expect(new Set(q.options).size).toBe(q.options.length)
        // The parser accepts any text, even a blank one, so empty wording is caught only here.
        for (const value of [q.question, q.explanation, ...q.options]) expect(value.trim()).not.toBe('')
      }
      for (const l of s.lessons) expect(l.body.trim().length).toBeGreaterThan(100)
    },
  )
})
