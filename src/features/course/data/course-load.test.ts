import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { loadCourseView } from '@/features/course/data/course-load'
import type { CourseResults } from '@/features/course/data/course-results'
import { CourseRepository } from '@/features/course/data/course-repository'
import { CourseProgress } from '@/features/course/domain/course-progress'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'
import type { MemoryPreferences } from '@/platform/preferences'
import { installTestDevices } from '@/../test/devices'

/**
 * The lessons have no "quiz" key, which the parser takes as a lesson without questions.
 */
const course = {
  stages: ['ihram', 'sai'].map((id) => ({ id, title: id, subtitle: '', lessons: [{ title: 't', body: 'b' }] })),
}
let prefs: MemoryPreferences
let assets: MemoryAssets

beforeEach(() => {
  prefs = installTestDevices().preferences
  assetSourcePort.set((assets = new MemoryAssets({ 'assets/content/course_umrah.json': course })))
})
// Puts the real clock back so that a faked one does not carry over into the next test.
afterEach(() => vi.useRealTimers())

const syncing = (result: Promise<Map<string, CourseProgress> | undefined>) =>
  ({ sync: () => result }) as Pick<CourseResults, 'sync'>
const passedAll = () =>
  new Map([
    ['ihram', new CourseProgress(true, 100)],
    ['sai', new CourseProgress(true, 80)],
  ])
const summary = (results: ReadonlyMap<string, CourseProgress>) => [...results].map(([id, p]) => [id, p.passed, p.score])

describe('loadCourseView', () => {
  test('shows the sync merge when it ends in time, and records the completion once', async () => {
    // Only Date is faked, so the stored time is predictable while setTimeout stays real; the
    // resolved sync clears that timer at once.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 5, 10, 0, 0) })
    const view = await loadCourseView(new CourseRepository(), syncing(Promise.resolve(passedAll())))
    expect(summary(view.results)).toEqual([
      ['ihram', true, 100],
      ['sai', true, 80],
    ])
    const first = prefs.entries.get('kelmira.course.completed_at')
    expect(first).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/)
    // One second later a second write would give a different text, so equality below proves that
    // the first time was kept.
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 1))
    await loadCourseView(new CourseRepository(), syncing(Promise.resolve(passedAll())))
    expect(prefs.entries.get('kelmira.course.completed_at')).toBe(first)
  })

  test('a sync slower than 8 seconds gives the local results, and no completion without every pass', async () => {
    vi.useFakeTimers()
    prefs.entries.set('kelmira.course.ihram.passed', 'true')
    prefs.entries.set('kelmira.course.ihram.score', '90')
    let finish!: (value: Map<string, CourseProgress>) => void
    const loading = loadCourseView(new CourseRepository(), syncing(new Promise((r) => (finish = r))))
    // One millisecond short of SYNC_WAIT_MS. The async form also lets the promises of the content
    // and local reads settle, since the wait begins only after them.
    await vi.advanceTimersByTimeAsync(7999)
    let done = false
    void loading.then(() => (done = true))
    // Advancing by 0 runs pending promise callbacks, so `done` would be true here if the view had
    // already settled.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const view = await loading
    expect(summary(view.results)).toEqual([
      ['ihram', true, 90],
      ['sai', false, 0],
    ])
    // The wait has already resolved with undefined, and a promise settles once, so this late merge
    // cannot change the view.
    finish(passedAll())
    expect(prefs.entries.has('kelmira.course.completed_at')).toBe(false)
  })

  test.each([
    ['yields none', () => Promise.resolve(undefined)],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('a sync that %s gives the local results', async (_, result) => {
    // A rejection becomes undefined inside the wait, the same as a sync that yields none, so both
    // cases fall back to the empty device's results.
    const view = await loadCourseView(new CourseRepository(), syncing(result()))
    expect(summary(view.results)).toEqual([
      ['ihram', false, 0],
      ['sai', false, 0],
    ])
  })

  test('a course without stages: no results and no completion time', async () => {
    // `every` is true for an empty list, so without the check for at least one stage this course
    // would count as completed.
    assets.files.set('assets/content/course_umrah.json', JSON.stringify({ stages: [] }))
    const view = await loadCourseView(new CourseRepository(), syncing(Promise.resolve(undefined)))
    expect([view.stages.length, view.results.size]).toEqual([0, 0])
    expect(prefs.entries.has('kelmira.course.completed_at')).toBe(false)
  })

  test('an unreadable file rejects, and the same repository reads again on the next load', async () => {
    // Parsing stops at the missing "lessons", which is looked up before the id. The repository
    // assigns its stages only after a successful parse, so nothing is kept from this load.
    assets.files.set('assets/content/course_umrah.json', '{"stages": [{"id": 1}]}')
    const repository = new CourseRepository()
    await expect(loadCourseView(repository, syncing(Promise.resolve(undefined)))).rejects.toThrow()
    assets.files.set('assets/content/course_umrah.json', JSON.stringify(course))
    expect((await loadCourseView(repository, syncing(Promise.resolve(undefined)))).stages).toHaveLength(2)
  })
})
