import { ASMAUL_HUSNA_PATH, parseAsmaulHusna, type DivineName } from '@/features/asmaul_husna/domain/divine-name'
import { loadJsonAsset } from '@/platform/assets'

/** The names decoded afresh on every opening of the page; nothing is kept. */
export async function loadDivineNames(): Promise<readonly DivineName[]> {
  return parseAsmaulHusna(await loadJsonAsset(ASMAUL_HUSNA_PATH))
}
