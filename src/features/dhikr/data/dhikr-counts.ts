import { keyValueStore, type KeyValueStore } from '@/core/storage/key-value-store'
import { dhikrKey } from '@/features/dhikr/domain/dhikr'

/**
 * The stored count of each formula. A count that is missing, or stored as something other than a
 * whole number, reads as 0; writes reach the device in tap order, so the last one stored is the
 * highest count.
 */
export class DhikrCounts {
  private constructor(private readonly store: KeyValueStore) {}

  static async open(): Promise<DhikrCounts> {
    return new DhikrCounts(await keyValueStore())
  }

  count(id: string): number {
    const stored = this.store.getInt(dhikrKey(id))
    return stored !== undefined && stored >= 0 ? stored : 0
  }

  save(id: string, count: number): Promise<void> {
    return this.store.setInt(dhikrKey(id), count)
  }
}
