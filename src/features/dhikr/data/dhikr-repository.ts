import { DZIKIR_PATH, parseDzikir, type Dhikr } from '@/features/dhikr/domain/dhikr'
import { loadJsonAsset } from '@/platform/assets'

/** The formulas of the content file; one instance reads the file once after a success. */
export class DhikrRepository {
  private loading: Promise<readonly Dhikr[]> | undefined

  load(): Promise<readonly Dhikr[]> {
    this.loading ??= loadJsonAsset(DZIKIR_PATH)
      .then(parseDzikir)
      .catch((error: unknown) => {
        this.loading = undefined
        throw error
      })
    return this.loading
  }
}
