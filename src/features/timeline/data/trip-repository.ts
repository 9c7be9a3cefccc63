import { ASCENDING, backendClient, BackendUnavailable, DESCENDING, rows } from '@/core/backend'
import { singleton } from '@/core/state/singleton'
import { requiredText } from '@/core/backend/row-reader'
import { ProfileRepository } from '@/features/auth/data/profile-repository'
import { Trip, TripDay, TripItem } from '@/features/timeline/domain/trip'

/**
 * The active trip of the pilgrim's group, loaded from "trips", "trip_days" and "trip_items" and
 * kept for the process as `TripRepository.instance.current`.
 */
export class TripRepository {
  private static readonly shared = singleton(() => new TripRepository())

  static get instance(): TripRepository {
    return TripRepository.shared.instance
  }

  private trip: Trip | null = null
  // The group the cached trip belongs to, when it was asked for by code.
  private tripCode: string | null = null
  private lastFailed = false
  // Bumped by `clear`: a load that started before it must not install the previous profile's trip.
  private generation = 0

  /** The last loaded trip, or none. */
  get current(): Trip | null {
    return this.trip
  }

  /** The last load could not reach the trip: what `current` holds is older, or none. */
  get failed(): boolean {
    return this.lastFailed
  }

  clear(): void {
    this.trip = null
    this.tripCode = null
    this.lastFailed = false
    this.generation++
  }

  /**
   * Loads the trip (the cached one stands unless `force`). Without a code, the signed-in
   * user's group is used. Never fails: a problem sets `failed` and keeps the trip of the same
   * group that was loaded before, if any.
   */
  async load(options: { force?: boolean; groupCode?: string | null } = {}): Promise<void> {
    const given = options.groupCode?.trim() || null
    if (!options.force && this.trip !== null) return
    const generation = this.generation
    let result: Trip | null
    try {
      result = await this.fetch(given)
    } catch (error) {
      if (generation !== this.generation) return
      // Without a backend or a session there is no trip to miss.
      if (error instanceof BackendUnavailable) {
        this.lastFailed = false
        this.trip = null
        this.tripCode = given
        return
      }
      this.lastFailed = true
      if (given !== null && given !== this.tripCode) {
        this.trip = null
        this.tripCode = given
      }
      return
    }
    if (generation !== this.generation) return
    this.lastFailed = false
    this.trip = result
    this.tripCode = given
  }

  private async fetch(given: string | null): Promise<Trip | null> {
    const code = given ?? (await new ProfileRepository().fetchMine())?.groupCode ?? null
    if (!code) return null
    const db = backendClient()
    const [tripRow] = await rows(
      db
        .from('trips')
        .select('*')
        .eq('group_code', code)
        .eq('is_active', true)
        .order('start_date', DESCENDING)
        .limit(1),
    )
    if (!tripRow) return null
    const tripId = requiredText(tripRow, 'id')
    const dayRows = await rows(db.from('trip_days').select('*').eq('trip_id', tripId).order('day_index', ASCENDING))
    const dayIds = dayRows.map((row) => requiredText(row, 'id'))
    const itemRows =
      dayIds.length === 0
        ? []
        : await rows(db.from('trip_items').select('*').in('trip_day_id', dayIds).order('sort_order', ASCENDING))
    const itemsByDay = new Map<string, TripItem[]>()
    for (const row of itemRows) {
      const dayId = requiredText(row, 'trip_day_id')
      const item = TripItem.fromRow(row)
      const list = itemsByDay.get(dayId)
      if (list) list.push(item)
      else itemsByDay.set(dayId, [item])
    }
    const title = requiredText(tripRow, 'title')
    const days = dayRows.map((row, i) => TripDay.fromRow(row, itemsByDay.get(dayIds[i]!) ?? []))
    return new Trip(title, days)
  }
}
