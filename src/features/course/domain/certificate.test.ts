/*
 * Checks which name the certificate card shows and how its date is written in Indonesian.
 */
import { describe, expect, test } from 'vitest'
import { cardName, certificateDate, certificateHolder } from '@/features/course/domain/certificate'

describe('the certificate name', () => {
  test.each([
    ['a stored name wins', '  Siti Aminah ', 'Ahmad Fauzi', 'Siti Aminah'],
    ['a blank stored name gives the profile name', '   ', ' Ahmad Fauzi ', 'Ahmad Fauzi'],
    ['no stored name gives the profile name', undefined, 'Ahmad Fauzi', 'Ahmad Fauzi'],
    ['a blank profile name gives the fallback', undefined, '   ', 'Jamaah Kelmira'],
    ['a guest without a stored name gets the fallback', undefined, undefined, 'Jamaah Kelmira'],
  ])('%s', (_, stored, profile, shown) => {
    // Both steps run together: blank names are trimmed to an empty text by the first, which the
    // second turns into the fallback.
    expect(cardName(certificateHolder(stored, profile))).toBe(shown)
  })
})

describe('certificateDate', () => {
  // Month arguments count from zero, and the dates are local, so 23:59 still belongs to 1 March.
  test.each([
    [new Date(2025, 2, 1, 23, 59), '1 Maret 2025'],
    [new Date(2025, 0, 31), '31 Januari 2025'],
    [new Date(2024, 7, 17), '17 Agustus 2024'],
    [new Date(2026, 11, 9), '9 Desember 2026'],
  ])('%s is written %s', (at, text) => {
    expect(certificateDate(at)).toBe(text)
  })
})
