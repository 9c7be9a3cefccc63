import { keyValueStore, type KeyValueStore } from '@/core/storage/key-value-store'
import { kChecklistItems } from '@/features/checklist/domain/checklist-items'
import { localIsoText, parseIsoLenient, startOfLocalDay } from '@/features/checklist/domain/local-dates'

export const tickKeyPrefix = 'checklist.ticked.'
export const departureKey = 'departure_date'
export const exactAlarmKey = 'exact_alarm_granted'

/** The tick id of a preparation row. */
export function prepTickId(rowId: string): string {
  return `prep:${rowId}`
}

/**
 * The departure checklist's ticks, a guest's own departure date and the last exact-alarm answer,
 * on the device. It keeps no copy of its own: two instances see the same data.
 */
export class ChecklistStore {
  private constructor(private readonly store: KeyValueStore) {}

  static async open(): Promise<ChecklistStore> {
    return new ChecklistStore(await keyValueStore())
  }

  isTicked(id: string): boolean {
    return this.store.getBool(tickKeyPrefix + id) ?? false
  }

  async setTicked(id: string, value: boolean): Promise<boolean> {
    await this.store.setBool(tickKeyPrefix + id, value)
    return true
  }

  /** The guest's departure (local midnight), or none when absent or unreadable. */
  get departure(): Date | null {
    const text = this.store.getString(departureKey)
    return text === undefined ? null : parseIsoLenient(text)
  }

  async setDeparture(date: Date): Promise<boolean> {
    await this.store.setString(departureKey, localIsoText(startOfLocalDay(date)))
    return true
  }

  /** Removes the ticks of the 17 built-in items; preparation ticks and the date stay. */
  async resetProgress(): Promise<void> {
    for (const item of kChecklistItems) await this.store.remove(tickKeyPrefix + item.id)
  }

  async setExactAlarmGranted(granted: boolean): Promise<boolean> {
    await this.store.setBool(exactAlarmKey, granted)
    return true
  }
}
