import { COURSE_CONTENT_PATH } from '@/features/course/domain/course-content'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'

/** A question whose right option is "Benar <n>", listed second of three. */
export const fixtureQuestion = (n: number) => ({
  q: `Pertanyaan ${n}?`,
  o: [`Salah ${n}`, `Benar ${n}`, `Keliru ${n}`],
  a: 1,
  e: `Penjelasan ${n}.`,
})

const stage = (id: string, title: string, questions: number) => ({
  id,
  title,
  subtitle: `Tentang ${title}`,
  lessons: [
    {
      title: `Pelajaran ${title}`,
      body: `Isi pelajaran ${title}.`,
      quiz: Array.from({ length: questions }, (_, i) => fixtureQuestion(i + 1)),
    },
  ],
})

/** Three stages of five questions each. */
export const fixtureCourse = {
  stages: [stage('ihram', 'Ihram', 5), stage('thawaf', 'Thawaf', 5), stage('sai', "Sa'i", 5)],
}

/** Serves `course` as the course file (and nothing else). */
export function serveCourse(course: unknown = fixtureCourse): MemoryAssets {
  const assets = new MemoryAssets({
    [COURSE_CONTENT_PATH]: typeof course === 'string' ? course : JSON.stringify(course),
  })
  assetSourcePort.set(assets)
  return assets
}

/** Stored results as preferences: stage id → [passed, score]. */
export function storedResults(results: Record<string, [boolean, number]>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(results).flatMap(([id, [passed, score]]) => [
      [`kelmira.course.${id}.passed`, JSON.stringify(passed)],
      [`kelmira.course.${id}.score`, JSON.stringify(score)],
    ]),
  )
}
