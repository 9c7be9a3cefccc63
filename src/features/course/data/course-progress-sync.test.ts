/*
 * Drives CourseResults.sync through a scripted test backend and in-memory preferences. Most tests
 * seed device values or remote rows, call sync, then compare three things: the returned merge, the
 * values left on the device and the requests sent. The order inside sync matters to them: it reads
 * the rows, commits the merge to the device, then uploads the differing stages one by one.
 * Failures are therefore judged by how many uploads were tried and by what the device kept.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { keyValueStore } from '@/core/storage/key-value-store'
import { CourseResults } from '@/features/course/data/course-results'
import { CourseStage, QuizQuestion } from '@/features/course/domain/course-content'
import { QuizScore } from '@/features/course/domain/quiz-score'
import { MemoryPreferences } from '@/platform/preferences'
import { courseProgressOf, enforceCourseProgressRules } from '@/../test/backend/course-progress'
import { setupTestBackend } from '@/../test/backend/vitest'
import { takeReportedPlaces } from '@/../test/failure-reports'

const ctx = setupTestBackend()
const pilgrim = { id: 'user-1', email: 'jamaah@example.com' }
/**
 * No lessons are needed, because the merge uses nothing of a stage but its id.
 */
const stage = (id: string) => new CourseStage(id, id, '', [])
const PATH = '/rest/v1/course_progress'

/**
 * The device holds values as JSON text, so true is stored as "true" and 90 as "90".
 */
function storeLocal(values: Record<string, boolean | number>) {
  for (const [key, value] of Object.entries(values)) ctx.preferences.entries.set(key, JSON.stringify(value))
}
const stored = (key: string) => ctx.preferences.entries.get(key)
/**
 * Lets undefined through, so a sync that yields none shows up as undefined and not as an empty
 * object.
 */
const summary = (map: Map<string, { passed: boolean; score: number }> | undefined) =>
  map && Object.fromEntries([...map].map(([id, p]) => [id, [p.passed, p.score]]))

async function signedIn() {
  enforceCourseProgressRules(ctx.backend)
  await ctx.start({ signedIn: pilgrim })
}

