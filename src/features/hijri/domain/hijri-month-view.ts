import { gregorianSpan } from '@/core/dates/calendar-words'
import { isoWeekday, sameCivilDate, type CivilDate } from '@/core/dates/civil-date'
import { HijriCalendar } from '@/features/hijri/domain/hijri-calendar'
import { HijriDate } from '@/features/hijri/domain/hijri-date'
import { isoDate } from '@/core/dates/iso-date'

/** What the calendar page needs of the group's trip: its days with their date and items. */
export interface CalendarTrip {
  readonly days: readonly CalendarTripDay[]
}

export interface CalendarTripDay {
  /** "2025-03-01"; the calendar date as stored. */
  readonly date: string
  readonly items: readonly { readonly time: string; readonly title: string }[]
}

export interface HijriDayCell {
  readonly date: CivilDate
  readonly hijri: HijriDate
  readonly isToday: boolean
  /** First day of the Hijri month, then a day of the trip; both look the same. */
  readonly marks: readonly ('monthStart' | 'trip')[]
}

export interface HijriMonthView {
  /** Empty cells before the first day, so the grid starts on Monday. */
  readonly blanks: number
  readonly cells: readonly HijriDayCell[]
  /** "Maret 2025", "Desember – Januari 2026"; empty for a month outside the supported range. */
  readonly gregorianSpan: string
}

/** The grid of one Hijri month (`month` with day 1), marked for today and the trip's days. */
export function buildHijriMonthView(month: HijriDate, today: CivilDate, trip: CalendarTrip | null): HijriMonthView {
  const days = HijriCalendar.gregorianCivilDaysOfMonth(month.year, month.month)
  const tripDates = new Set(trip?.days.map((d) => d.date) ?? [])
  const first = days[0]
  return {
    // A month cut away entirely by the range ends has no days and so no first weekday.
    blanks: first ? isoWeekday(first) - 1 : 0,
    cells: days.map((date) => {
      const hijri = HijriCalendar.fromGregorian(date)
      const marks: ('monthStart' | 'trip')[] = []
      if (hijri.day === 1) marks.push('monthStart')
      if (tripDates.has(isoDate(date))) marks.push('trip')
      return { date, hijri, isToday: sameCivilDate(date, today), marks }
    }),
    gregorianSpan: gregorianSpan(days),
  }
}

/** The trip day of a date; when several carry it, the last in the trip's order. */
export function tripDayOn(trip: CalendarTrip | null, date: CivilDate): CalendarTripDay | undefined {
  const key = isoDate(date)
  return trip?.days.findLast((d) => d.date === key)
}

/** Day 1 of the month `n` months after `month`. */
export function shiftHijriMonth(month: HijriDate, n: number): HijriDate {
  let m = month.month + n
  let y = month.year
  while (m > 12) {
    m -= 12
    y += 1
  }
  while (m < 1) {
    m += 12
    y -= 1
  }
  return new HijriDate(y, m, 1)
}

/**
 * Whether the arrows may move by `n`: only to months that still have days, except that from a
 * month outside the range (a clock set far off) they lead back towards it.
 */
export function canShiftHijriMonth(month: HijriDate, n: number): boolean {
  const target = shiftHijriMonth(month, n)
  if (HijriCalendar.daysInMonth(target.year, target.month) > 0) return true
  if (HijriCalendar.daysInMonth(month.year, month.month) > 0) return false
  const beforeRange = month.compareTo(new HijriDate(1317, 8, 1)) < 0
  return beforeRange ? n > 0 : n < 0
}
