import { RowReader, type RowMap } from '@/core/backend/row-reader'
import { shortMonthNames } from '@/core/dates/calendar-words'
import { isoDate } from '@/core/dates/iso-date'

type Row = RowMap

const TAG_LABELS: ReadonlyMap<string, string> = new Map([
  ['keberangkatan', 'Keberangkatan'],
  ['tiba', 'Tiba'],
  ['wajib', 'Wajib'],
  ['puncak', 'Puncak'],
  ['opsional', 'Opsional'],
])

function textForm(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Hours and minutes of a stored time: "07:30:00" gives "07:30"; "07:30" and "0730" stay. */
export function normalizeTime(value: unknown): string {
  const parts = textForm(value).split(':')
  return parts.length < 2 ? textForm(value) : `${parts[0]}:${parts[1]}`
}

/** One timed item of a trip day. Immutable. */
export class TripItem {
  readonly time: string
  readonly title: string
  readonly detail: string | null
  /** The display label of a known tag, none for any other. */
  readonly tag: string | null
  readonly isMandatory: boolean
  readonly isPeak: boolean
  readonly linkToGuideStep: string | null
  readonly note: string | null

  constructor(fields: {
    time: string
    title: string
    detail?: string | null
    tag?: string | null
    isMandatory?: boolean
    isPeak?: boolean
    linkToGuideStep?: string | null
    note?: string | null
  }) {
    this.time = fields.time
    this.title = fields.title
    this.detail = fields.detail ?? null
    this.tag = fields.tag ?? null
    this.isMandatory = fields.isMandatory ?? false
    this.isPeak = fields.isPeak ?? false
    this.linkToGuideStep = fields.linkToGuideStep ?? null
    this.note = fields.note ?? null
    Object.freeze(this)
  }

  /** Reads an item row; "id" and "title" must be text, optional columns of their kind. */
  static fromRow(row: Row): TripItem {
    const read = new RowReader(row)
    read.string('id')
    const rawTag = read.optionalString('tag')
    return new TripItem({
      time: normalizeTime(read.optionalString('time')),
      title: read.string('title'),
      detail: read.optionalString('detail'),
      tag: rawTag === null ? null : (TAG_LABELS.get(rawTag) ?? null),
      isMandatory: read.boolOr('is_mandatory', false),
      isPeak: rawTag === 'puncak',
      linkToGuideStep: read.optionalString('link_to_guide_step'),
      note: read.optionalString('note'),
    })
  }
}

/** One day of a trip with its items in sort order. Immutable. */
export class TripDay {
  constructor(
    readonly dayIndex: number,
    /** Year-month-day as stored; empty when absent. */
    readonly date: string,
    readonly label: string,
    readonly items: readonly TripItem[],
  ) {
    Object.freeze(this)
  }

  static fromRow(row: Row, items: readonly TripItem[]): TripDay {
    const read = new RowReader(row)
    return new TripDay(read.number('day_index'), read.dayTextOr('date'), read.stringOr('label', ''), items)
  }

  /** The day number and the month's short name ("7 Mar"); a date that does not read stays as it is. */
  get shortDate(): string {
    const parts = this.date.split('-')
    if (parts.length < 3) return this.date
    const month = /^\d+$/.test(parts[1]!) ? Number(parts[1]) : NaN
    const day = /^\d+$/.test(parts[2]!) ? Number(parts[2]) : NaN
    if (Number.isNaN(month) || Number.isNaN(day) || month < 1 || month > 12) return this.date
    return `${day} ${shortMonthNames[month - 1]}`
  }
}

export const emptyTripDay = new TripDay(1, '', '', [])

/** The active trip of the pilgrim's group, its days in day order. Immutable. */
export class Trip {
  constructor(
    readonly title: string,
    readonly days: readonly TripDay[],
  ) {
    Object.freeze(this)
  }

  /** The first day dated today, else the first day, else the empty day. */
  todayOrFirst(today: Date = new Date()): TripDay {
    const iso = isoDate(today)
    return this.days.find((day) => day.date === iso) ?? this.days[0] ?? emptyTripDay
  }
}
