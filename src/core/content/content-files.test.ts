import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, test } from 'vitest'
import { CONTENT_FOLDER } from '@/core/content/content-asset'
import { parseCourseContent } from '@/features/course/domain/course-content'

/**
 * Every file under the content folder, run through the parser the app reads it with. A content
 * file comes with its parser here: path (relative to `public/`) → parse.
 */
const contentParsers: Record<string, (json: unknown) => unknown> = {
  'assets/content/course_umrah.json': parseCourseContent,
}

const publicDir = join(process.cwd(), 'public')

function filesUnder(dir: string): string[] {
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    return []
  }
  return names.flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(publicDir, path).split('\\').join('/')]
  })
}

const shipped = filesUnder(join(publicDir, CONTENT_FOLDER)).sort()

describe('content files', () => {
  test('every shipped file has a parser, and every parser a file', () => {
    expect(shipped).toEqual(Object.keys(contentParsers).sort())
  })

  test.each(shipped.map((path) => [path]))('%s reads with its parser', (path) => {
    const parse = contentParsers[path]!
    expect(() => parse(JSON.parse(readFileSync(join(publicDir, path), 'utf8')))).not.toThrow()
  })
})
