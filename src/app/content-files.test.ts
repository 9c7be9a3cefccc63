/*
 * Checks the shipped content folder against a table that maps each path to its parser. The folder
 * is walked once while the module loads; its sorted paths are compared with the table's sorted
 * keys, and then each file found on disk is read and parsed. As the parse cases come from the
 * disk, a table entry without a file shows up only in the comparison.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, test } from 'vitest'
import { CONTENT_FOLDER } from '@/core/content/content-asset'
import { parseAsmaulHusna } from '@/features/asmaul_husna/domain/divine-name'
import { parseCourseContent } from '@/features/course/domain/course-content'
import { parseDzikir } from '@/features/dhikr/domain/dhikr'
import { parseRituals } from '@/features/guide/domain/recitation'
import { parseSurah, parseSurahIndex, surahPath } from '@/features/quran/domain/surah'
import { parseStories } from '@/features/stories/domain/story'

/**
 * Every file under the content folder, run through the parser the app reads it with. A content
 * file comes with its parser here: path (relative to `public/`) → parse.
 */
const contentParsers: Record<string, (json: unknown) => unknown> = {
  'assets/content/course_umrah.json': parseCourseContent,
  'assets/content/rituals.json': parseRituals,
  'assets/content/quran_index.json': parseSurahIndex,
  ...Object.fromEntries(Array.from({ length: 114 }, (_, i) => [surahPath(i + 1), parseSurah])),
  'assets/content/dzikir.json': parseDzikir,
  'assets/content/asmaul_husna.json': parseAsmaulHusna,
  'assets/content/stories.json': parseStories,
}

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const publicDir = join(process.cwd(), 'public')

function filesUnder(dir: string): string[] {
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    // A missing folder counts as empty, so the module still loads and the comparison lists every
    // expected path as absent.
    return []
  }
  return names.flatMap((name) => {
    const path = join(dir, name)
    // Joined with forward slashes to match the table's keys, whatever separator the system uses.
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(publicDir, path).split('\\').join('/')]
  })
}

const shipped = filesUnder(join(publicDir, CONTENT_FOLDER)).sort()

describe('content files', () => {
  test('every shipped file has a parser, and every parser a file', () => {
    expect(shipped).toEqual(Object.keys(contentParsers).sort())
  })

  test.each(shipped.map((path) => [path]))('%s reads with its parser', (path) => {
    // A file without a parser gives undefined here, and calling it fails that file's case too.
    const parse = contentParsers[path]!
    expect(() => parse(JSON.parse(readFileSync(join(publicDir, path), 'utf8')))).not.toThrow()
  })
})
