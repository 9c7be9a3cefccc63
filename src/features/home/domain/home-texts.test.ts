/*
 * Pins the wording and rounding of the home page's countdown, date line and prayer rows, and the
 * texts at the head of the drawer. The functions are called directly with fixed times and
 * profiles, so no clock or stored profile is involved.
 */
import { describe, expect, test } from 'vitest'
import { Profile } from '@/features/auth/domain/profile'
import { drawerHead, editSubtitle } from '@/features/home/domain/drawer-head'
import { formatCountdown, hijriDateLine, rowsOfThree } from '@/features/home/domain/home-texts'

const s = 1000
const m = 60 * s
const h = 60 * m

describe('home texts', () => {
  // Units below the last one shown are cut off, not rounded: 1 h 5 min 30 s is 3930 s, then 65
  // minutes, then 1 hour and 65 - 60 = 5 minutes. Negative input is clamped to zero first.
  test.each([
    [0, '0 detik lagi'],
    [59 * s, '59 detik lagi'],
    [60 * s, '1 menit lagi'],
    [59 * m + 59 * s, '59 menit lagi'],
    [60 * m, '1 jam 0 menit lagi'],
    [h + 5 * m + 30 * s, '1 jam 5 menit lagi'],
    [2 * h, '2 jam 0 menit lagi'],
    [-5 * s, '0 detik lagi'],
  ])('countdown of %d ms reads "%s"', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text)
  })

  test('the date line names the local weekday and the tabular Hijri date', () => {
    // 1 January 2026 was a Thursday, 12 Rajab 1447 in the tabular calendar.
    expect(hijriDateLine(new Date(2026, 0, 1, 23, 30))).toBe('Kamis, 12 Rajab 1447 H')
    // Sunday is the wrap-around case: getDay() gives 0, and (0 + 6) % 7 = 6 picks the last name of
    // a week that starts on Monday.
    expect(hijriDateLine(new Date(2026, 0, 4, 8))).toMatch(/^Minggu, /)
  })

  test('the strip cuts six slots into two rows of three, a seventh into a short row', () => {
    expect(rowsOfThree([1, 2, 3, 4, 5, 6])).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ])
    // The loop starts rows at 0 and 3, and slice(3, 6) stops at the end of the list, so the last
    // row is [4] with no padding.
    expect(rowsOfThree([1, 2, 3, 4])).toEqual([[1, 2, 3], [4]])
  })
})

describe('the drawer head', () => {
  test.each([
    ['nobody', null, { name: 'Belum masuk', secondLine: 'Nomor HP belum diisi', pill: null }],
    [
      'a pilgrim with phone and code',
      new Profile({ id: 'u', fullName: ' Siti ', phone: '0812', groupCode: ' GA ' }),
      { name: 'Siti', secondLine: '0812', pill: 'Kode kloter: GA' },
    ],
    [
      'a pilgrim without a code',
      new Profile({ id: 'u', fullName: 'Siti' }),
      { secondLine: 'Nomor HP belum diisi', pill: null },
    ],
    [
      'staff without a phone',
      new Profile({ id: 'u', fullName: 'Ust', role: 'mutawwif' }),
      { secondLine: 'Mutawwif', pill: 'Mode Staf: Mutawwif' },
    ],
    ['a code of blanks', new Profile({ id: 'u', groupCode: '  ' }), { name: 'Belum masuk', pill: null }],
  ])('%s', (_, profile, head) => {
    expect(drawerHead(profile)).toMatchObject(head)
  })

  // %# prints the case's index, as the first argument is a Profile object and would make a poor
  // title.
  test.each([
    [new Profile({ id: 'u', role: 'admin' }), 'Perbarui nama dan nomor HP'],
    [new Profile({ id: 'u', groupCode: 'GA' }), 'Perbarui nama dan nomor HP'],
    [new Profile({ id: 'u', groupCode: '  ' }), 'Perbarui nama dan nomor HP'],
    [new Profile({ id: 'u' }), 'Nama, nomor HP, dan aktivasi kloter'],
  ])('"Ubah Data" subtitle %#', (profile, text) => {
    expect(editSubtitle(profile)).toBe(text)
  })
})
