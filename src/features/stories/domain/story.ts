import { ContentFormatError } from '@/core/content/content-format-error'
import { contentObject, contentText, isJsonObject, optionalContentText } from '@/core/content/content-reader'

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

/** Reads one story; "id" must be a text, the rest have defaults. */
export function storyFromMap(json: unknown): Story {
  const map = contentObject(json, 'a story')
  contentText(map, 'id') // required, though no page shows it
  const paragraphs = map.paragraphs
  if (paragraphs !== undefined && paragraphs !== null && !Array.isArray(paragraphs)) {
    throw new ContentFormatError('"paragraphs" must be a list')
  }
  const minutes = map.reading_minutes
  if (minutes !== undefined && minutes !== null && (typeof minutes !== 'number' || !Number.isFinite(minutes))) {
    throw new ContentFormatError('"reading_minutes" must be a number')
  }
  const source = optionalContentText(map, 'source')
  return {
    title: optionalContentText(map, 'title') ?? '',
    summary: optionalContentText(map, 'summary') ?? '',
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
  const list = isJsonObject(json) ? json.stories : json
  if (!Array.isArray(list)) throw new ContentFormatError('the stories must be a list')
  return Object.freeze(list.map(storyFromMap).filter((story) => story.paragraphs.length > 0))
}

/** The card's reading time: "4 menit baca". */
export function readingTimeLabel(story: Story): string {
  return `${story.readingMinutes} menit baca`
}
