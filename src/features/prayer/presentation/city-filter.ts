import { PrayerPlace } from '@/features/prayer/domain/prayer-place'

export interface CityGroups {
  readonly saudi: readonly PrayerPlace[]
  readonly indonesian: readonly PrayerPlace[]
}

/** The two city lists narrowed to names containing the query (trimmed, any case). */
export function filterCities(query: string): CityGroups {
  const q = query.trim().toLowerCase()
  const keep = (list: PrayerPlace[]) => (q === '' ? list : list.filter((c) => c.name.toLowerCase().includes(q)))
  return { saudi: keep(PrayerPlace.saudiCities), indonesian: keep(PrayerPlace.indonesianCities) }
}
