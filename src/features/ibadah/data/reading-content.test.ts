/*
 * Checks the content files under public by running them through the app's own parsers, so a broken
 * file or a parser that no longer fits it fails here. Paths are relative to the working directory,
 * which must therefore be the project root.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { parseAsmaulHusna } from '@/features/asmaul_husna/domain/divine-name'
import { parseDzikir } from '@/features/dhikr/domain/dhikr'
import { parseSurah, parseSurahIndex, surahPath } from '@/features/quran/domain/surah'
import { parseStories } from '@/features/stories/domain/story'

// The shipped content files, read by the app's own parsers.
const read = (path: string): unknown => JSON.parse(readFileSync(join('public', path), 'utf8'))
/**
 * Arabic vowel and related marks from U+064B to U+0652. A single mark anywhere in the text is
 * enough for a match.
 */
const FULL_VOWELS = /[\u064B-\u0652]/

describe('shipped reading content', () => {
  test('the Quran: 114 surahs in order, 6,236 verses, each file agreeing with the index', () => {
    const index = parseSurahIndex(read('assets/content/quran_index.json'))
    // Comparing with the full run 1 to 114 catches a gap, a duplicate and a wrong order in one
    // step.
    expect(index.map((s) => s.n)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1))
    let verses = 0
    for (const info of index) {
      const surah = parseSurah(read(surahPath(info.n)))
      // The header inside each surah file must equal its index entry in every field, and the
      // verses actually present must match the stated count.
      expect(surah.surah).toEqual(info)
      expect(surah.ayahs).toHaveLength(info.ayahs)
      verses += surah.ayahs.length
    }
    expect(verses).toBe(6236)
    expect(index[0]).toMatchObject({ latin: 'Al-Fatihah', ayahs: 7 })
    expect(index[1]).toMatchObject({ latin: 'Al-Baqarah', ayahs: 286 })
  })

  test('dzikir: the common formulas with stable ids, vowelled Arabic and a positive target', () => {
    const items = parseDzikir(read('assets/content/dzikir.json'))
    // The order counts as well as the ids: moving an item in the file fails this.
    expect(items.map((d) => d.id)).toEqual([
      'tasbih',
      'tahmid',
      'takbir',
      'tahlil',
      'istighfar',
      'shalawat',
      'kelmirah',
    ])
    expect(items.find((d) => d.id === 'takbir')?.target).toBe(33)
    for (const dhikr of items) {
      // The second argument to expect names the item in the failure message, as the loop alone
      // wouldn't show which one failed.
      expect(dhikr.arabic, dhikr.id).toMatch(FULL_VOWELS)
      expect(dhikr.target, dhikr.id).toBeGreaterThan(0)
    }
  })

  test('the ninety-nine names, numbered 1 to 99 in order, each vowelled', () => {
    const names = parseAsmaulHusna(read('assets/content/asmaul_husna.json'))
    expect(names.map((n) => n.n)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1))
    // A repeated pair of Latin and Arabic text would collapse in the set and leave fewer than 99.
    expect(new Set(names.map((n) => n.latin + n.arabic)).size).toBe(99)
    for (const name of names) expect(name.arabic, name.latin).toMatch(FULL_VOWELS)
  })

  test('stories: every story kept, each with its Quran source', () => {
    const raw = read('assets/content/stories.json') as { stories: unknown[] }
    const stories = parseStories(raw)
    // Compared with the raw count so that an entry dropped by the parser is noticed.
    expect(stories.length).toBe(raw.stories.length)
    // Without this an empty file would pass, since 0 equals 0 and the loop below would check
    // nothing.
    expect(stories.length).toBeGreaterThan(0)
    for (const story of stories) expect(story.source, story.title).toMatch(/^QS\. /)
  })
})
