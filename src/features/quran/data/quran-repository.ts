import { atom } from 'jotai'
import { contentAsset } from '@/core/content/content-asset'
import type { ReadingTheme } from '@/features/quran/domain/reading-theme'
import { filterSurahs, parseSurah, parseSurahIndex, QURAN_INDEX_PATH, surahPath, type Surah, type SurahInfo } from '@/features/quran/domain/surah'
import { loadJsonAsset } from '@/platform/assets'

/**
 * Reads the Quran from the content files. The index is decoded once per repository after a
 * success (a failure is tried again on the next call); surah texts are never kept.
 */
export class QuranRepository {
  private readonly _surahs = contentAsset(QURAN_INDEX_PATH, parseSurahIndex)

  /** The index in file order; every call after a success gives the same list. */
  surahList(): Promise<readonly SurahInfo[]> {
    return this._surahs.load()
  }

  async searchTitles(query: string): Promise<readonly SurahInfo[]> {
    return filterSurahs(await this.surahList(), query)
  }

  /** Surah `n` read and decoded afresh. */
  async load(n: number): Promise<Surah> {
    return parseSurah(await loadJsonAsset(surahPath(n)))
  }
}

/** The one repository of the state container, kept while the container lives. */
export const quranRepositoryProvider = atom(() => new QuranRepository())

/**
 * The reader's colour theme for the whole app. It lasts as long as the process and is not
 * stored: every start opens the reader on paper again.
 */
export const readingThemeProvider = atom<ReadingTheme>('paper')
