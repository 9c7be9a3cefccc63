/*
 * Pins the strict parsing of the names file and the fixed total of the count line, with one valid
 * entry that the cases copy and alter.
 */
import { describe, expect, test } from 'vitest'
import { countLine, parseAsmaulHusna } from '@/features/asmaul_husna/domain/divine-name'

const name = { n: 1, arabic: 'الرَّحْمٰنُ', latin: 'Ar-Rahman', meaning: 'Yang Maha Pengasih' }

describe('ninety-nine names content', () => {
  test('keeps the file order, not the numbers', () => {
    const second = { ...name, n: 2, latin: 'Ar-Rahim' }
    expect(parseAsmaulHusna({ items: [second, name] }).map((x) => x.n)).toEqual([2, 1])
  })

  // The bad entry stands second, after a valid one, so a parser that checked just the first entry
  // would fail here.
  test.each<[string, unknown]>([
    ...Object.keys(name).map((key) => [`missing "${key}"`, { ...name, [key]: undefined }] as [string, unknown]),
    ['a text number', { ...name, n: '1' }],
    ['a number meaning', { ...name, meaning: 1 }],
  ])('refuses %s in any entry', (_case, bad) => {
    expect(() => parseAsmaulHusna({ items: [name, bad] })).toThrow()
  })

  test('the count line always says 99', () => {
    expect(countLine({ ...name, n: 7 })).toBe('7 dari 99')
  })
})
