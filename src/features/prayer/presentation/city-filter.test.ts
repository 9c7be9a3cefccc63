/*
 * Checks the city filter by name: a blank query keeps both full lists in order, and other queries
 * narrow the two groups independently.
 */
import { describe, expect, test } from 'vitest'
import { filterCities } from '@/features/prayer/presentation/city-filter'

/**
 * Reduces the places to their names, so a failure prints readable lists.
 */
const names = (query: string) => {
  const { saudi, indonesian } = filterCities(query)
  return { saudi: saudi.map((c) => c.name), indonesian: indonesian.map((c) => c.name) }
}

describe('filterCities', () => {
  test.each(['', '   '])('"%s" keeps all 6 + 22 cities in table order', (q) => {
    const { saudi, indonesian } = names(q)
    expect(saudi).toHaveLength(6)
    expect(indonesian).toHaveLength(22)
    expect(saudi[0]).toBe('Makkah')
    expect(indonesian.at(-1)).toBe('Batam')
  })

  // " MAK " becomes "mak" and hits one city in each group; "aceh" shows that a match may start
  // inside the name, and "xyz " that no match gives empty lists.
  test.each([
    [' MAK ', ['Makkah'], ['Makassar']],
    ['solo', [], ['Solo / Surakarta']],
    ['aceh', [], ['Banda Aceh']],
    ['jed', ['Jeddah'], []],
    ['xyz ', [], []],
  ])('"%s"', (q, saudi, indonesian) => {
    expect(names(q)).toEqual({ saudi, indonesian })
  })

  test('a single letter matches in both groups', () => {
    const { saudi, indonesian } = names('a')
    expect(saudi.length).toBeGreaterThan(0)
    expect(indonesian.length).toBeGreaterThan(0)
  })
})
