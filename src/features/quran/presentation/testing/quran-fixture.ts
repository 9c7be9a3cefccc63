/*
 * Fills an in-memory asset source with a surah index and one text file per surah, then installs it
 * in the asset port, so that code reading through the port gets this small set.
 */
import { surahPath, type SurahInfo } from '@/features/quran/domain/surah'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'

export const surahInfo = (n: number, latin: string, ayahs: number): SurahInfo => ({
  n,
  name: `سورة ${n}`,
  latin,
  english: `${latin} in English`,
  ayahs,
  revelation: n === 2 ? 'Madaniyah' : 'Makkiyah',
})

export const smallIndex = [
  surahInfo(1, 'Al-Fatihah', 7),
  surahInfo(2, 'Al-Baqarah', 12),
  surahInfo(18, 'Al-Kahf', 3),
  surahInfo(36, 'Ya-Sin', 4),
]

/** A small Quran in memory; `reads` counts the reads of each path. */
export function installQuran(index: readonly SurahInfo[] = smallIndex) {
  const files: Record<string, object> = { 'assets/content/quran_index.json': { surahs: index } }
  for (const info of index) {
    files[surahPath(info.n)] = {
      surah: info,
      ayahs: Array.from({ length: info.ayahs }, (_, i) => `آية ${info.n}:${i + 1}`),
    }
  }
  const assets = new MemoryAssets(files)
  const reads = new Map<string, number>()
  // Bound before the method is replaced below, so the wrapper reaches the original read and does
  // not call itself.
  const readText = assets.readText.bind(assets)
  assets.readText = (path: string) => {
    // Counted before the read, so a read that fails still counts.
    reads.set(path, (reads.get(path) ?? 0) + 1)
    return readText(path)
  }
  assetSourcePort.set(assets)
  return { assets, reads }
}
