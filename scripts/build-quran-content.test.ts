/*
 * Compares the committed Quran JSON with a fresh run of the generator, then feeds the generator
 * altered copies of the package data to see it refuse them. The generator returns its files in
 * memory, so nothing is written here.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
// @ts-expect-error plain ES module script without types
import { quranContent, quranSource } from './build-quran-content.mjs'

type Files = Map<string, unknown>

describe('build-quran-content', () => {
  test('the committed content is what the generator makes from the package', () => {
    const files = quranContent() as Files
    // One file for each of the 114 surahs, plus the index.
    expect(files.size).toBe(115)
    for (const [path, value] of files) {
      const committed = JSON.parse(readFileSync(join('public/assets/content', path), 'utf8'))
      expect(committed, path).toEqual(value)
    }
  })

  test('refuses a text in the simple script and a surah out of order', () => {
    const source = quranSource() as { text: { id: number; verses: { text: string }[] }[]; english: unknown }
    // Ids and verse counts stay valid, so only the check for Uthmani marks can throw.
    const simple = source.text.map((surah) => ({
      ...surah,
      verses: surah.verses.map((verse) => ({
        ...verse,
        text: verse.text.replaceAll('\u0671', '\u0627').replaceAll('\u06E1', '\u0652'),
      })),
    }))
    expect(() => quranContent({ text: simple, english: source.english })).toThrow(/Uthmani/)
    const swapped = [source.text[1], source.text[0], ...source.text.slice(2)]
    expect(() => quranContent({ text: swapped, english: source.english })).toThrow(/order/)
  })
})
