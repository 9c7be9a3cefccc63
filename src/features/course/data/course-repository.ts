import { COURSE_CONTENT_PATH, parseCourseContent, type CourseStage } from '@/features/course/domain/course-content'
import { loadJsonAsset } from '@/platform/assets'

/** The course content for one page: read and parsed on the first load, then kept. */
export class CourseRepository {
  private stages: Promise<readonly CourseStage[]> | undefined

  /** Fails when the file cannot be read or parsed; nothing is kept then, so the next call retries. */
  load(): Promise<readonly CourseStage[]> {
    const loading = (this.stages ??= loadJsonAsset(COURSE_CONTENT_PATH).then(parseCourseContent))
    loading.catch(() => {
      if (this.stages === loading) this.stages = undefined
    })
    return loading
  }
}
