import { keyValueStore } from '@/core/storage/key-value-store'
import { ObservableValue } from '@/features/prayer/domain/observable-value'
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

type Change = (map: PrayerAlarmMap) => PrayerAlarmMap

/**
 * The user's azan, reminder and vibration choices, read once from the device and written
 * back after every change. Changes made before the stored settings are in are replayed over
 * them, so nothing stored for the other prayers is lost; a failed read is tried again before
 * anything is written back.
 */
export class AlarmSettingsStore {
  private static _instance: AlarmSettingsStore | undefined

  static get instance(): AlarmSettingsStore {
    return (AlarmSettingsStore._instance ??= new AlarmSettingsStore())
  }

  /** Tests: start from a fresh store. */
  static resetForTests(): void {
    AlarmSettingsStore._instance = undefined
  }

  readonly alarms = new ObservableValue<PrayerAlarmMap>(defaultAlarmMap())
  readonly vibrate = new ObservableValue<boolean>(true)

  private loading: Promise<boolean> | undefined
  private loaded = false
  /** Changes made before the stored settings were read, replayed over them. */
  private pendingChanges: Change[] = []
  private vibrateChanged = false
  private settingsWrite: Promise<void> = Promise.resolve()
  private vibrateWrite: Promise<void> = Promise.resolve()

  private constructor() {}

  /** Resolves once the stored settings are in place (or reading them failed this time). */
  async load(): Promise<void> {
    await this.ensureLoaded()
  }

  get hasLoaded(): boolean {
    return this.loaded
  }

  of(key: PrayerAlarmKey): PrayerAlarm {
    return this.alarms.value.get(key) ?? PrayerAlarm.defaults
  }

  get allAdhanOn(): boolean {
    return [...this.alarms.value.values()].every((a) => a.adhanEnabled)
  }

  setAdhan(key: PrayerAlarmKey, enabled: boolean): void {
    this.change((map) => withAlarm(map, key, (a) => a.copyWith({ adhanEnabled: enabled })))
  }

  setReminder(key: PrayerAlarmKey, minutes: number): void {
    const value = normalReminder(minutes)
    this.change((map) => withAlarm(map, key, (a) => a.copyWith({ reminderMinutes: value })))
  }

  setAllAdhan(enabled: boolean): void {
    this.change((map) => new Map([...map].map(([k, a]) => [k, a.copyWith({ adhanEnabled: enabled })])))
  }

  setVibrate(value: boolean): void {
    this.vibrate.value = value
    this.vibrateChanged = true
    this.vibrateWrite = this.vibrateWrite.then(() => this.writeVibrate()).catch(() => {})
  }

  /** Resolves when every write started so far has finished (tests, re-arm). */
  async flush(): Promise<void> {
    await Promise.all([this.settingsWrite, this.vibrateWrite])
  }

  private change(apply: Change): void {
    this.alarms.value = apply(this.alarms.value)
    if (!this.loaded) this.pendingChanges.push(apply)
    this.settingsWrite = this.settingsWrite.then(() => this.writeSettings()).catch(() => {})
  }

  private ensureLoaded(): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true)
    this.loading ??= this.read().finally(() => {
      this.loading = undefined
    })
    return this.loading
  }

  private async read(): Promise<boolean> {
    try {
      const store = await keyValueStore()
      // A value of the wrong type reads as nothing stored.
      let map = parseAlarmLines(store.getStringList(alarmSettingsKey) ?? [])
      for (const apply of this.pendingChanges) map = apply(map)
      this.pendingChanges = []
      this.alarms.value = map
      if (!this.vibrateChanged) this.vibrate.value = store.getBool(alarmVibrateKey) ?? true
      this.loaded = true
      return true
    } catch {
      return false
    }
  }

  private async writeSettings(): Promise<void> {
    // Never write back over settings that could not be read.
    if (!(await this.ensureLoaded())) return
    const store = await keyValueStore()
    await store.setStringList(alarmSettingsKey, formatAlarmLines(this.alarms.value))
  }

  private async writeVibrate(): Promise<void> {
    const store = await keyValueStore()
    await store.setBool(alarmVibrateKey, this.vibrate.value)
  }
}

function withAlarm(map: PrayerAlarmMap, key: PrayerAlarmKey, edit: (a: PrayerAlarm) => PrayerAlarm): PrayerAlarmMap {
  const next = new Map(map)
  next.set(key, edit(map.get(key) ?? PrayerAlarm.defaults))
  return next
}
