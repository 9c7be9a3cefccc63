import { shortMonthNames } from '@/core/dates/calendar-words'
import { addCalendarDays, calendarDaysBetween, startOfLocalDay } from '@/core/dates/local-dates'
import type { PrepItem } from '@/features/checklist/domain/prep-item'

export interface PrepDataFields {
  backendAvailable: boolean
  hasGroup: boolean
  groupCode?: string | null
  /** Local midnight of the group's departure day. */
  departureDate?: Date | null
  items?: readonly PrepItem[]
  error?: string | null
}

/** The group's preparation schedule as the pilgrim sees it, with the departure date. */
export class PrepData {
  readonly backendAvailable: boolean
  readonly hasGroup: boolean
  readonly groupCode: string | null
  readonly departureDate: Date | null
  readonly items: readonly PrepItem[]
  readonly error: string | null

  constructor(fields: PrepDataFields) {
    this.backendAvailable = fields.backendAvailable
    this.hasGroup = fields.hasGroup
    this.groupCode = fields.groupCode ?? null
    this.departureDate = fields.departureDate ?? null
    this.items = Object.freeze([...(fields.items ?? [])])
    this.error = fields.error ?? null
  }

  /** "H-" and the item's days before departure. */
  static hLabel(item: PrepItem): string {
    return `H-${item.dueOffsetDays}`
  }

  /** "3 Mar": the day and the short Indonesian month. */
  static shortDate(date: Date): string {
    const month = date.getMonth() + 1
    const name = shortMonthNames[month - 1]
    return name ? `${date.getDate()} ${name}` : `${date.getDate()}/${month}`
  }

  /** The item's due day: local midnight, its calendar days before the departure day. */
  dateFor(item: PrepItem): Date | null {
    return this.departureDate ? addCalendarDays(this.departureDate, -item.dueOffsetDays) : null
  }

  /** Calendar days from today to the departure day; negative after it. */
  get daysUntilDeparture(): number | null {
    return this.daysUntilDepartureAt(new Date())
  }

  daysUntilDepartureAt(now: Date): number | null {
    return this.departureDate ? calendarDaysBetween(startOfLocalDay(now), this.departureDate) : null
  }

  /** "H-3 menuju keberangkatan", "Hari ini keberangkatan", ... as of today. */
  get countdownLine(): string {
    return this.countdownLineAt(new Date())
  }

  countdownLineAt(now: Date): string {
    const days = this.daysUntilDepartureAt(now)
    if (days === null) return 'Tanggal keberangkatan belum diatur travel'
    if (days > 0) return `H-${days} menuju keberangkatan`
    if (days === 0) return 'Hari ini keberangkatan'
    return 'Masa persiapan selesai'
  }

  get hasServerPrep(): boolean {
    return this.hasGroup && this.items.length > 0
  }
}
