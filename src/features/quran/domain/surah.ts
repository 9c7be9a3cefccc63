import { ContentFormatError } from '@/core/content/content-format-error'

/** One entry of the surah index; its fields carry the names of the keys they are read from. */
export interface SurahInfo {
  readonly n: number
  /** Arabic name. */
  readonly name: string
  /** Latin name, the row title. */
  readonly latin: string
  /** English name, only searched. */
  readonly english: string
  /** Number of verses. */
  readonly ayahs: number
  /** Where it was revealed, shown as stored. */
  readonly revelation: string
}

/** A loaded surah: its index entry from the surah file and its verse texts, verse 1 first. */
export interface Surah {
  readonly surah: SurahInfo
  readonly ayahs: readonly string[]
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key]
  if (typeof value !== 'string') throw new ContentFormatError(`"${key}" must be a text`)
  return value
}

function integer(map: Record<string, unknown>, key: string): number {
  const value = map[key]
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ContentFormatError(`"${key}" must be a whole number`)
  return value
}

/** Reads one index entry; every key is required with exactly its type. */
export function surahInfoFromJson(json: unknown): SurahInfo {
  if (!isObject(json)) throw new ContentFormatError('a surah entry must be an object')
  return {
    n: integer(json, 'n'),
    name: text(json, 'name'),
    latin: text(json, 'latin'),
    english: text(json, 'english'),
    ayahs: integer(json, 'ayahs'),
    revelation: text(json, 'revelation'),
  }
}

/** The index file: an object whose "surahs" is an array of entries, in file order. */
export function parseSurahIndex(json: unknown): readonly SurahInfo[] {
  if (!isObject(json) || !Array.isArray(json.surahs)) throw new ContentFormatError('"surahs" must be a list')
  return Object.freeze(json.surahs.map(surahInfoFromJson))
}

/** One surah file: its "surah" entry and its "ayahs", a list of texts. */
export function parseSurah(json: unknown): Surah {
  if (!isObject(json)) throw new ContentFormatError('a surah file must be an object')
  const surah = surahInfoFromJson(json.surah)
  const ayahs = json.ayahs
  if (!Array.isArray(ayahs) || !ayahs.every((ayah) => typeof ayah === 'string')) {
    throw new ContentFormatError('"ayahs" must be a list of texts')
  }
  return { surah, ayahs }
}

/** The asset path of surah `n`: three digits, "assets/content/quran/007.json". */
export function surahPath(n: number): string {
  return `assets/content/quran/${String(n).padStart(3, '0')}.json`
}

export const QURAN_INDEX_PATH = 'assets/content/quran_index.json'

/**
 * The entries matching a search: by any part of the Latin or English name (any case), by part of
 * the Arabic name as typed, or by the whole number. A blank query gives the list itself.
 */
export function filterSurahs(list: readonly SurahInfo[], query: string): readonly SurahInfo[] {
  const trimmed = query.trim()
  const q = trimmed.toLowerCase()
  if (q === '') return list
  return list.filter(
    (info) =>
      info.latin.toLowerCase().includes(q) ||
      info.english.toLowerCase().includes(q) ||
      info.name.includes(trimmed) ||
      String(info.n) === q,
  )
}

/** The number in Arabic-Indic digits: 114 gives "١١٤". */
export function toArabicDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)))
}