describe('the merge of the course results with "course_progress"', () => {
  test('merges each stage both ways: passes are kept and the higher score wins', async () => {
    storeLocal({
      'kelmira.course.ihram.passed': true,
      'kelmira.course.ihram.score': 90,
      'kelmira.course.thawaf.score': 40,
    })
    await signedIn()
    // For ihram the device's 90 beats the row's 70, so the merge differs from the row. For thawaf
    // the device has no pass and 40, so the row's pass and 85 win and the merge equals the row.
    // The last two rows match no given stage: one id is not in the list, and a null id is skipped
    // while reading.
    ctx.backend.seed('course_progress', [
      { user_id: pilgrim.id, stage_id: 'ihram', passed: true, score: 70 },
      { user_id: pilgrim.id, stage_id: 'thawaf', passed: true, score: 85 },
      { user_id: pilgrim.id, stage_id: 'retired-stage', passed: true, score: 100 },
      { user_id: pilgrim.id, stage_id: null, passed: true, score: 100 },
    ])

    const merged = await CourseResults.instance.sync([stage('ihram'), stage('thawaf'), stage('sai')])

    expect(summary(merged)).toEqual({ ihram: [true, 90], thawaf: [true, 85], sai: [false, 0] })
    // Local values rose where the backend knew better.
    expect([stored('kelmira.course.thawaf.passed'), stored('kelmira.course.thawaf.score')]).toEqual(['true', '85'])
    // A stage without stored values already reads as not passed and 0, so the merge brings no
    // difference to write.
    expect(stored('kelmira.course.sai.passed')).toBeUndefined()
    // Uploaded: ihram (remote lower) and sai (never seen); thawaf already equals the merge.
    const uploads = ctx.backend.requestsTo(PATH, 'POST')
    // Each upload is awaited before the next, in the order of the given stages, so this order is
    // fixed.
    expect(uploads.map((r) => (r.body as { stage_id: string }).stage_id)).toEqual(['ihram', 'sai'])
    expect(Object.keys(uploads[0]!.body as object)).toEqual(['user_id', 'stage_id', 'passed', 'score', 'updated_at'])
    // The conflict columns make an upload replace the user's row for that stage instead of adding
    // a second one.
    expect(uploads[0]!.params.get('on_conflict')).toBe('user_id,stage_id')
    expect(uploads[0]!.headers.prefer).toContain('resolution=merge-duplicates')
    // This time is UTC with a "Z", unlike the completion time on the device, which has no zone.
    expect((uploads[0]!.body as { updated_at: string }).updated_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    // Rows outside the given stages stay as they were seeded, since sync uploads nothing but the
    // stages it was handed.
    expect(courseProgressOf(ctx.backend, pilgrim.id)).toEqual({
      ihram: [true, 90],
      thawaf: [true, 85],
      'retired-stage': [true, 100],
      sai: [false, 0],
      null: [true, 100],
    })
    const [read] = ctx.backend.requestsTo(PATH, 'GET')
    expect(Object.fromEntries(read!.params)).toEqual({ select: 'stage_id,passed,score', user_id: `eq.${pilgrim.id}` })
  })

  test('null columns read as not passed and 0; a later row of the same stage wins', async () => {
    await signedIn()
    // The second row overwrites the first in the map, so the 95 is lost. Its nulls read as false
    // and 0, which equals the untouched device, so there is nothing to upload.
    ctx.backend.seed('course_progress', [
      { user_id: pilgrim.id, stage_id: 'sai', passed: true, score: 95 },
      { user_id: pilgrim.id, stage_id: 'sai', passed: null, score: null },
    ])
    expect(summary(await CourseResults.instance.sync([stage('sai')]))).toEqual({ sai: [false, 0] })
    expect(ctx.backend.requestsTo(PATH, 'POST')).toHaveLength(0)
  })

  test('a second sync with nothing new uploads nothing', async () => {
    await signedIn()
    const stages = [stage('ihram'), stage('sai')]
    await CourseResults.instance.sync(stages)
    // A stage without a row is uploaded even when its result is not passed and 0. The next sync
    // finds both rows equal to the merge.
    expect(ctx.backend.requestsTo(PATH, 'POST')).toHaveLength(2)
    await CourseResults.instance.sync(stages)
    expect(ctx.backend.requestsTo(PATH, 'POST')).toHaveLength(2)
  })

  test.each([
    ['without a backend', async () => {}, [stage('sai')]],
    ['signed out', () => ctx.start(), [stage('sai')]],
    ['without stages', signedIn, []],
  ])('yields none without a request %s', async (_, arrange, stages) => {
    await arrange()
    expect(await CourseResults.instance.sync(stages)).toBeUndefined()
    expect(ctx.backend.requests.filter((r) => r.path.startsWith('/rest/'))).toHaveLength(0)
  })

  // Offline is expected; an unreadable row or a server failure is a fault, reported.
  test.each([
    ['the read fails', () => ctx.backend.script({ method: 'GET', path: PATH }, 'network-error'), 0, []],
    [
      'a remote row has a text score',
      () =>
        ctx.backend.seed('course_progress', [{ user_id: pilgrim.id, stage_id: 'ihram', passed: true, score: '90' }]),
      0,
      ['course sync'],
    ],
    [
      'the first upload is refused',
      () => ctx.backend.script({ method: 'POST', path: PATH }, { status: 500, body: { message: 'boom' } }),
      1,
      ['course sync'],
    ],
  ])('yields none and stops when %s', async (_, arrange, attempts, reported) => {
    await signedIn()
    // The 60 gives ihram something to upload. As the first stage it is also the one refused in the
    // last case, so one attempt means that sai was never tried.
    storeLocal({ 'kelmira.course.ihram.score': 60 })
    arrange()
    expect(await CourseResults.instance.sync([stage('ihram'), stage('sai')])).toBeUndefined()
    // The uploads after a failure are not made.
    expect(ctx.backend.requestsTo(PATH, 'POST')).toHaveLength(attempts)
    // The network error leaves this list empty, while the unreadable row and the status 500 are
    // each reported under "course sync".
    expect(takeReportedPlaces()).toEqual(reported)
  })

  test('local writes made before a failing upload stay', async () => {
    await signedIn()
    // The better sai result is committed to the device before any upload. Ihram has no row, so its
    // upload comes first and fails, yet the pass for sai is already stored.
    ctx.backend.seed('course_progress', [{ user_id: pilgrim.id, stage_id: 'sai', passed: true, score: 100 }])
    ctx.backend.script({ method: 'POST', path: PATH }, 'network-error')
    expect(await CourseResults.instance.sync([stage('ihram'), stage('sai')])).toBeUndefined()
    expect((await keyValueStore()).getBool('kelmira.course.sai.passed')).toBe(true)
  })
})

describe('a result the device could not store', () => {
  // The spy sits on a shared prototype, so it would break storage in later tests if it stayed.
  afterEach(() => vi.restoreAllMocks())

  test('still counts and reaches the backend with the merge', async () => {
    await signedIn()
    vi.spyOn(MemoryPreferences.prototype, 'set').mockRejectedValue(new Error('storage full'))
    const questions = Array.from({ length: 5 }, (_, i) => new QuizQuestion(`Soal ${i}`, ['a', 'b'], 0, 'e'))
    // Maps every question index to option 0, the right answer, which makes 100 percent.
    const allRight = new QuizScore(questions, new Map(questions.map((_, i) => [i, 0])))
    await expect(CourseResults.instance.recordAttempt('sai', allRight)).rejects.toThrow()
    expect(stored('kelmira.course.sai.passed')).toBeUndefined()
    // The failed write left the result in memory, where sync finds it and uploads it although the
    // device has no stored value.
    expect(summary(await CourseResults.instance.sync([stage('sai')]))).toEqual({ sai: [true, 100] })
    expect(courseProgressOf(ctx.backend, pilgrim.id)).toEqual({ sai: [true, 100] })
  })
})
