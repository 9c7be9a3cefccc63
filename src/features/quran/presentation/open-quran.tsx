import { pageStack } from '@/core/overlays/page-stack'

/** Pushes the surah list. */
export async function openQuranScreen(): Promise<void> {
  const { QuranScreen } = await import('@/features/quran/presentation/quran-screen')
  await pageStack.push(() => <QuranScreen />)
}

/** Pushes the reader of surah `number`. */
export async function openSurahReader(number: number): Promise<void> {
  const { SurahReaderScreen } = await import('@/features/quran/presentation/surah-reader-screen')
  await pageStack.push(() => <SurahReaderScreen number={number} />)
}

/** Puts the reader of surah `number` in place of the reader on top, so back skips the old one. */
export async function replaceSurahReader(number: number): Promise<void> {
  const { SurahReaderScreen } = await import('@/features/quran/presentation/surah-reader-screen')
  await pageStack.replace(() => <SurahReaderScreen number={number} />)
}
