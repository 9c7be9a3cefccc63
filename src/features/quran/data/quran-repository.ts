import { atom } from 'jotai'
import { contentAsset } from '@/core/content/content-asset'
import type { ReadingTheme } from '@/features/quran/domain/reading-theme'
import {
  filterSurahs,
  parseSurah,
  parseSurahIndex,
  QURAN_INDEX_PATH,
  surahPath,
  type Surah,
  type SurahInfo,
} from '@/features/quran/domain/surah'
import { loadJsonAsset } from '@/platform/assets'

/**
 * Reads the Quran from the content files. The index is decoded once per repository after a
 * success (a failure is tried again on the next call); surah texts are never kept.
 */
export class QuranRepository {
  private readonly _surahs = contentAsset(QURAN_INDEX_PATH, parseSurahIndex)
  /** A read started ahead of the page that shows it; taken by the next `load` of that surah. */
  private ahead: { n: number; read: Promise<Surah>; surah?: Surah } | undefined

  /** The index in file order; every call after a success gives the same list. */
  surahList(): Promise<readonly SurahInfo[]> {
    return this._surahs.load()
  }

  async searchTitles(query: string): Promise<readonly SurahInfo[]> {
    return filterSurahs(await this.surahList(), query)
  }

  /** Surah `n` read and decoded afresh (or the read `readAhead` started for it). */
  load(n: number): Promise<Surah> {
    const ahead = this.ahead
    this.ahead = undefined
    if (ahead?.n === n) return ahead.read
    return this.read(n)
  }

  /** Starts reading surah `n` for the page about to show it, so the file arrives while it is built. */
  readAhead(n: number): void {
    const ahead: { n: number; read: Promise<Surah>; surah?: Surah } = { n, read: this.read(n) }
    ahead.read.then(
      (surah) => {
        ahead.surah = surah
      },
      () => {},
    )
    this.ahead = ahead
  }

  /** Surah `n` when a read started ahead for it has already arrived; it is then taken. */
  takeArrived(n: number): Surah | undefined {
    const surah = this.ahead?.n === n ? this.ahead.surah : undefined
    if (surah) this.ahead = undefined
    return surah
  }

  private async read(n: number): Promise<Surah> {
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
