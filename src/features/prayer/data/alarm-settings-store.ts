import { singleton } from '@/core/state/singleton'
import type { ObservableValue } from '@/core/state/observable-value'
import { StoredValue } from '@/core/storage/stored-value'
import {
  defaultAlarmMap,
  formatAlarmLines,
  normalReminder,
  parseAlarmLines,
  PrayerAlarm,
  type PrayerAlarmKey,
  type PrayerAlarmMap,
} from '@/features/prayer/domain/prayer-alarm'

export const alarmSettingsKey = 'kelmira.alarm_settings.v1'
export const alarmVibrateKey = 'kelmira.alarm_vibrate.v1'

/**
 * The user's azan, reminder and vibration choices, read once from the device and written
 * back after every change. Changes made before the stored settings are in are replayed over
 * them, so nothing stored for the other prayers is lost; a failed read is tried again before
 * anything is written back.
 */
export class AlarmSettingsStore {
  private static readonly shared = singleton(() => new AlarmSettingsStore())

  static get instance(): AlarmSettingsStore {
    return AlarmSettingsStore.shared.instance
  }

  private readonly settings = new StoredValue<PrayerAlarmMap>({
    initial: defaultAlarmMap(),
    // A value of the wrong type reads as nothing stored.
    read: (store) => parseAlarmLines(store.getStringList(alarmSettingsKey) ?? []),
    write: (store, map) => store.setStringList(alarmSettingsKey, formatAlarmLines(map)),
  })
  private readonly vibration = new StoredValue<boolean>({
    initial: true,
    read: (store) => store.getBool(alarmVibrateKey) ?? true,
    write: (store, value) => store.setBool(alarmVibrateKey, value),
  })

  readonly alarms: ObservableValue<PrayerAlarmMap> = this.settings.current
  readonly vibrate: ObservableValue<boolean> = this.vibration.current

  private constructor() {}

  /** Resolves once the stored settings are in place (or reading them failed this time). */
  async load(): Promise<void> {
    await Promise.all([this.settings.load(), this.vibration.load()])
  }

  get hasLoaded(): boolean {
    return this.settings.hasLoaded
  }

  of(key: PrayerAlarmKey): PrayerAlarm {
    return this.alarms.value.get(key) ?? PrayerAlarm.defaults
  }

  get allAdhanOn(): boolean {
    return [...this.alarms.value.values()].every((a) => a.adhanEnabled)
  }

  setAdhan(key: PrayerAlarmKey, enabled: boolean): void {
    this.settings.change((map) => withAlarm(map, key, (a) => a.copyWith({ adhanEnabled: enabled })))
  }

  setReminder(key: PrayerAlarmKey, minutes: number): void {
    const value = normalReminder(minutes)
    this.settings.change((map) => withAlarm(map, key, (a) => a.copyWith({ reminderMinutes: value })))
  }

  setAllAdhan(enabled: boolean): void {
    this.settings.change((map) => new Map([...map].map(([k, a]) => [k, a.copyWith({ adhanEnabled: enabled })])))
  }

  setVibrate(value: boolean): void {
    this.vibration.set(value)
  }

  /** Resolves when every write started so far has finished (tests, re-arm). */
  async flush(): Promise<void> {
    await Promise.all([this.settings.flush(), this.vibration.flush()])
  }
}

function withAlarm(map: PrayerAlarmMap, key: PrayerAlarmKey, edit: (a: PrayerAlarm) => PrayerAlarm): PrayerAlarmMap {
  const next = new Map(map)
  next.set(key, edit(map.get(key) ?? PrayerAlarm.defaults))
  return next
}
