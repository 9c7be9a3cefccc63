import { isoDate } from '@/core/dates/iso-date'
import type { Trip, TripDay, TripItem } from '@/features/timeline/domain/trip'

export type DayState = 'past' | 'current' | 'upcoming'

/** A day against the trip's current day, by day index: equal is current, smaller past. */
export function dayState(day: Pick<TripDay, 'dayIndex'>, current: Pick<TripDay, 'dayIndex'>): DayState {
  if (day.dayIndex === current.dayIndex) return 'current'
  return day.dayIndex < current.dayIndex ? 'past' : 'upcoming'
}

/**
 * Each day of the trip with its state, in trip order. `live` marks the current day only when it
 * is dated today: before or after the trip's dates no day is in progress.
 */
export function tripDayStates(
  trip: Trip,
  today: Date = new Date(),
): { day: TripDay; state: DayState; live: boolean }[] {
  const current = trip.todayOrFirst(today)
  const inProgress = current.date !== '' && current.date === isoDate(today)
  return trip.days.map((day) => {
    const state = dayState(day, current)
    return { day, state, live: inProgress && state === 'current' }
  })
}

/** The list mode greys an upcoming day's items, except its peaks. */
export function isMuted(item: Pick<TripItem, 'isPeak'>, state: DayState): boolean {
  return state === 'upcoming' && !item.isPeak
}

/** The list mode emphasises the tag of a mandatory or peak item; the card mode only a mandatory one. */
export function tagEmphasis(item: Pick<TripItem, 'isMandatory' | 'isPeak'>, mode: 'list' | 'cards'): boolean {
  return mode === 'list' ? item.isMandatory || item.isPeak : item.isMandatory
}

/** The stored display mode: only the exact text "cards" opens the card mode. */
export const TIMELINE_MODE_KEY = 'kelmira.timeline_mode.v1'
export function isCardsMode(stored: string | null | undefined): boolean {
  return stored === 'cards'
}

/**
 * The group a staff member's timeline shows: the current choice while listed, else the own
 * code when listed, else the own code (maybe none) when nothing is listed, else the first group.
 */
export function chooseStaffCode(
  selected: string | null,
  groups: readonly { code: string }[],
  ownCode: string | null,
): string | null {
  const listed = (code: string | null) => code !== null && groups.some((group) => group.code === code)
  if (listed(selected)) return selected
  if (listed(ownCode)) return ownCode
  if (groups.length === 0) return ownCode
  return groups[0]!.code
}

/** The code shown in the bar and the subtitle: the choice while listed, else the first group. */
export function shownCode(selected: string | null, groups: readonly { code: string }[]): string | null {
  if (selected !== null && groups.some((group) => group.code === selected)) return selected
  return groups[0]?.code ?? null
}

export function timelineSubtitle(trip: Pick<Trip, 'title'> | null, staff: boolean, code: string | null): string {
  if (!trip) return staff && code !== null ? `Kloter aktif: ${code}` : 'Memuat jadwal perjalanan'
  return code !== null ? `${trip.title} · ${code}` : trip.title
}

/** `portal` is none when the build sets no portal address: the text then names none. */
export function noTripMessage(staff: boolean, code: string | null, portal: string | undefined): string {
  const at = portal ? ` ${portal}` : ''
  if (!staff) return 'Mutawwif belum mengirim jadwal perjalanan untuk grup Anda.'
  if (code !== null && code.trim() !== '') {
    return `Belum ada itinerary aktif untuk kloter ${code}. Tambahkan via Portal${at}.`
  }
  return `Belum ada kloter yang ditugaskan ke akun ini. Hubungi admin travel atau buka portal${at}.`
}
