/*
 * Checks how long parsed course content is kept, using the shipped file and a counter of its
 * reads: within one repository instance, not across instances.
 */
import { describe, expect, test } from 'vitest'
import { CourseRepository } from '@/features/course/data/course-repository'
import { COURSE_CONTENT_PATH } from '@/features/course/domain/course-content'
import { serveShipped } from '@/../test/shipped-content'

describe('CourseRepository', () => {
  test('an instance reads the file once; a new instance decodes it again', async () => {
    const file = serveShipped(COURSE_CONTENT_PATH)
    const first = new CourseRepository()
    const stages = await first.load()
    expect(await first.load()).toBe(stages)
    expect(file.reads()).toBe(1)
    const again = await new CourseRepository().load()
    expect(file.reads()).toBe(2)
    // A different array with equal content shows a fresh parse.
    expect(again).not.toBe(stages)
    expect(again).toEqual(stages)
  })
})
