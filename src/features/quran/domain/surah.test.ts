/*
 * Pins down how surah files are read, searched and addressed, and where the picker wheel starts.
 * The earlier groups work on small hand-made entries, so each expected result can be followed by
 * eye. The last search group parses the real index from disk while the tests are being collected,
 * with a path relative to the working directory, so the run has to start at the project root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import {
  filterSurahs,
  parseSurah,
  parseSurahIndex,
  surahInfoFromJson,
  surahPath,
  toArabicDigits,
  type SurahInfo,
} from '@/features/quran/domain/surah'
import { pickerStartIndex } from '@/features/quran/domain/surah-picker'

/**
 * The valid base entry. The refusal cases spread it and spoil one key, so a throw can be put down
 * to that key.
 */
const entry = { n: 1, name: 'الفاتحة', latin: 'Al-Fatihah', english: 'The Opener', ayahs: 7, revelation: 'Makkiyah' }

describe('surahInfoFromJson', () => {
  test('reads an entry with every key', () => {
    expect(surahInfoFromJson(entry)).toEqual(entry)
  })

  // The six keys give twelve generated rows, six undefined and six null, before the four written
  // by hand. The "missing" rows keep the key with the value undefined instead of deleting it.
  test.each<[string, unknown]>([
    ...Object.keys(entry).map((key) => [`missing "${key}"`, { ...entry, [key]: undefined }] as [string, unknown]),
    ...Object.keys(entry).map((key) => [`null "${key}"`, { ...entry, [key]: null }] as [string, unknown]),
    ['a fraction in "ayahs"', { ...entry, ayahs: 7.5 }],
    ['a text in "n"', { ...entry, n: '1' }],
    ['a number in "latin"', { ...entry, latin: 1 }],
    ['a list', [entry]],
  ])('refuses %s', (_case, json) => {
    expect(() => surahInfoFromJson(json)).toThrow()
  })
})

describe('surah files', () => {
  test('the index needs "surahs" as a list and fails whole on one bad entry', () => {
    expect(parseSurahIndex({ surahs: [entry] })).toEqual([entry])
    // The first entry is good and the second is not: the whole parse throws instead of returning
    // the good part.
    expect(() => parseSurahIndex({ surahs: [entry, { ...entry, ayahs: '7' }] })).toThrow()
    expect(() => parseSurahIndex([entry])).toThrow()
    expect(() => parseSurahIndex({ surahs: {} })).toThrow()
  })

  test('a surah file needs its entry and verse texts', () => {
    // The entry claims 7 verses but two texts are accepted, as `parseSurah` does not compare the
    // count with the list.
    expect(parseSurah({ surah: entry, ayahs: ['a', 'b'] })).toEqual({ surah: entry, ayahs: ['a', 'b'] })
    expect(() => parseSurah({ surah: entry, ayahs: ['a', 2] })).toThrow()
    expect(() => parseSurah({ surah: entry })).toThrow()
    // An empty verse list passes the text check by itself, so this throw comes from the absent
    // entry.
    expect(() => parseSurah({ ayahs: [] })).toThrow()
  })

  test.each([
    [1, 'assets/content/quran/001.json'],
    [7, 'assets/content/quran/007.json'],
    [114, 'assets/content/quran/114.json'],
  ])('surah %i lives at %s', (n, path) => {
    expect(surahPath(n)).toBe(path)
  })

  test.each([
    [0, '٠'],
    [10, '١٠'],
    [114, '١١٤'],
    [286, '٢٨٦'],
  ])('%i in Arabic-Indic digits is %s', (n, digits) => {
    expect(toArabicDigits(n)).toBe(digits)
  })
})

const info = (n: number, latin: string, english = '', name = ''): SurahInfo => ({
  n,
  latin,
  english,
  name,
  ayahs: 1,
  revelation: '',
})
/**
 * The numbers have gaps, so a position cannot be mistaken for a surah number: 36 sits at index 3.
 */
const list = [
  info(1, 'Al-Fatihah', 'The Opener', 'الفاتحة'),
  info(2, 'Al-Baqarah', 'The Cow', 'البقرة'),
  info(11, 'Hud', 'Hud', 'هود'),
  info(36, 'Ya-Sin', 'Ya Sin', 'يس'),
  info(110, 'An-Nasr', 'The Divine Support', 'النصر'),
]

describe('filterSurahs', () => {
  // Numbers match whole, so "11" must not bring up 110, while names match by any part.
  test.each([
    ['', [1, 2, 11, 36, 110]],
    ['   ', [1, 2, 11, 36, 110]],
    ['AL-', [1, 2]],
    [' 2 ', [2]],
    ['11', [11]],
    ['110', [110]],
    ['cow', [2]],
    ['support', [110]],
    ['بقر', [2]],
    ['zzz', []],
  ])('%j finds %j', (query, numbers) => {
    expect(filterSurahs(list, query).map((s) => s.n)).toEqual(numbers)
  })

  // `toBe` checks identity: a blank query returns the same array, not a copy.
  test('a blank query gives the list itself', () => {
    expect(filterSurahs(list, ' ')).toBe(list)
  })
})

describe('pickerStartIndex', () => {
  // Number 114 is not in the list, so 114 - 1 = 113 is cut to the last index, 4. Number 0 gives
  // -1, which is raised to 0.
  test.each([
    ['the entry of the current surah', list, 36, 3],
    ['the first when the number is below the list', list, 0, 0],
    ['the last when the number is past a short list', list, 114, 4],
    ['zero for an empty list', [], 5, 0],
  ])('%s', (_case, entries, current, index) => {
    expect(pickerStartIndex(entries, current)).toBe(index)
  })
})

describe('filterSurahs over the shipped index', () => {
  const shipped = parseSurahIndex(JSON.parse(readFileSync('public/assets/content/quran_index.json', 'utf8')))
  const found = (query: string) => filterSurahs(shipped, query).map((s) => `${s.n} ${s.latin}`)

  // "Al-Muddatstsir" becomes "al-muddassir" once each "ts" is read as "s". "Al-Kahfi" matches
  // after losing its final vowel, and then only at the end of a name. "An-Naas" shrinks to
  // "an-nas", which is also part of "an-nasr", hence two results.
  test.each([
    ['Yasin', ['36 Yasin']],
    ['Al-Kahfi', ['18 Al-Kahf']],
    ['Al-Waqiah', ["56 Al-Waqi'ah"]],
    ['Al-Maidah', ["5 Al-Ma'idah"]],
    ['Ali Imran', ["3 Ali 'Imran"]],
    ['Ad-Dhuha', ['93 Ad-Duha']],
    ['An-Naas', ['110 An-Nasr', '114 An-Nas']],
    ['al-anbiya', ["21 Al-Anbiya'"]],
    ['Al-Kautsar', ['108 Al-Kausar']],
    ['Adz-Dzariyat', ['51 Az-Zariyat']],
    ['Al-Muddatstsir', ['74 Al-Muddassir']],
    ['Yaasiin', ['36 Yasin']],
    ['the cave', ['18 Al-Kahf']],
    ['zzz', []],
  ])('%j finds %j', (query, surahs) => {
    expect(found(query)).toEqual(surahs)
  })

  // The expected rows come from the Latin names alone, so an extra hit through the English name or
  // the spelling key would fail here.
  test('what the names themselves find is kept: "AL-" finds exactly the names holding "al-"', () => {
    const expected = shipped.filter((s) => s.latin.toLowerCase().includes('al-')).map((s) => `${s.n} ${s.latin}`)
    expect(found('AL-')).toEqual(expected)
    expect(found(' 2 ')).toEqual(['2 Al-Baqarah'])
  })
})
