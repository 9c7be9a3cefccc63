import { ContentFormatError } from '@/core/content/content-format-error'

/** One story of the prophets. */
export interface Story {
  readonly title: string
  readonly summary: string
  readonly paragraphs: readonly string[]
  /** Whole minutes; 3 when the content gives none. */
  readonly readingMinutes: number
  readonly source?: string
}

export const STORIES_PATH = 'assets/content/stories.json'
const DEFAULT_MINUTES = 3

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new ContentFormatError(`"${key}" must be a text`)
  return value
}

/** Reads one story; "id" must be a text, the rest have defaults. */
export function storyFromMap(json: unknown): Story {
  if (!isObject(json)) throw new ContentFormatError('a story must be an object')
  if (typeof json.id !== 'string') throw new ContentFormatError('"id" must be a text')
  const paragraphs = json.paragraphs
  if (paragraphs !== undefined && paragraphs !== null && !Array.isArray(paragraphs)) {
    throw new ContentFormatError('"paragraphs" must be a list')
  }
  const minutes = json.reading_minutes
  if (minutes !== undefined && minutes !== null && (typeof minutes !== 'number' || !Number.isFinite(minutes))) {
    throw new ContentFormatError('"reading_minutes" must be a number')
  }
  const source = optionalText(json, 'source')
  return {
    title: optionalText(json, 'title') ?? '',
    summary: optionalText(json, 'summary') ?? '',
    paragraphs: (paragraphs ?? []).map((paragraph: unknown) => String(paragraph)),
    readingMinutes: typeof minutes === 'number' ? Math.trunc(minutes) : DEFAULT_MINUTES,
    ...(source !== undefined ? { source } : {}),
  }
}

/**
 * The stories file: an object with "stories" or the bare list. Stories without paragraphs are
 * left out; any bad story fails the whole file (the loader turns that into an empty list).
 */
export function parseStories(json: unknown): readonly Story[] {
  const list = isObject(json) ? json.stories : json
  if (!Array.isArray(list)) throw new ContentFormatError('the stories must be a list')
  return Object.freeze(list.map(storyFromMap).filter((story) => story.paragraphs.length > 0))
}

/** The card's reading time: "4 menit baca". */
export function readingTimeLabel(story: Story): string {
  return `${story.readingMinutes} menit baca`
}
