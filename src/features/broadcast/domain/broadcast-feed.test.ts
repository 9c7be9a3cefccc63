/*
 * Exercises the pure merge and filter functions with small hand-made broadcasts, where only id,
 * minute, title and group matter.
 */
import { describe, expect, test } from 'vitest'
import { Broadcast } from '@/features/broadcast/domain/broadcast'
import { effectiveFilter, mergeBroadcasts } from '@/features/broadcast/domain/broadcast-feed'

/**
 * Minutes are padded because "10:5" is not a valid ISO time; extra is spread last so that it can
 * replace the title.
 */
const row = (id: string, minute: number, extra: Record<string, unknown> = {}) =>
  Broadcast.fromMap({ id, title: id, created_at: `2026-03-10T10:${String(minute).padStart(2, '0')}:00Z`, ...extra })

describe('merging the live feed with the fetched list', () => {
  test('a live row wins over a fetched one with the same id; the result is newest first', () => {
    // The live b (minute 30) hides the fetched b (minute 20), so the order is c at 40, b at 30, a
    // at 10.
    const live = [row('b', 30, { title: 'live b' }), row('a', 10)]
    const fetched = [row('c', 40), row('b', 20, { title: 'old b' })]
    const merged = mergeBroadcasts(live, fetched, null)
    expect(merged.map((b) => b.id)).toEqual(['c', 'b', 'a'])
    expect(merged[1]!.title).toBe('live b')
  })

  test('either side may be missing; at most 100 rows come out', () => {
    expect(mergeBroadcasts(null, [row('a', 1)], null).map((b) => b.id)).toEqual(['a'])
    expect(mergeBroadcasts([row('a', 1)], null, null).map((b) => b.id)).toEqual(['a'])
    // The prefixes keep the ids distinct: 60 + 60 gives 120 rows, cut to 100.
    const many = (prefix: string) => Array.from({ length: 60 }, (_, i) => row(`${prefix}${i}`, i % 60))
    expect(mergeBroadcasts(many('l'), many('f'), null)).toHaveLength(100)
  })

  test('a filter keeps only its exact group; rows without a group never match', () => {
    // "g1" differs only in case and must not match.
    const items = [row('a', 1, { group_code: 'G1' }), row('b', 2, { group_code: 'g1' }), row('c', 3)]
    expect(mergeBroadcasts(items, null, 'G1').map((b) => b.id)).toEqual(['a'])
  })

  test.each([
    [['G1', 'G2'], 'G2', 'G2'],
    [['G1'], 'G2', null],
    [['G1'], null, null],
  ])('groups %j with choice %s filter by %s', (codes, chosen, expected) => {
    expect(effectiveFilter(codes, chosen)).toBe(expected)
  })
})
