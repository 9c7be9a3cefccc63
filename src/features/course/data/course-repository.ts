import { contentAsset } from '@/core/content/content-asset'
import { COURSE_CONTENT_PATH, parseCourseContent, type CourseStage } from '@/features/course/domain/course-content'

export const courseContent = contentAsset(COURSE_CONTENT_PATH, parseCourseContent)

/** The course content for one page: read and parsed on the first load, then kept. */
export class CourseRepository {
  private stages: readonly CourseStage[] | undefined

  /** Fails when the file cannot be read or parsed; nothing is kept then, so the next call retries. */
  async load(): Promise<readonly CourseStage[]> {
    this.stages ??= await courseContent.load()
    return this.stages
  }
}
