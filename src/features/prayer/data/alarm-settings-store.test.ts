/*
 * Checks the alarm settings store against fake device preferences: defaults, parsing, writing,
 * listeners, and changes made before a read has finished or after it failed. Each test installs
 * its devices before it takes `AlarmSettingsStore.instance`, so the store works on that test's
 * preferences. Setters return at once and the write follows later, which is why tests await
 * `flush()` before they look at the stored entries.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { AlarmSettingsStore, alarmSettingsKey, alarmVibrateKey } from '@/features/prayer/data/alarm-settings-store'
import { installTestDevices } from '@/../test/devices'
import { TroubledPreferences } from '@/../test/troubled-preferences'

afterEach(() => vi.useRealTimers())

/**
 * Each line is `key|azan flag|reminder minutes`, so `asar|0|15` means azan off and a reminder 15
 * minutes ahead. The whole list is held as one JSON string.
 */
const stored = (lines: string[]) => ({ [alarmSettingsKey]: JSON.stringify(lines) })
/**
 * Gives null when the key is absent, because the fallback text parses to null.
 */
const linesOf = (entries: Map<string, string>) => JSON.parse(entries.get(alarmSettingsKey) ?? 'null') as string[] | null

describe('AlarmSettingsStore', () => {
  test('with nothing stored: azan on, no reminder, vibration on', async () => {
    installTestDevices()
    const store = AlarmSettingsStore.instance
    await store.load()
    expect([...store.alarms.value.keys()]).toEqual(['subuh', 'zuhur', 'asar', 'maghrib', 'isya'])
    expect(store.allAdhanOn).toBe(true)
    expect(store.of('maghrib')).toEqual({ adhanEnabled: true, reminderMinutes: 0 })
    expect(store.vibrate.value).toBe(true)
  })

  test('loads the stored lines and the vibrate flag; concurrent loads wait for the read', async () => {
    installTestDevices({ prefs: { ...stored(['asar|1|5', 'subuh|0|0']), [alarmVibrateKey]: 'false' } })
    const store = AlarmSettingsStore.instance
    await Promise.all([store.load(), store.load()])
    // The stored 5 comes back as 15: reminder minutes are normalised on reading, as `setReminder`
    // also does with a 5.
    expect(store.of('asar').reminderMinutes).toBe(15)
    expect(store.of('subuh').adhanEnabled).toBe(false)
    expect(store.allAdhanOn).toBe(false)
    expect(store.vibrate.value).toBe(false)
  })

  test('a stored value of the wrong type reads as nothing stored', async () => {
    // Both values are valid JSON of the wrong type, strings where a list and a boolean belong. Had
    // the first been accepted, Subuh would be off and `allAdhanOn` false.
    installTestDevices({ prefs: { [alarmSettingsKey]: '"subuh|0|0"', [alarmVibrateKey]: '"no"' } })
    const store = AlarmSettingsStore.instance
    await store.load()
    expect(store.allAdhanOn).toBe(true)
    expect(store.vibrate.value).toBe(true)
  })

  test('setters write five lines in order with the newest values', async () => {
    const { preferences } = installTestDevices()
    const store = AlarmSettingsStore.instance
    await store.load()
    store.setAdhan('subuh', false)
    store.setReminder('asar', 5)
    store.setReminder('isya', 0)
    store.setVibrate(false)
    await store.flush()
    expect(linesOf(preferences.entries)).toEqual(['subuh|0|0', 'zuhur|1|0', 'asar|1|15', 'maghrib|1|0', 'isya|1|0'])
    expect(preferences.entries.get(alarmVibrateKey)).toBe('false')
  })

  test('setAllAdhan keeps reminders; one azan back on keeps allAdhanOn false', async () => {
    installTestDevices({ prefs: stored(['zuhur|1|15']) })
    const store = AlarmSettingsStore.instance
    await store.load()
    store.setAllAdhan(false)
    expect([...store.alarms.value.values()].every((a) => !a.adhanEnabled)).toBe(true)
    expect(store.of('zuhur').reminderMinutes).toBe(15)
    // One azan on and four off: `allAdhanOn` needs every one of the five.
    store.setAdhan('zuhur', true)
    expect(store.allAdhanOn).toBe(false)
  })

  test('listeners hear a new map on every change, and vibrate only when it changes', async () => {
    installTestDevices()
    const store = AlarmSettingsStore.instance
    await store.load()
    let maps = 0
    let flags = 0
    store.alarms.subscribe(() => maps++)
    store.vibrate.subscribe(() => flags++)
    // Holds the old map across the change. `withAlarm` copies before it edits, so this one must
    // still show Subuh on at the end.
    const before = store.alarms.value
    store.setAdhan('subuh', false)
    // Vibration is already true, so this call stays silent and only the next one reaches the
    // listener.
    store.setVibrate(true)
    store.setVibrate(false)
    expect(maps).toBe(1)
    expect(flags).toBe(1)
    expect(before.get('subuh')?.adhanEnabled).toBe(true)
  })

  test('a change made before the load finished is kept, and so are the other stored prayers', async () => {
    const { preferences } = installTestDevices({
      prefs: { ...stored(['asar|0|15', 'isya|1|15']), [alarmVibrateKey]: 'false' },
    })
    const store = AlarmSettingsStore.instance
    // Not awaited yet, so both changes below are made before the stored values are in.
    const loading = store.load()
    store.setAdhan('subuh', false)
    // True is also the initial value, yet it has to count as a choice and win over the stored
    // false.
    store.setVibrate(true)
    await loading
    await store.flush()
    expect(store.of('subuh').adhanEnabled).toBe(false)
    expect(store.of('asar')).toEqual({ adhanEnabled: false, reminderMinutes: 15 })
    expect(store.vibrate.value).toBe(true)
    expect(linesOf(preferences.entries)).toEqual(['subuh|0|0', 'zuhur|1|0', 'asar|0|15', 'maghrib|1|0', 'isya|1|15'])
  })

  test('a failed load is tried again before anything is written back', async () => {
    const preferences = new TroubledPreferences(stored(['asar|1|15']))
    preferences.failingReads = 1
    installTestDevices({ preferences })
    const store = AlarmSettingsStore.instance
    await store.load()
    // `load()` resolves even when the read failed, so only `hasLoaded` tells the two outcomes
    // apart.
    expect(store.hasLoaded).toBe(false)
    // This change makes the store read again before it writes. Without that second read the stored
    // Asar reminder of 15 would be replaced by the default 0.
    store.setAdhan('zuhur', false)
    await store.flush()
    expect(linesOf(preferences.entries)).toEqual(['subuh|1|0', 'zuhur|0|0', 'asar|1|15', 'maghrib|1|0', 'isya|1|0'])
  })

  test('while the settings cannot be read, nothing is written over them', async () => {
    const preferences = new TroubledPreferences(stored(['asar|1|15']))
    preferences.failingReads = Infinity
    installTestDevices({ preferences })
    const store = AlarmSettingsStore.instance
    // The change holds in memory, but its write is withheld while reads fail: the device keeps its
    // one original line instead of five built from defaults.
    store.setAdhan('zuhur', false)
    await store.flush()
    expect(store.of('zuhur').adhanEnabled).toBe(false)
    expect(linesOf(preferences.entries)).toEqual(['asar|1|15'])
  })
})
