import { StoredValue } from '@/core/storage/stored-value'
import { dhikrKey } from '@/features/dhikr/domain/dhikr'

function storedCount(id: string): StoredValue<number> {
  const key = dhikrKey(id)
  return new StoredValue<number>({
    initial: 0,
    // A count stored as anything but a whole number of at least 0 reads as nothing stored.
    read: (store) => {
      const stored = store.getInt(key)
      return stored !== undefined && stored >= 0 ? stored : 0
    },
    write: (store, value) => store.setInt(key, value),
  })
}

/**
 * The stored count of each formula, under "kelmira.dhikr." and its id. Every tap raises the count
 * by one even while earlier writes are under way, and the value written last is the highest.
 */
export class DhikrCounts {
  private readonly values = new Map<string, StoredValue<number>>()

  private value(id: string): StoredValue<number> {
    let value = this.values.get(id)
    if (!value) {
      value = storedCount(id)
      this.values.set(id, value)
    }
    return value
  }

  /** Reads the stored counts of `ids`; resolves false when the device store could not be read. */
  async load(ids: readonly string[]): Promise<boolean> {
    const results = await Promise.all(ids.map((id) => this.value(id).load()))
    return results.every(Boolean)
  }

  count(id: string): number {
    return this.value(id).value
  }

  /** Raises the count by one at once: the raised count, and the write of it under way. */
  increment(id: string): { count: number; written: Promise<void> } {
    const value = this.value(id)
    value.change((count) => count + 1)
    return { count: value.value, written: value.flush() }
  }

  async reset(id: string): Promise<void> {
    const value = this.value(id)
    value.set(0)
    await value.flush()
  }
}
