import { atom } from 'jotai'
import { filterSurahs, parseSurah, parseSurahIndex, QURAN_INDEX_PATH, surahPath, type Surah, type SurahInfo } from '@/features/quran/domain/surah'
import type { ReadingTheme } from '@/features/quran/domain/reading-theme'
import { loadJsonAsset } from '@/platform/assets'

/**
 * Reads the Quran from the content files. The index is decoded once per process after a success
 * (a failure is tried again on the next call); surah texts are never kept.
 */
export class QuranRepository {
  private _surahs: readonly SurahInfo[] | undefined
  private reading: Promise<readonly SurahInfo[]> | undefined

  /** The index in file order; every call after a success gives the same list. */
  surahList(): Promise<readonly SurahInfo[]> {
    if (this._surahs) return Promise.resolve(this._surahs)
    this.reading ??= loadJsonAsset(QURAN_INDEX_PATH)
      .then(parseSurahIndex)
      .then(
        (list) => (this._surahs = list),
        (error: unknown) => {
          this.reading = undefined
          throw error
        },
      )
    return this.reading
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

/** The reader's colour theme for the whole app; it lasts as long as the process and is not stored. */
export const readingThemeProvider = atom<ReadingTheme>('paper')
