import { pageStack } from '@/core/overlays/page-stack'
import { appStore } from '@/core/state/store'
import { quranRepositoryProvider } from '@/features/quran/data/quran-repository'

/** Pushes the surah list. */
export async function openQuranScreen(): Promise<void> {
  const { QuranScreen } = await import('@/features/quran/presentation/quran-screen')
  await pageStack.push(() => <QuranScreen />)
}

const loadReader = () => import('@/features/quran/presentation/surah-reader-screen')

/** Fetches the reader's code ahead of the first tap, so opening a surah waits only for its text. */
export function preloadSurahReader(): void {
  // A head start only: opening loads the reader again and fails where the user sees it.
  void loadReader().catch(() => {})
}

/** Pushes the reader of surah `number`. */
export async function openSurahReader(number: number): Promise<void> {
  appStore().get(quranRepositoryProvider).readAhead(number)
  const { SurahReaderScreen } = await loadReader()
  await pageStack.push((close) => <SurahReaderScreen number={number} close={close} />)
}

/** Puts the reader of surah `number` in place of the reader on top, so back skips the old one. */
export async function replaceSurahReader(number: number): Promise<void> {
  appStore().get(quranRepositoryProvider).readAhead(number)
  const { SurahReaderScreen } = await loadReader()
  await pageStack.replace((close) => <SurahReaderScreen number={number} close={close} />)
}
