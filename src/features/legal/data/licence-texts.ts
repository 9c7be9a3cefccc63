import { joinLicenceLines } from '@/features/legal/domain/licence-paragraphs'
import { loadTextAsset } from '@/platform/assets'

// Texts already read, so a card opened again shows its text at once.
const read = new Map<string, string>()

/** The licence text at `path` if it was read before in this run. */
export function cachedLicenceText(path: string): string | undefined {
  return read.get(path)
}

/** Reads the licence text at `path`, one line per paragraph; a failed read is tried again next time. */
export async function loadLicenceText(path: string): Promise<string> {
  const known = read.get(path)
  if (known !== undefined) return known
  const text = joinLicenceLines(await loadTextAsset(path))
  read.set(path, text)
  return text
}

/** Tests: forget what was read. */
export function resetLicenceTexts(): void {
  read.clear()
}
