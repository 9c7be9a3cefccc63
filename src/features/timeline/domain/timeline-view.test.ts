/*
 * Checks the pure rules behind the timeline page: the state of each day against a fixed today,
 * muting and tag emphasis per mode, the choice of group code, and the texts for the subtitle and
 * for a missing trip. Trips and items are built directly through their constructors, so no backend
 * or stored state is involved. Most rules are given as tables whose rows end with the expected
 * result.
 */
import { describe, expect, test } from 'vitest'
import {
  chooseStaffCode,
  isCardsMode,
  isMuted,
  noTripMessage,
  shownCode,
  tagEmphasis,
  timelineSubtitle,
  tripDayStates,
} from '@/features/timeline/domain/timeline-view'
import { Trip, TripDay, TripItem } from '@/features/timeline/domain/trip'

/**
 * Label and items stay empty because a day's state depends only on its index and the current day's
 * date.
 */
const day = (index: number, date: string) => new TripDay(index, date, '', [])
const states = (trip: Trip, today: Date) => tripDayStates(trip, today).map((d) => d.state)
/**
 * Months count from zero, so this is 11 March 2026 at nine in the morning, local time. The dates
 * in the tables are chosen around it.
 */
const today = new Date(2026, 2, 11, 9)

describe('the days of a trip against today', () => {
  // The date only picks the current day; the rest compare by index. In the last row index 3 is
  // dated today, so index 1 is past although its date is 12 March, and index 5 is upcoming without
  // any date. In the row before it, both days with index 2 equal the current index and both become
  // current.
  test.each([
    [
      'no day dated today: the first is current',
      [day(1, '2026-04-01'), day(2, '2026-04-02'), day(3, '2026-04-03')],
      ['current', 'upcoming', 'upcoming'],
    ],
    [
      'the last day is today: all earlier are past',
      [day(1, '2026-03-09'), day(2, '2026-03-10'), day(3, '2026-03-11')],
      ['past', 'past', 'current'],
    ],
    [
      'a day in the middle',
      [day(1, '2026-03-10'), day(2, '2026-03-11'), day(3, '2026-03-12')],
      ['past', 'current', 'upcoming'],
    ],
    [
      'two days share the current index',
      [day(1, '2026-03-10'), day(2, '2026-03-11'), day(2, ''), day(3, '')],
      ['past', 'current', 'current', 'upcoming'],
    ],
    [
      'days are compared by index, not by list position',
      [day(3, '2026-03-11'), day(1, '2026-03-12'), day(5, '')],
      ['current', 'past', 'upcoming'],
    ],
  ])('%s', (_, days, expected) => {
    expect(states(new Trip('T', days), today)).toEqual(expected)
  })

  // `live` is stricter than the current state. Five days before the trip, the first day is current
  // by fallback, but its date is not today, so no day is live. An empty date never counts as
  // today.
  test.each([
    ['five days before the trip', [day(1, '2026-03-16'), day(2, '2026-03-17')], [false, false]],
    ['after the trip', [day(1, '2026-03-01'), day(2, '2026-03-02')], [false, false]],
    ['undated days', [day(1, ''), day(2, '')], [false, false]],
    ['on the second day', [day(1, '2026-03-10'), day(2, '2026-03-11')], [false, true]],
  ])('in progress %s', (_, days, live) => {
    expect(tripDayStates(new Trip('T', days), today).map((d) => d.live)).toEqual(live)
  })

  test('a trip without days has no rows', () => {
    expect(tripDayStates(new Trip('T', []), today)).toEqual([])
  })

  test('muting and tag emphasis differ by mode', () => {
    // The peak flag is set by hand here; for a stored row it would follow from the tag.
    const peak = new TripItem({ time: '08:00', title: 'Wukuf', isPeak: true })
    const mandatory = new TripItem({ time: '08:00', title: 'Miqat', isMandatory: true })
    const plain = new TripItem({ time: '08:00', title: 'Makan' })
    // An upcoming peak escapes the greying, an upcoming plain item does not, and a past item is
    // not greyed at all.
    expect([isMuted(peak, 'upcoming'), isMuted(plain, 'upcoming'), isMuted(plain, 'past')]).toEqual([
      false,
      true,
      false,
    ])
    // A peak alone gets emphasis only in the list mode, while a mandatory item gets it in both.
    expect([tagEmphasis(peak, 'list'), tagEmphasis(peak, 'cards')]).toEqual([true, false])
    expect([tagEmphasis(mandatory, 'list'), tagEmphasis(mandatory, 'cards')]).toEqual([true, true])
    expect(tagEmphasis(plain, 'list')).toBe(false)
  })
})

