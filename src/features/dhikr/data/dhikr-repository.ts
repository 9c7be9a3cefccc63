import { contentAsset } from '@/core/content/content-asset'
import { DZIKIR_PATH, parseDzikir, type Dhikr } from '@/features/dhikr/domain/dhikr'

/** The formulas of the content file, made by the page; it reads the file once after a success. */
export class DhikrRepository {
  private readonly file = contentAsset(DZIKIR_PATH, parseDzikir)

  load(): Promise<readonly Dhikr[]> {
    return this.file.load()
  }
}
