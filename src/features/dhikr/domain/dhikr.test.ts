/*
 * Checks how strictly the dzikir content is parsed and how a count turns into ring progress.
 */
import { describe, expect, test } from 'vitest'
import { dhikrFromJson, parseDzikir, ringProgress } from '@/features/dhikr/domain/dhikr'

/**
 * A complete, valid formula; the cases below spoil one field at a time.
 */
const item = {
  id: 'tasbih',
  title: 'Tasbih',
  latin: 'Subhanallah',
  target: 33,
  meaning: 'Maha Suci Allah',
  arabic: 'سُبْحَانَ اللّٰهِ',
}

describe('dzikir content', () => {
  test('reads a formula; an absent or null Arabic text is empty', () => {
    expect(dhikrFromJson(item)).toEqual(item)
    expect(dhikrFromJson({ ...item, arabic: undefined }).arabic).toBe('')
    expect(dhikrFromJson({ ...item, arabic: null }).arabic).toBe('')
  })

  // Each bad formula is tried alone and then after a good one, so a parser that merely skipped bad
  // entries would fail here.
  test.each<[string, unknown]>([
    ...['id', 'title', 'latin', 'target', 'meaning'].map(
      (key) => [`missing "${key}"`, { ...item, [key]: undefined }] as [string, unknown],
    ),
    ['a text target', { ...item, target: '33' }],
    ['a fraction target', { ...item, target: 3.5 }],
    ['a number title', { ...item, title: 3 }],
    ['a number arabic', { ...item, arabic: 3 }],
  ])('refuses %s, and with it the whole file', (_case, bad) => {
    expect(() => dhikrFromJson(bad)).toThrow()
    expect(() => parseDzikir({ items: [item, bad] })).toThrow()
  })

  test('needs "items" as a list', () => {
    expect(parseDzikir({ items: [] })).toEqual([])
    expect(() => parseDzikir([item])).toThrow()
  })

  // 34 of 33 is capped at 1. For a target of 0 the division would give Infinity, which the cap
  // would turn into a full ring, so 0 is expected instead.
  test.each([
    [0, 33, 0],
    [11, 33, 1 / 3],
    [33, 33, 1],
    [34, 33, 1],
    [5, 0, 0],
  ])('%i of %i fills the ring to %d', (count, target, progress) => {
    expect(ringProgress(count, target)).toBeCloseTo(progress)
  })
})