describe('the page state', () => {
  // The match is exact and case-sensitive: other text, empty text and a missing value all mean the
  // list mode.
  test.each([
    ['cards', true],
    ['list', false],
    ['CARDS', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('stored mode %j opens cards: %s', (stored, cards) => {
    expect(isCardsMode(stored)).toBe(cards)
  })

  // B stands before A so that the "first group" result follows list position and not the alphabet.
  const groups = [{ code: 'B' }, { code: 'A' }]
  // The columns are the current choice, the listed groups, the own code and the expected code.
  // With X chosen and Z as own code, neither is listed, so the first group B wins; with an empty
  // list the unlisted Z is returned after all.
  test.each([
    ['the listed choice stays', 'A', groups, 'B', 'A'],
    ['an unlisted choice gives the own listed code', 'X', groups, 'A', 'A'],
    ['an unlisted own code gives the first group', 'X', groups, 'Z', 'B'],
    ['nothing listed gives the own code', 'X', [], 'Z', 'Z'],
    ['nothing listed and no own code gives none', null, [], null, null],
  ])('staff code: %s', (_, selected, list, own, expected) => {
    expect(chooseStaffCode(selected, list, own)).toBe(expected)
  })

  test('the shown code and the subtitle', () => {
    expect(shownCode('A', groups)).toBe('A')
    // Unlike the staff choice, this rule knows no own code: an unlisted choice goes straight to
    // the first group.
    expect(shownCode('X', groups)).toBe('B')
    expect(shownCode('X', [])).toBeNull()
    // Without a trip the code is shown only to staff. Once a trip is there, the staff flag no
    // longer matters and only a null code leaves the suffix out.
    expect(timelineSubtitle(null, true, 'B')).toBe('Kloter aktif: B')
    expect(timelineSubtitle(null, false, null)).toBe('Memuat jadwal perjalanan')
    expect(timelineSubtitle(null, true, null)).toBe('Memuat jadwal perjalanan')
    expect(timelineSubtitle({ title: 'Umrah Maret' }, true, 'B')).toBe('Umrah Maret · B')
    expect(timelineSubtitle({ title: 'Umrah Maret' }, false, null)).toBe('Umrah Maret')
  })

  test('the no-trip message', () => {
    // For a pilgrim the text is fixed; code and portal are ignored.
    expect(noTripMessage(false, 'G', 'P')).toBe('Mutawwif belum mengirim jadwal perjalanan untuk grup Anda.')
    expect(noTripMessage(true, 'G', 'P')).toBe('Belum ada itinerary aktif untuk kloter G. Tambahkan via Portal P.')
    // A code of blanks counts as no code, just like the null further down.
    expect(noTripMessage(true, '  ', 'P')).toBe(
      'Belum ada kloter yang ditugaskan ke akun ini. Hubungi admin travel atau buka portal P.',
    )
    // A build without the portal address names none.
    expect(noTripMessage(true, 'G', undefined)).toBe('Belum ada itinerary aktif untuk kloter G. Tambahkan via Portal.')
    // The space before the address belongs to the address part, so the sentence still closes with
    // its full stop directly after "portal".
    expect(noTripMessage(true, null, undefined)).toBe(
      'Belum ada kloter yang ditugaskan ke akun ini. Hubungi admin travel atau buka portal.',
    )
  })
})
