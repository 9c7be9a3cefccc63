import { CourseResults } from '@/features/course/data/course-results'
import type { CourseRepository } from '@/features/course/data/course-repository'
import type { CourseStage } from '@/features/course/domain/course-content'
import type { CourseProgress } from '@/features/course/domain/course-progress'

/** The course page waits this long for the sync before it shows the device's own results. */
export const SYNC_WAIT_MS = 8000

export interface CourseView {
  readonly stages: readonly CourseStage[]
  readonly results: ReadonlyMap<string, CourseProgress>
}

/** True when there is a stage and every stage's result says passed. */
export function allPassed(view: CourseView): boolean {
  return view.stages.length > 0 && view.stages.every((stage) => view.results.get(stage.id)?.passed === true)
}

function within<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms)
    void work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      () => {
        clearTimeout(timer)
        resolve(undefined)
      },
    )
  })
}

/**
 * The stages with their results: the sync's merge when it ends within the wait, else the
 * device's own (the sync goes on by itself). Records the completion time the first time every
 * stage is found passed. Rejects when the content cannot be loaded.
 */
export async function loadCourseView(
  repository: CourseRepository,
  sync: Pick<CourseResults, 'sync'> = CourseResults.instance,
  waitMs = SYNC_WAIT_MS,
): Promise<CourseView> {
  const stages = await repository.load()
  const local = await CourseResults.instance.loadAll(stages)
  const merged = await within(sync.sync(stages), waitMs)
  const view: CourseView = { stages, results: merged ?? local }
  // The list matters more than the completion time; a failed write is tried again next load.
  if (view.results.size > 0 && allPassed(view)) await CourseResults.instance.markCompleted().catch(() => {})
  return view
}
