/**
 * The one reader of backend row maps (and of reply entries shaped like them). A present value
 * of the wrong kind fails the read with a `RowFormatError`, and with it the whole list the row
 * came in. Plain functions for one column, or `new RowReader(row)` for a whole row.
 */
export type RowMap = Readonly<Record<string, unknown>>

/** A row (or reply entry) that does not have the shape its model needs. */
export class RowFormatError extends TypeError {
  override name = 'RowFormatError'
}

function wrongKind(key: string, expected: string, value: unknown): RowFormatError {
  const got = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value
  return new RowFormatError(`"${key}": expected ${expected}, got ${got}`)
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null
}

export function requiredText(row: RowMap, key: string): string {
  const value = row[key]
  if (typeof value !== 'string') throw wrongKind(key, 'text', value)
  return value
}

export function optionalText(row: RowMap, key: string): string | null {
  const value = row[key]
  if (isAbsent(value)) return null
  if (typeof value !== 'string') throw wrongKind(key, 'text', value)
  return value
}

export function textOr(row: RowMap, key: string, fallback: string): string {
  return optionalText(row, key) ?? fallback
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'number', value)
  // A fractional number is cut to its integer part (2.0 and 2.7 both read as 2).
  return Math.trunc(value) || 0
}

export function requiredInt(row: RowMap, key: string): number {
  return integer(key, row[key])
}

export function optionalInt(row: RowMap, key: string): number | null {
  const value = row[key]
  return isAbsent(value) ? null : integer(key, value)
}

export function intOr(row: RowMap, key: string, fallback: number): number {
  return optionalInt(row, key) ?? fallback
}

export function optionalFlag(row: RowMap, key: string): boolean | null {
  const value = row[key]
  if (isAbsent(value)) return null
  if (typeof value !== 'boolean') throw wrongKind(key, 'boolean', value)
  return value
}

export function boolOr(row: RowMap, key: string, fallback: boolean): boolean {
  const value = row[key]
  if (isAbsent(value)) return fallback
  if (typeof value !== 'boolean') throw wrongKind(key, 'boolean', value)
  return value
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/

/**
 * An ISO-8601 date or date-time. A value with a zone designator is that instant; one without
 * is local wall-clock time (a bare date is local midnight, not UTC midnight as `Date` would
 * read it). Anything that does not parse, or names a day that does not exist, gives null.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  const millis = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000)
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null
  const zone = m[8]
  let result: Date
  if (zone === undefined) {
    result = new Date(year, month - 1, day, hour, minute, second, millis)
    result.setFullYear(year) // years below 100 would otherwise shift to 19xx
  } else {
    let offsetMinutes = 0
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1
      const digits = zone.slice(1).replace(':', '')
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0))
    }
    const utc = new Date(0)
    utc.setUTCFullYear(year, month - 1, day)
    utc.setUTCHours(hour, minute, second, millis)
    result = new Date(utc.getTime() - offsetMinutes * 60_000)
  }
  // Reject days that roll over into the next month (2025-02-30).
  const probe = new Date(0)
  probe.setUTCFullYear(year, month - 1, day)
  if (probe.getUTCMonth() !== month - 1) return null
  return result
}

/** A date column: null when absent or null; text that does not parse also gives null. */
export function optionalDate(row: RowMap, key: string): Date | null {
  const value = row[key]
  if (isAbsent(value)) return null
  if (typeof value !== 'string') throw wrongKind(key, 'date text', value)
  return parseIsoDateTime(value)
}

/**
 * A date-time column as an instant: absent, empty or unreadable text gives `fallback()` (a
 * value of another kind still fails the read). A space may stand for the "T".
 */
export function instantOr(row: RowMap, key: string, fallback: () => Date): Date {
  const text = optionalText(row, key)
  if (!text) return fallback()
  return parseIsoDateTime(text) ?? fallback()
}

/** A date column as its "YYYY-MM-DD" text: everything before the first "T"; empty when absent. */
export function dayTextOr(row: RowMap, key: string, fallback = ''): string {
  const text = optionalText(row, key)
  return text === null ? fallback : text.split('T')[0]!
}

/** Copies a reply entry into a plain string-keyed map; anything but a JSON object fails. */
export function asRowMap(value: unknown, what: string): RowMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw wrongKind(what, 'object', value)
  return { ...(value as Record<string, unknown>) }
}

/** The readers above bound to one row, for models that read many columns of it. */
export class RowReader {
  constructor(readonly row: RowMap) {}

  string(key: string): string {
    return requiredText(this.row, key)
  }
  optionalString(key: string): string | null {
    return optionalText(this.row, key)
  }
  stringOr(key: string, fallback: string): string {
    return textOr(this.row, key, fallback)
  }
  number(key: string): number {
    return requiredInt(this.row, key)
  }
  optionalNumber(key: string): number | null {
    return optionalInt(this.row, key)
  }
  numberOr(key: string, fallback: number): number {
    return intOr(this.row, key, fallback)
  }
  optionalBool(key: string): boolean | null {
    return optionalFlag(this.row, key)
  }
  boolOr(key: string, fallback: boolean): boolean {
    return boolOr(this.row, key, fallback)
  }
  optionalDate(key: string): Date | null {
    return optionalDate(this.row, key)
  }
  instantOr(key: string, fallback: () => Date): Date {
    return instantOr(this.row, key, fallback)
  }
  dayTextOr(key: string, fallback = ''): string {
    return dayTextOr(this.row, key, fallback)
  }
}
