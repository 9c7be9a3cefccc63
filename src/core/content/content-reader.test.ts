/*
 * Checks the readers that strict content parsers are built from. Accepted values come back
 * unchanged, and everything else must throw a `ContentFormatError` whose message names the
 * offending key or entry. Only the optional text reader tolerates an absent or null value; a value
 * of another type still fails there.
 */
import { describe, expect, test } from 'vitest'
import { ContentFormatError } from '@/core/content/content-format-error'
import {
  contentList,
  contentObject,
  contentText,
  contentWholeNumber,
  optionalContentText,
} from '@/core/content/content-reader'

describe('content reader', () => {
  test('reads values of the right kind; an absent or null optional text is undefined', () => {
    const map = { t: 'Al-Fatihah', n: 7, none: null }
    // `toBe` compares identity: the reader narrows the type and returns the same object, not a
    // copy.
    expect(contentObject(map, 'an entry')).toBe(map)
    expect(contentList({ items: [1, 2] }, 'items')).toEqual([1, 2])
    expect(contentText(map, 't')).toBe('Al-Fatihah')
    expect(contentWholeNumber(map, 'n')).toBe(7)
    expect(optionalContentText(map, 'none')).toBeUndefined()
    expect(optionalContentText(map, 'missing')).toBeUndefined()
  })

  // The reads are wrapped in functions so that they throw inside `expect` rather than while the
  // table is being built.
  test.each([
    ['a list for an object', () => contentObject([], 'a name'), 'a name must be an object'],
    ['null for an object', () => contentObject(null, 'a name'), 'a name must be an object'],
    ['a file that is a bare list', () => contentList([1], 'items'), '"items" must be a list'],
    ['an object for a list', () => contentList({ items: {} }, 'items'), '"items" must be a list'],
    ['a missing text', () => contentText({}, 'latin'), '"latin" must be a text'],
    ['a number for an optional text', () => optionalContentText({ arabic: 1 }, 'arabic'), '"arabic" must be a text'],
    ['a fraction', () => contentWholeNumber({ n: 1.5 }, 'n'), '"n" must be a whole number'],
    ['a numeric text', () => contentWholeNumber({ n: '7' }, 'n'), '"n" must be a whole number'],
  ])('%s fails with a content format error', (_, read, message) => {
    // `read` runs once for the class and once for the message, which works because the readers
    // keep no state.
    expect(read).toThrow(ContentFormatError)
    expect(read).toThrow(message)
  })
})
