/*
 * Checks how the selected place is loaded, changed and stored, and how each choice re-arms the
 * prayer notifications. SelectedPlace.of ties one notifier to the store that installTestDevices
 * returns, and the tests then look at its state, the stored text and the scheduler's pending and
 * cancelled requests. The last group runs armPrayerAlarms, which must resolve even when the
 * scheduler fails.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { installTestDevices, setNow } from '@/../test/devices'
import { SelectedPlace, selectedPlaceKey, selectedPlaceProvider } from '@/features/prayer/data/selected-place'
import { todayPrayersProvider } from '@/features/prayer/data/prayer-providers'
import { armPrayerAlarms } from '@/features/prayer/data/arm-prayer-alarms'
import { TroubledPreferences } from '@/../test/troubled-preferences'
import { notificationSchedulerPort } from '@/platform/notification-scheduler'
import { takeReportedPlaces } from '@/../test/failure-reports'

afterEach(() => vi.useRealTimers())

const makkah = PrayerPlace.byId('makkah')!
const madinah = PrayerPlace.byId('madinah')!
const saved = (place: PrayerPlace | string) => ({
  [selectedPlaceKey]: typeof place === 'string' ? place : JSON.stringify(place.toJsonMap()),
})

describe('SelectedPlace', () => {
  test('starts at the device default, then the stored place once loadSaved completes', async () => {
    const { store } = installTestDevices({ prefs: saved(makkah) })
    const selected = SelectedPlace.of(store)
    expect(selected.state).toBe(PrayerPlace.defaultForDevice())
    const loading = selected.loadSaved()
    const again = selected.loadSaved()
    await again
    // toBe compares identity: a stored city has to come back as the very object byId returns, not
    // as an equal copy.
    expect(selected.state).toBe(makkah)
    await loading
    expect(store.get(todayPrayersProvider).place).toBe(makkah)
  })

  test('a stored gps place reads back with its values', async () => {
    const gps = PrayerPlace.fromCoordinates(-6.2088, 106.8456, 3)
    const { store } = installTestDevices({ prefs: saved(gps) })
    await SelectedPlace.of(store).loadSaved()
    expect(store.get(selectedPlaceProvider).toJsonMap()).toEqual(gps.toJsonMap())
  })

  // The first text makes JSON.parse throw, while the array and the bare string parse well and are
  // turned down by parsePlace's shape check.
  test.each([['not json'], ['[1,2]'], ['"makkah"'], ['{"id":"gps","latitude":"x"}'], ['']])(
    'stored %j leaves the default, and is not read again',
    async (text) => {
      const { store, preferences } = installTestDevices({ prefs: saved(text) })
      const selected = SelectedPlace.of(store)
      await selected.loadSaved()
      expect(selected.state).toBe(PrayerPlace.defaultForDevice())
      // Storage now holds a valid place, so a second read would show up as Makkah.
      preferences.entries.set(selectedPlaceKey, JSON.stringify(makkah.toJsonMap()))
      await selected.loadSaved()
      expect(selected.state).toBe(PrayerPlace.defaultForDevice())
    },
  )

  test('a city picked before the stored place was read is kept', async () => {
    const { store, preferences } = installTestDevices({ prefs: saved(makkah) })
    setNow('2026-01-01T13:00:00+07:00')
    const selected = SelectedPlace.of(store)
    const loading = selected.loadSaved()
    await selected.select(madinah)
    await loading
    expect(selected.state).toBe(madinah)
    expect(JSON.parse(preferences.entries.get(selectedPlaceKey)!).id).toBe('madinah')
  })

  test('select stores the place and re-arms for it; the same city again stores and re-arms again', async () => {
    const { store, preferences, scheduler } = installTestDevices()
    setNow('2026-01-01T13:00:00+07:00')
    const selected = SelectedPlace.of(store)
    await selected.select(makkah)
    expect(preferences.entries.get(selectedPlaceKey)).toBe(JSON.stringify(makkah.toJsonMap()))
    // Azan bodies start with the place name but reminder bodies do not, so this holds only with
    // reminders off, as in PrayerAlarm.defaults.
    expect([...scheduler.pending.values()].every((r) => r.body.startsWith('Makkah'))).toBe(true)
    // One full run cancels 7 days times 7 ordinals times 2 ids (azan and reminder), which makes
    // 98.
    expect(scheduler.cancelled).toHaveLength(98)
    let notified = 0
    store.sub(selectedPlaceProvider, () => notified++)
    await selected.select(makkah)
    // The place is the same object as before, so jotai sees no change and tells no subscriber, yet
    // the re-arm still runs.
    expect(notified).toBe(0)
    expect(scheduler.cancelled).toHaveLength(196)
  })

  test('overlapping choices: the latest is stored and armed, even when the earlier one finishes last', async () => {
    const preferences = new TroubledPreferences()
    const { store, scheduler } = installTestDevices({ preferences })
    setNow('2026-01-01T13:00:00+07:00')
    // The first write is slow, so the first choice finishes storing after the second.
    const firstWrite = preferences.holdNextWrite()
    const selected = SelectedPlace.of(store)
    // select builds its scheduler from the current state and not from its argument, so the earlier
    // call cannot arm Makkah once Madinah is the state.
    const first = selected.select(makkah)
    const second = selected.select(madinah)
    await firstWrite.reached
    firstWrite.release()
    await Promise.all([first, second])
    expect(selected.state).toBe(madinah)
    expect(JSON.parse(preferences.entries.get(selectedPlaceKey)!).id).toBe('madinah')
    expect([...scheduler.pending.values()].every((r) => r.body.startsWith('Madinah'))).toBe(true)
  })

  test('storage and re-arm failures are swallowed; the choice holds', async () => {
    const preferences = new TroubledPreferences()
    preferences.failingReads = preferences.failingWrites = Infinity
    const { store } = installTestDevices({ preferences })
    const selected = SelectedPlace.of(store)
    // select sets chosenPlace outside its try block, so a failed write must already be absorbed by
    // the atom for this to resolve.
    await expect(selected.select(makkah)).resolves.toBeUndefined()
    expect(selected.state).toBe(makkah)
  })
})

describe('armPrayerAlarms', () => {
  test('arms seven days for the saved place', async () => {
    const { scheduler } = installTestDevices({ prefs: saved(makkah) })
    setNow('2026-01-01T13:00:00+03:00')
    await armPrayerAlarms()
    // The six days after today give 6 times 5 = 30 azans, so more than 30 needs at least one still
    // ahead today.
    expect(scheduler.pending.size).toBeGreaterThan(30)
    expect([...scheduler.pending.values()].every((r) => r.body.startsWith('Makkah'))).toBe(true)
  })

  test('never fails, also when the scheduler refuses everything (a fault, reported)', async () => {
    const { scheduler } = installTestDevices({ prefs: saved(makkah) })
    // A run does not catch a failed cancel, so it ends at the first id; a plain Error is not
    // NotificationsBlocked and is therefore reported.
    scheduler.cancel = () => Promise.reject(new Error('plugin gone'))
    await expect(armPrayerAlarms()).resolves.toBeUndefined()
    expect(takeReportedPlaces()).toEqual(['prayer re-arm'])
    notificationSchedulerPort.reset()
  })
})
