import { ContentFormatError } from '@/core/content/content-format-error'
import { contentList, contentObject, contentText, contentWholeNumber } from '@/core/content/content-reader'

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

/** Reads one index entry; every key is required with exactly its type. */
export function surahInfoFromJson(json: unknown): SurahInfo {
  const map = contentObject(json, 'a surah entry')
  return {
    n: contentWholeNumber(map, 'n'),
    name: contentText(map, 'name'),
    latin: contentText(map, 'latin'),
    english: contentText(map, 'english'),
    ayahs: contentWholeNumber(map, 'ayahs'),
    revelation: contentText(map, 'revelation'),
  }
}

/** The index file: an object whose "surahs" is an array of entries, in file order. */
export function parseSurahIndex(json: unknown): readonly SurahInfo[] {
  return Object.freeze(contentList(json, 'surahs').map(surahInfoFromJson))
}

/** One surah file: its "surah" entry and its "ayahs", a list of texts. */
export function parseSurah(json: unknown): Surah {
  const map = contentObject(json, 'a surah file')
  const surah = surahInfoFromJson(map.surah)
  const ayahs = map.ayahs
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
 * the Arabic name as typed, or by the whole number. A blank query gives the list itself. The Latin
 * name is also matched by its spelling key, so that the ways Indonesians write a name find it:
 * "Ali Imran", "Ad-Dhuha", "An-Naas" and "Al-Kahfi" find "Ali 'Imran", "Ad-Duha", "An-Nas", "Al-Kahf".
 */
export function filterSurahs(list: readonly SurahInfo[], query: string): readonly SurahInfo[] {
  const trimmed = query.trim()
  const q = trimmed.toLowerCase()
  if (q === '') return list
  const key = spellingKey(q)
  // "Al-Kahfi": a name read with the vowel of its case ending.
  const caseless = /[aiu]$/.test(key) && key.length > 3 ? key.slice(0, -1) : undefined
  return list.filter((info) => {
    if (info.latin.toLowerCase().includes(q) || info.english.toLowerCase().includes(q)) return true
    if (info.name.includes(trimmed) || String(info.n) === q) return true
    const latin = spellingKey(info.latin)
    return latin.includes(key) || (caseless !== undefined && latin.endsWith(caseless))
  })
}

/**
 * A Latin name with the differences between its usual spellings taken out: marks and the signs of
 * 'ain and hamzah dropped, blanks read as hyphens, the digraphs of the older spellings (dh, dz, th,
 * ts, sh, sy, gh) as one letter, and a doubled vowel as one.
 */
function spellingKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['‘’ʼʻʿʾ`]/g, '')
    .replace(/[\s-]+/g, '-')
    .replace(/dh/g, 'd')
    .replace(/dz/g, 'z')
    .replace(/th/g, 't')
    .replace(/ts/g, 's')
    .replace(/s[hy]/g, 's')
    .replace(/gh/g, 'g')
    .replace(/([aiu])\1+/g, '$1')
}

/** The number in Arabic-Indic digits: 114 gives "١١٤". */
export function toArabicDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)))
}
