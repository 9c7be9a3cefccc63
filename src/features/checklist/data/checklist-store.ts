import { keyValueStore, type KeyValueStore } from '@/core/storage/key-value-store'
import { localIsoText, parseIsoLenient, startOfLocalDay } from '@/core/dates/local-dates'

export const departureKey = 'departure_date'
export const exactAlarmKey = 'exact_alarm_granted'

/**
 * A guest's own departure date and the last exact-alarm answer, on the device (the ticks are
 * `ChecklistProgress`'s). It keeps no copy of its own: two instances see the same data.
 */
export class ChecklistStore {
  private constructor(private readonly store: KeyValueStore) {}

  static async open(): Promise<ChecklistStore> {
    return new ChecklistStore(await keyValueStore())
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

  async setExactAlarmGranted(granted: boolean): Promise<boolean> {
    await this.store.setBool(exactAlarmKey, granted)
    return true
  }
}
