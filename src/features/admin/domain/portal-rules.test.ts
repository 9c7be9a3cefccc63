/*
 * Checks the portal's rules on dashboard content per role, the selected section, the sign-in
 * refusal sentences, and date and number input. The cases are tables of input and expected output,
 * with maker and app supplying the objects the sentences need. Dates are built from local calendar
 * parts, so the results do not depend on the time zone of the machine.
 */
import { describe, expect, test } from 'vitest'
import { endOfLocalDay, parseWholeNumber, pickerStartDay } from '@/features/admin/domain/admin-dates'
import { dashboardCards, dashboardGreeting, dashboardNote } from '@/features/admin/domain/dashboard'
import { nonStaffRejectionMessage, selectedSectionIndex } from '@/features/admin/domain/portal-access'
import { TravelApplication } from '@/features/admin/domain/travel-application'

const maker = { website: 'https://kelmira.test', signupPage: undefined, contactEmail: undefined }

describe('dashboard per role', () => {
  // Role names match by exact case, so 'Superadmin' is treated like an unknown role. The last
  // column tells whether a note is expected, which sets 'mutawwif' apart from the two unrecognised
  // roles that share its greeting.
  test.each([
    ['superadmin', 8, 'Travel', 'Selamat datang, Superadmin', true],
    ['admin', 7, 'Kloter', 'Selamat datang, Admin Travel', true],
    ['mutawwif', 7, 'Kloter', 'Selamat datang, Mutawwif', true],
    ['', 7, 'Kloter', 'Selamat datang, Mutawwif', false],
    ['Superadmin', 7, 'Kloter', 'Selamat datang, Mutawwif', false],
  ])('%j: %i cards starting with %s', (role, count, first, greeting, note) => {
    const cards = dashboardCards(role)
    expect(cards).toHaveLength(count)
    expect(cards[0]!.title).toBe(first)
    expect(dashboardGreeting(role)).toBe(greeting)
    expect(dashboardNote(role) !== null).toBe(note)
  })

  test('the template card reads differently for superadmin', () => {
    expect(dashboardCards('superadmin').at(-1)!.description).toMatch(/^Template H-7 dan itinerary: superadmin/)
    expect(dashboardCards('admin').at(-1)!.description).toBe(
      'Pilih template H-7 dan itinerary standar lalu terapkan ke kloter Anda.',
    )
  })
})

// A trailing slash is enough to miss: '/admin/h7/' matches nothing and falls back to 0, the same
// index as a real match on '/admin'.
test.each([
  ['/admin/h7', 2],
  ['/admin', 0],
  ['/admin/h7/', 0],
  ['/admin/unknown', 0],
])('selected rail entry for %s is %i (last exact match)', (path, index) => {
  const sections = [{ path: '/admin' }, { path: '/admin/kloter' }, { path: '/admin/h7' }]
  expect(selectedSectionIndex(sections, path)).toBe(index)
})

test('the last of duplicate paths is selected', () => {
  expect(selectedSectionIndex([{ path: '/a' }, { path: '/a' }], '/a')).toBe(1)
})

const app = (status: string, rejectionReason: string | null = null) =>
  new TravelApplication({
    id: 'a',
    travelName: 'Berkah',
    ppiuNumber: null,
    city: '',
    picName: '',
    picEmail: 'pic@x.id',
    picPhone: '',
    estimatedPilgrims: null,
    notes: null,
    status,
    rejectionReason,
  })

// The reason is not trimmed: ' kuota ' keeps its blanks, which gives two spaces after the colon,
// while '' ends the sentence with a full stop. An approved application reads the same as none.
test.each([
  [
    app('pending'),
    'Pengajuan mitra "Berkah" (pic@x.id) sudah diterima dan masih MENUNGGU PERSETUJUAN Superadmin. Coba masuk kembali setelah disetujui.',
  ],
  [app('rejected', ' kuota '), 'Pengajuan mitra "Berkah" belum dapat disetujui:  kuota '],
  [app('rejected', ''), 'Pengajuan mitra "Berkah" belum dapat disetujui.'],
  [
    app('approved'),
    'Akun ini berperan jamaah. Portal ini khusus Admin Travel dan Mutawwif. Jamaah silakan gunakan aplikasi Android Kelmira (https://kelmira.test).',
  ],
  [
    null,
    'Akun ini berperan jamaah. Portal ini khusus Admin Travel dan Mutawwif. Jamaah silakan gunakan aplikasi Android Kelmira (https://kelmira.test).',
  ],
])('sign-in refusal sentence %#', (application, text) => {
  expect(nonStaffRejectionMessage(application, maker)).toBe(text)
})

describe('dates and numbers', () => {
  // The first two days lie outside the range and move to its nearest end; the third keeps its day
  // and loses its time.
  test.each([
    [new Date(2019, 11, 31, 10), new Date(2020, 0, 1)],
    [new Date(2100, 0, 2), new Date(2100, 0, 1)],
    [new Date(2026, 4, 5, 18, 45), new Date(2026, 4, 5)],
  ])('the picker opens %s on %s', (initial, start) => {
    expect(pickerStartDay(initial)).toEqual(start)
  })

  test('without a day the picker opens today', () => {
    expect(pickerStartDay(null, new Date(2026, 6, 9, 8))).toEqual(new Date(2026, 6, 9))
  })

  test('the end of a local day is its last millisecond', () => {
    const end = endOfLocalDay(new Date(2026, 4, 5))
    expect(end).toEqual(new Date(2026, 4, 5, 23, 59, 59, 999))
    expect(end.getDate()).toBe(5)
  })

  // Surrounding blanks and a sign are accepted, but '3abc' is not read as 3, and the long run of
  // nines gives null instead of a rounded number.
  test.each([
    ['3', 3],
    [' 12 ', 12],
    ['+4', 4],
    ['-2', -2],
    ['3abc', null],
    ['1.5', null],
    ['', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('parseWholeNumber(%j) is %s', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value)
  })
})
