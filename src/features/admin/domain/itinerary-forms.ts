import { INTEGER_MAX, NUMBER_TOO_LARGE } from '@/features/admin/domain/field-limits'
import { parseIsoDateTime } from '@/core/backend/row-reader'
import { isoDate } from '@/core/dates/iso-date'
import { parseWholeNumber } from '@/features/admin/domain/admin-dates'
import { TripDayRow, TripItemRow, TripRow } from '@/features/admin/domain/trip-rows'

/** The tags an itinerary item may carry, in the order the forms offer them. */
export const ITEM_TAGS = ['keberangkatan', 'tiba', 'wajib', 'puncak', 'opsional'] as const

export const TITLE_REQUIRED = 'Judul wajib diisi.'
export const DATES_REQUIRED = 'Pilih tanggal mulai dan selesai.'
export const END_BEFORE_START = 'Tanggal selesai tidak boleh sebelum tanggal mulai.'
export const DAY_DATE_REQUIRED = 'Pilih tanggal hari.'
export const DAY_INDEX_INVALID = 'Isi angka 1 atau lebih.'
export const ORDER_INVALID = 'Isi angka 0 atau lebih.'
export const ITEM_TIME_INVALID = 'Isi jam format JJ:MM.'

/** A trimmed text, or null when nothing is left. */
export function blankToNull(text: string): string | null {
  const trimmed = text.trim()
  return trimmed === '' ? null : trimmed
}

/** A stored date text as the local calendar day, or null when empty or unreadable. */
export function storedDay(text: string): Date | null {
  if (text.trim() === '') return null
  const parsed = parseIsoDateTime(text)
  return parsed ? new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate()) : null
}

export const titleError = (text: string) => (text.trim() === '' ? TITLE_REQUIRED : null)

/** A whole number (strictly written) from `min` to what an integer column holds, else null. */
export function wholeAtLeast(text: string, min: number): number | null {
  const value = parseWholeNumber(text)
  return value !== null && value >= min && value <= INTEGER_MAX ? value : null
}

/** The text under a number field: `invalid` for anything below `min` or not a number. */
export function wholeNumberError(text: string, min: number, invalid: string): string | null {
  const value = parseWholeNumber(text)
  if (value === null || value < min) return invalid
  return value > INTEGER_MAX ? NUMBER_TOO_LARGE : null
}

export const dayIndexError = (text: string) => wholeNumberError(text, 1, DAY_INDEX_INVALID)
export const orderError = (text: string) => wholeNumberError(text, 0, ORDER_INVALID)

const inRange = (hour: string, minute: string) => Number(hour) <= 23 && Number(minute) <= 59

/**
 * An itinerary item's time "H:MM" or "HH:MM" as "HH:MM"; null for any other text and for hours
 * past 23 or minutes past 59 (a clock time, not a duration).
 */
export function itemTime(text: string): string | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim())
  if (!m || !inRange(m[1]!, m[2]!)) return null
  return `${m[1]!.padStart(2, '0')}:${m[2]}`
}

/** What the trip form checks once both fields are read; the first problem, or null. */
export function tripDatesError(start: Date | null, end: Date | null): string | null {
  if (!start || !end) return DATES_REQUIRED
  return isoDate(end) < isoDate(start) ? END_BEFORE_START : null
}

export interface TripForm {
  title: string
  start: Date
  end: Date
  active: boolean
}

export function tripFromForm(groupCode: string, existing: TripRow | null, form: TripForm): TripRow {
  return new TripRow({
    id: existing?.id ?? '',
    groupCode,
    title: form.title.trim(),
    startDate: isoDate(form.start),
    endDate: isoDate(form.end),
    isActive: form.active,
  })
}

export function dayFromForm(
  tripId: string,
  existing: TripDayRow | null,
  form: { index: string; date: Date; label: string },
): TripDayRow {
  return new TripDayRow({
    id: existing?.id ?? '',
    tripId,
    dayIndex: wholeAtLeast(form.index, 1) ?? 1,
    date: isoDate(form.date),
    label: blankToNull(form.label),
  })
}

export interface ItemForm {
  time: string
  title: string
  detail: string
  tag: string | null
  link: string
  note: string
  order: string
  mandatory: boolean
}

/** The form's errors by field; empty when the item may be saved. */
export function itemFormErrors(form: ItemForm): Partial<Record<'time' | 'title' | 'order', string>> {
  const errors: Partial<Record<'time' | 'title' | 'order', string>> = {}
  if (itemTime(form.time) === null) errors.time = ITEM_TIME_INVALID
  const title = titleError(form.title)
  if (title) errors.title = title
  const order = orderError(form.order)
  if (order) errors.order = order
  return errors
}

export function itemFromForm(dayId: string, existing: TripItemRow | null, form: ItemForm): TripItemRow {
  return new TripItemRow({
    id: existing?.id ?? '',
    tripDayId: dayId,
    time: itemTime(form.time) ?? form.time.trim(),
    title: form.title.trim(),
    detail: blankToNull(form.detail),
    tag: form.tag,
    isMandatory: form.mandatory,
    linkToGuideStep: blankToNull(form.link),
    note: blankToNull(form.note),
    sortOrder: wholeAtLeast(form.order, 0) ?? 0,
  })
}
