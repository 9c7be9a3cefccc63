import { atom } from 'jotai'
import { loadPersistedAtoms, persistedAtom } from '@/core/state/persisted-atom'
import { appStore } from '@/core/state/store'
import { prayerCalculator } from '@/features/prayer/domain/prayer-calculator'
import { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { PrayerAlarmScheduler, reportRearmFailure } from '@/features/prayer/data/prayer-alarm-scheduler'

export const selectedPlaceKey = 'kelmira.selected_place.v1'

type Store = ReturnType<typeof appStore>

function parsePlace(text: string | undefined): PrayerPlace | undefined {
  if (!text) return undefined
  const json: unknown = JSON.parse(text)
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined
  return PrayerPlace.fromJsonMap(json as Record<string, unknown>) ?? undefined
}

// Unreadable: the default stays for this process, and the stored text stays as it is.
const chosenPlace = persistedAtom<PrayerPlace | null>(selectedPlaceKey, {
  read: (store, key) => parsePlace(store.getString(key)),
  write: async (store, place, key) => {
    if (place) await store.setString(key, JSON.stringify(place.toJsonMap()))
  },
  fallback: null,
  label: 'chosenPlace',
})

/** The place the whole app computes prayer times for; the device default until one is known. */
export const selectedPlaceProvider = atom((get) => get(chosenPlace) ?? PrayerPlace.defaultForDevice())

const notifiers = new WeakMap<Store, SelectedPlace>()

/**
 * Changes the selected place: applies the stored one once per state container and stores and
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

  private constructor(private readonly store: Store) {}

  get state(): PrayerPlace {
    return this.store.get(selectedPlaceProvider)
  }

  /** Applies the stored place once; later calls wait for that first read. */
  loadSaved(): Promise<void> {
    return loadPersistedAtoms(this.store, [chosenPlace])
  }

  async select(place: PrayerPlace): Promise<void> {
    await this.store.set(chosenPlace, place)
    try {
      await new PrayerAlarmScheduler(prayerCalculator, this.state).rescheduleFrom()
    } catch (error) {
      // The next re-arm starts over.
      reportRearmFailure(error)
    }
  }
}
