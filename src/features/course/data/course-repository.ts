import { readContentFile } from '@/core/content/content-asset'
import { COURSE_CONTENT_PATH, parseCourseContent, type CourseStage } from '@/features/course/domain/course-content'

/** The course content for one page: read and parsed on the instance's first load, then kept by it. */
export class CourseRepository {
  private stages: readonly CourseStage[] | undefined

  /** Fails when the file cannot be read or parsed; nothing is kept then, so the next call retries. */
  async load(): Promise<readonly CourseStage[]> {
    this.stages ??= await readContentFile(COURSE_CONTENT_PATH, parseCourseContent)
    return this.stages
  }
}
