/** Readers of one column of a backend row: a present value of the wrong kind fails the read. */

export class RowFormatError extends TypeError {
  override name = 'RowFormatError'
}

type Row = Readonly<Record<string, unknown>>

export function requiredText(row: Row, column: string): string {
  const value = row[column]
  if (typeof value !== 'string') throw new RowFormatError(`"${column}" must be text`)
  return value
}

export function optionalText(row: Row, column: string): string | null {
  const value = row[column]
  if (value === null || value === undefined) return null
  if (typeof value !== 'string') throw new RowFormatError(`"${column}" must be text`)
  return value
}

export function optionalFlag(row: Row, column: string): boolean | null {
  const value = row[column]
  if (value === null || value === undefined) return null
  if (typeof value !== 'boolean') throw new RowFormatError(`"${column}" must be a flag`)
  return value
}
