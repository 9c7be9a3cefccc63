import { atom } from 'jotai'
import { keyValueStore } from '@/core/storage/key-value-store'
import { appStore } from '@/core/state/store'
import { prayerCalculator } from '@/features/prayer/domain/prayer-calculator'
import { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { PrayerAlarmScheduler } from '@/features/prayer/data/prayer-alarm-scheduler'

export const selectedPlaceKey = 'kelmira.selected_place.v1'

type Store = ReturnType<typeof appStore>

const chosenPlace = atom<PrayerPlace | null>(null)

/** The place the whole app computes prayer times for; the device default until one is known. */
export const selectedPlaceProvider = atom((get) => get(chosenPlace) ?? PrayerPlace.defaultForDevice())

const notifiers = new WeakMap<Store, SelectedPlace>()

/**
 * Changes the selected place: applies the stored one once per process and stores and
 * re-arms every choice. The latest choice wins, also when an earlier one finishes last.
 */
export class SelectedPlace {
  /** The notifier of the given state container (the app's one by default). */
  static of(store: Store = appStore()): SelectedPlace {
    let notifier = notifiers.get(store)
    if (!notifier) {
      notifier = new SelectedPlace(store)
      notifiers.set(store, notifier)
    }
    return notifier
  }

  private loading: Promise<void> | undefined
  private chosen = false
  private choice = 0

  private constructor(private readonly store: Store) {}

  get state(): PrayerPlace {
    return this.store.get(selectedPlaceProvider)
  }

  /** Applies the stored place once per process; later calls wait for that first read. */
  loadSaved(): Promise<void> {
    this.loading ??= this.readSaved()
    return this.loading
  }

  async select(place: PrayerPlace): Promise<void> {
    this.chosen = true
    this.loading ??= Promise.resolve()
    const choice = ++this.choice
    if (this.state !== place) this.store.set(chosenPlace, place)
    try {
      const store = await keyValueStore()
      // A later choice has stored its own place (or will); don't write this one over it.
      if (choice === this.choice) await store.setString(selectedPlaceKey, JSON.stringify(place.toJsonMap()))
    } catch {
      // Storage failures leave the choice in memory for this run.
    }
    try {
      await new PrayerAlarmScheduler(prayerCalculator, this.state).rescheduleFrom()
    } catch {
      // The next re-arm starts over.
    }
  }

  private async readSaved(): Promise<void> {
    try {
      const store = await keyValueStore()
      const text = store.getString(selectedPlaceKey)
      if (!text || this.chosen) return
      const json: unknown = JSON.parse(text)
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return
      const place = PrayerPlace.fromJsonMap(json as Record<string, unknown>)
      if (place && !this.chosen) this.store.set(chosenPlace, place)
    } catch {
      // Unreadable: the default stays for this process.
    }
  }
}
