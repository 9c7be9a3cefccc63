/*
 * Pins down how the stories file is read: which shapes are accepted, which gaps get defaults, and
 * which errors reject the whole file instead of one story.
 */
import { describe, expect, test } from 'vitest'
import { parseStories, readingTimeLabel } from '@/features/stories/domain/story'

/**
 * A complete story in the file's own format; the tests spread it and change one field.
 */
const story = {
  id: 'nuh',
  title: 'Nabi Nuh',
  summary: 'Ringkas',
  paragraphs: ['Satu', 'Dua'],
  reading_minutes: 2,
  source: 'QS. Hud 11:25–48',
}

describe('stories content', () => {
  test('reads an object with "stories" and a bare list alike', () => {
    // No id here: the parser requires one but does not keep it.
    const expected = [
      {
        title: 'Nabi Nuh',
        summary: 'Ringkas',
        paragraphs: ['Satu', 'Dua'],
        readingMinutes: 2,
        source: 'QS. Hud 11:25–48',
      },
    ]
    expect(parseStories({ stories: [story] })).toEqual(expected)
    expect(parseStories([story])).toEqual(expected)
  })

  test('defaults: empty texts, 3 minutes, no source; minutes cut to whole; paragraphs as text', () => {
    const [read] = parseStories([{ id: 'x', paragraphs: [7, 'b'] }])
    expect(read).toEqual({ title: '', summary: '', paragraphs: ['7', 'b'], readingMinutes: 3 })
    // Cut, not rounded: 4.7 gives 4.
    expect(parseStories([{ ...story, reading_minutes: 4.7 }])[0]!.readingMinutes).toBe(4)
    expect(readingTimeLabel(read!)).toBe('3 menit baca')
  })

  test('leaves out stories without paragraphs and keeps the others', () => {
    // Story "a" has an empty list and "b" no paragraphs at all; both are valid but have nothing to
    // read.
    const stories = parseStories([{ ...story, id: 'a', paragraphs: [] }, { id: 'b', title: 'B' }, story])
    expect(stories.map((s) => s.title)).toEqual(['Nabi Nuh'])
  })

  test.each([
    ['no id', { ...story, id: undefined }],
    ['a number id', { ...story, id: 3 }],
    ['a number title', { ...story, title: 3 }],
    ['paragraphs that are no list', { ...story, paragraphs: 'Satu' }],
    ['a text reading time', { ...story, reading_minutes: '4' }],
  ])('one story with %s fails the whole file', (_case, bad) => {
    // The good story comes first, which shows that it does not survive a bad neighbour.
    expect(() => parseStories([story, bad])).toThrow()
  })
})
