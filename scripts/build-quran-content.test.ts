/*
 * Checks the generated Quran files against the committed ones, then the Latin surah names and the
 * generator's refusals. The first two tests call quranContent without arguments and read the map
 * of path to value it returns. The last one takes the source texts, damages a copy in one way at a
 * time and passes it in, expecting an error.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
// @ts-expect-error plain ES module script without types
import { quranContent, quranSource } from './build-quran-content.mjs'

type Files = Map<string, unknown>
type Source = {
  text: { id: number; name: string; transliteration: string; verses: { id: number; text: string }[] }[]
  english: unknown
}
type Content = { files: Files; spacesRemoved: number }

describe('build-quran-content', () => {
  test('the committed content is what the generator makes from the package, less 1 space inside a word', () => {
    const { files, spacesRemoved } = quranContent() as Content
    // Counted before the loop, because an empty map would pass the loop without a single
    // comparison. The number fits 114 surah files plus quran_index.json.
    expect(files.size).toBe(115)
    for (const [path, value] of files) {
      const committed = JSON.parse(readFileSync(join('public/assets/content', path), 'utf8'))
      expect(committed, path).toEqual(value)
    }
    // The package has a thin space (U+2009) inside a word of 2:72; it is the only one.
    expect(spacesRemoved).toBe(1)
    const source = quranSource() as Source
    // Both arrays count from zero, so text[1] is surah 2 and verses[71] is its verse 72.
    const packaged = source.text[1]!.verses[71]!.text
    const shipped = (files.get('quran/002.json') as { ayahs: string[] }).ayahs[71]!
    expect(packaged).toContain('\u2009')
    expect(shipped).toBe(packaged.replace('\u2009', ''))
  })

  test('the Latin names are the Indonesian mushaf spellings, each on the surah whose Arabic name it stands beside', () => {
    const { files } = quranContent() as Content
    const index = (
      files.get('quran_index.json') as { surahs: { n: number; name: string; latin: string; english: string }[] }
    ).surahs
    const byNumber = new Map(index.map((surah) => [surah.n, surah]))
    expect([3, 5, 18, 21, 36, 56, 93, 111, 114].map((n) => [n, byNumber.get(n)!.name, byNumber.get(n)!.latin])).toEqual(
      [
        [3, 'آل عمران', "Ali 'Imran"],
        [5, 'المائدة', "Al-Ma'idah"],
        [18, 'الكهف', 'Al-Kahf'],
        [21, 'الأنبياء', "Al-Anbiya'"],
        [36, 'يس', 'Yasin'],
        [56, 'الواقعة', "Al-Waqi'ah"],
        [93, 'الضحى', 'Ad-Duha'],
        [111, 'المسد', 'Al-Lahab'],
        [114, 'الناس', 'An-Nas'],
      ],
    )
    // The English names stay for the search.
    expect(byNumber.get(18)!.english).toBe('The Cave')
    // A Set drops duplicates, so 114 also proves that no two surahs share a Latin name.
    expect(new Set(index.map((surah) => surah.latin)).size).toBe(114)
  })

  test('refuses a text in the simple script, a surah out of order, a name table off by one, and an odd space', () => {
    const source = quranSource() as Source
    // Swaps alef wasla for plain alef and the Uthmani sukun for the common one. The spreads copy
    // surahs and verses, so the source stays intact for the cases below.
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
    // The id stays 36, so only the name differs and the order check has nothing to object to.
    const renamed = source.text.map((surah) => (surah.id === 36 ? { ...surah, name: 'ص' } : surah))
    expect(() => quranContent({ text: renamed, english: source.english })).toThrow(/surah 36 is not "يس"/)
    // A string pattern replaces just the first space of each verse. All of surah 1 is altered, and
    // the error names the first verse, 1:1.
    const odd = source.text.map((surah) =>
      surah.id === 1
        ? { ...surah, verses: surah.verses.map((verse) => ({ ...verse, text: verse.text.replace(' ', '\u00A0') })) }
        : surah,
    )
    expect(() => quranContent({ text: odd, english: source.english })).toThrow(/1:1 holds an odd space/)
  })
})
