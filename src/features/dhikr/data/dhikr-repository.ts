import { readContentFile } from '@/core/content/content-asset'
import { DZIKIR_PATH, parseDzikir, type Dhikr } from '@/features/dhikr/domain/dhikr'

/**
 * The formulas of the content file, made by the page: read once per instance after a success,
 * and gone with it; a new instance decodes the file again.
 */
export class DhikrRepository {
  private loaded: Promise<readonly Dhikr[]> | undefined

  load(): Promise<readonly Dhikr[]> {
    const attempt = (this.loaded ??= readContentFile(DZIKIR_PATH, parseDzikir))
    // A failed read is tried again on the next call.
    attempt.catch(() => {
      if (this.loaded === attempt) this.loaded = undefined
    })
    return attempt
  }
}
