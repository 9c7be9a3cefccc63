import { contentAsset } from '@/core/content/content-asset'
import { COURSE_CONTENT_PATH, parseCourseContent } from '@/features/course/domain/course-content'

const course = contentAsset(COURSE_CONTENT_PATH, parseCourseContent)

/** The number of stages of the course shipped with the app (through the course's own parser). */
export async function courseStageCount(): Promise<number> {
  return (await course.load()).length
}
