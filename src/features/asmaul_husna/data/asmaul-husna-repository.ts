import { readContentFile } from '@/core/content/content-asset'
import { ASMAUL_HUSNA_PATH, parseAsmaulHusna, type DivineName } from '@/features/asmaul_husna/domain/divine-name'

/** The names decoded afresh for every opening of the page; the app keeps no parsed copy. */
export function loadDivineNames(): Promise<readonly DivineName[]> {
  return readContentFile(ASMAUL_HUSNA_PATH, parseAsmaulHusna)
}
