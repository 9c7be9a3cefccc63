import { ContentFormatError } from '@/core/content/content-format-error'

/**
 * Readers of the JSON in a content file. A value of the wrong kind throws a
 * `ContentFormatError`, which fails the whole file (a strict parser keeps no half-read entry).
 */
export type JsonMap = Record<string, unknown>

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** `value` as an object; `what` names it in the error ("a story"). */
export function contentObject(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new ContentFormatError(`${what} must be an object`)
  return value
}

/** The list under `key` of a file's top object (a file that is no object fails the same way). */
export function contentList(json: unknown, key: string): readonly unknown[] {
  const value = isJsonObject(json) ? json[key] : undefined
  if (!Array.isArray(value)) throw new ContentFormatError(`"${key}" must be a list`)
  return value
}

export function contentText(map: JsonMap, key: string): string {
  const value = map[key]
  if (typeof value !== 'string') throw new ContentFormatError(`"${key}" must be a text`)
  return value
}

/** Absent or null gives undefined. */
export function optionalContentText(map: JsonMap, key: string): string | undefined {
  const value = map[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new ContentFormatError(`"${key}" must be a text`)
  return value
}

export function contentWholeNumber(map: JsonMap, key: string): number {
  const value = map[key]
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ContentFormatError(`"${key}" must be a whole number`)
  }
  return value
}
