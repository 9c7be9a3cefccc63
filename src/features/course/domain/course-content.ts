/**
 * The Umrah course as shipped in "assets/content/course_umrah.json": stages in unlock order,
 * each with lessons to read and a quiz made of its lessons' questions. Parsing is strict: one
 * missing or wrong-typed value fails the whole file, so a page never meets half a course.
 */

export const COURSE_CONTENT_PATH = 'assets/content/course_umrah.json'

/** The course file does not have the expected shape; `where` names the offending value. */
export class CourseContentError extends Error {
  override name = 'CourseContentError'
  constructor(
    readonly where: string,
    reason: string,
  ) {
    super(`${where}: ${reason}`)
  }
}

type JsonObject = Record<string, unknown>

function object(value: unknown, where: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new CourseContentError(where, 'not an object')
  }
  return value as JsonObject
}

function text(map: JsonObject, key: string, where: string): string {
  const value = map[key]
  if (typeof value !== 'string')
    throw new CourseContentError(`${where}.${key}`, value === undefined ? 'missing' : 'not a text')
  return value
}

function list(map: JsonObject, key: string, where: string): readonly unknown[] {
  const value = map[key]
  if (!Array.isArray(value))
    throw new CourseContentError(`${where}.${key}`, value === undefined ? 'missing' : 'not a list')
  return value
}

export class QuizQuestion {
  constructor(
    readonly question: string,
    readonly options: readonly string[],
    /** Zero-based index into `options`; always inside it. */
    readonly answerIndex: number,
    readonly explanation: string,
  ) {
    Object.freeze(this)
  }

  /** A review names the right option, so an index outside the options is refused here. */
  static fromJson(json: unknown, where = 'question'): QuizQuestion {
    const map = object(json, where)
    const question = text(map, 'q', where)
    const options = list(map, 'o', where).map((option, i) => {
      if (typeof option !== 'string') throw new CourseContentError(`${where}.o[${i}]`, 'not a text')
      return option
    })
    const answer = map.a
    if (typeof answer !== 'number' || !Number.isSafeInteger(answer)) {
      throw new CourseContentError(`${where}.a`, answer === undefined ? 'missing' : 'not a whole number')
    }
    if (answer < 0 || answer >= options.length) {
      throw new CourseContentError(`${where}.a`, `answer ${answer} outside ${options.length} options`)
    }
    return new QuizQuestion(question, Object.freeze(options), answer, text(map, 'e', where))
  }
}

export class Lesson {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly quiz: readonly QuizQuestion[],
  ) {
    Object.freeze(this)
  }

  /** "quiz" absent or null: a lesson without questions. */
  static fromJson(json: unknown, where = 'lesson'): Lesson {
    const map = object(json, where)
    const title = text(map, 'title', where)
    const body = text(map, 'body', where)
    const quiz = map.quiz === undefined || map.quiz === null ? [] : list(map, 'quiz', where)
    return new Lesson(title, body, Object.freeze(quiz.map((q, i) => QuizQuestion.fromJson(q, `${where}.quiz[${i}]`))))
  }
}

export class CourseStage {
  constructor(
    /** Part of the stored result keys and the backend rows: never renamed. */
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    readonly lessons: readonly Lesson[],
  ) {
    Object.freeze(this)
  }

  /** The stage's quiz: every lesson's questions in lesson order; a new list on each call. */
  get allQuestions(): QuizQuestion[] {
    return this.lessons.flatMap((lesson) => lesson.quiz)
  }

  static fromJson(json: unknown, where = 'stage'): CourseStage {
    const map = object(json, where)
    const lessons = list(map, 'lessons', where).map((l, i) => Lesson.fromJson(l, `${where}.lessons[${i}]`))
    return new CourseStage(
      text(map, 'id', where),
      text(map, 'title', where),
      text(map, 'subtitle', where),
      Object.freeze(lessons),
    )
  }
}

/** The stages of the course file, in the order they are shown and unlocked. */
export function parseCourseContent(json: unknown): readonly CourseStage[] {
  const root = object(json, 'course')
  return Object.freeze(list(root, 'stages', 'course').map((s, i) => CourseStage.fromJson(s, `stages[${i}]`)))
}
