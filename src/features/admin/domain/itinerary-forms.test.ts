/*
 * Pins how the trip, day and item forms read typed text and turn it into rows to store. The first
 * blocks check single fields, where bad text gives null or an error sentence. The later ones build
 * whole rows and compare what is sent for an insert or an update, including which fields are
 * cleared and that an edit keeps its id.
 */
import { describe, expect, test } from 'vitest'
import {
  dayFromForm,
  dayIndexError,
  END_BEFORE_START,
  ITEM_TIME_INVALID,
  type ItemForm,
  itemFormErrors,
  itemFromForm,
  itemTime,
  orderError,
  storedDay,
  tripDatesError,
  tripFromForm,
} from '@/features/admin/domain/itinerary-forms'
import { TripDayRow, TripItemRow, TripRow } from '@/features/admin/domain/trip-rows'

describe('item times', () => {
  // One or two hour digits and exactly two minute digits are accepted, and a single-digit hour is
  // padded. "123:45" and "8:5" fail on their shape, "24:00" and "12:60" on their range.
  test.each([
    ['8:30', '08:30'],
    ['  8:30 ', '08:30'],
    ['08:30', '08:30'],
    ['0:00', '00:00'],
    ['23:59', '23:59'],
    ['123:45', null],
    ['8.30', null],
    ['8:5', null],
    ['24:00', null],
    ['25:99', null],
    ['12:60', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    expect(itemTime(text)).toBe(expected)
  })
})

describe('number fields are read strictly', () => {
  // Zero separates the two fields: a display order may be 0, a day index starts at 1. Surrounding
  // spaces are tolerated, but text such as "3abc" is refused whole and not read as 3.
  test.each([
    ['1', null, null],
    [' 4 ', null, null],
    ['0', 'Isi angka 1 atau lebih.', null],
    ['-1', 'Isi angka 1 atau lebih.', 'Isi angka 0 atau lebih.'],
    ['3abc', 'Isi angka 1 atau lebih.', 'Isi angka 0 atau lebih.'],
    ['1.5', 'Isi angka 1 atau lebih.', 'Isi angka 0 atau lebih.'],
    ['', 'Isi angka 1 atau lebih.', 'Isi angka 0 atau lebih.'],
  ])('%j: day index %j, display order %j', (text, dayProblem, orderProblem) => {
    expect(dayIndexError(text)).toBe(dayProblem)
    expect(orderError(text)).toBe(orderProblem)
  })
})

describe('trip form', () => {
  // Takes the month as people write it and subtracts one, since Date counts months from 0: d(2026,
  // 10, 12) is 12 October.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day)
  // A missing date is reported before the order is compared. Start and end on the same day are
  // allowed, so a trip may last one day.
  test.each([
    [null, d(2026, 10, 12), 'Pilih tanggal mulai dan selesai.'],
    [d(2026, 10, 12), null, 'Pilih tanggal mulai dan selesai.'],
    [d(2026, 10, 12), d(2026, 10, 11), END_BEFORE_START],
    [d(2026, 10, 12), d(2026, 10, 12), null],
    [d(2026, 10, 12), d(2026, 10, 21), null],
  ])('start %s, end %s: %j', (start, end, expected) => {
    expect(tripDatesError(start, end)).toBe(expected)
  })

  test('a new trip writes the group, the trimmed title and the dates; an edit keeps its id and leaves the group out', () => {
    const created = tripFromForm('K1', null, {
      title: '  Umrah Oktober ',
      start: d(2026, 10, 12),
      end: d(2026, 10, 21),
      active: true,
    })
    // The empty id marks a trip not stored yet, and the insert below carries no id field.
    expect(created.id).toBe('')
    expect(created.toInsert()).toEqual({
      group_code: 'K1',
      title: 'Umrah Oktober',
      start_date: '2026-10-12',
      end_date: '2026-10-21',
      is_active: true,
    })
    const existing = new TripRow({
      id: 't1',
      groupCode: 'K1',
      title: 'x',
      startDate: '2026-10-12',
      endDate: '2026-10-21',
      isActive: true,
    })
    const edited = tripFromForm('K1', existing, {
      title: 'Umrah',
      start: d(2026, 10, 12),
      end: d(2026, 10, 13),
      active: false,
    })
    expect(edited.id).toBe('t1')
    // The group code is absent although the form function received it, so saving an edit does not
    // move the trip to another group.
    expect(edited.toUpdate()).toEqual({
      title: 'Umrah',
      start_date: '2026-10-12',
      end_date: '2026-10-13',
      is_active: false,
    })
  })

  // The expected dates use month index 9 for October and local midnight. A stored time part is
  // dropped, and unreadable text opens as no date instead of an invalid one.
  test.each([
    ['2026-10-12', new Date(2026, 9, 12)],
    ['2026-10-12T00:00:00', new Date(2026, 9, 12)],
    ['', null],
    ['kemarin', null],
  ])('the stored date %j opens as %s', (text, expected) => {
    expect(storedDay(text)).toEqual(expected)
  })
})

describe('day and item rows', () => {
  test('a day: the index as a number, the date as an ISO day, a blank label cleared', () => {
    const existing = new TripDayRow({ id: 'd1', tripId: 't1', dayIndex: 2, date: '2026-10-13', label: 'Madinah' })
    const day = dayFromForm('t1', existing, { index: ' 3 ', date: new Date(2026, 9, 14), label: '  ' })
    expect(day.id).toBe('d1')
    // A blank label is sent as null and not left out, so the stored "Madinah" is cleared.
    expect(day.toUpdate()).toEqual({ day_index: 3, date: '2026-10-14', label: null })
    expect(
      dayFromForm('t1', null, { index: '1', date: new Date(2026, 9, 12), label: ' Tiba di Jeddah ' }).toInsert(),
    ).toEqual({
      trip_id: 't1',
      day_index: 1,
      date: '2026-10-12',
      label: 'Tiba di Jeddah',
    })
  })

  // A valid item by default; each test overrides only the fields it is about.
  const form = (patch: Partial<ItemForm> = {}): ItemForm => ({
    time: '8:30',
    title: 'Kumpul',
    detail: '',
    tag: null,
    link: '',
    note: '',
    order: '0',
    mandatory: false,
    ...patch,
  })

  test('an item pads its hour and sends blank optional texts as null, which clears them', () => {
    const existing = new TripItemRow({
      id: 'i1',
      tripDayId: 'd1',
      time: '08:30:00',
      title: 'Kumpul',
      detail: 'lama',
      tag: 'khusus',
      isMandatory: true,
      linkToGuideStep: 'ihram-1',
      note: 'catatan',
      sortOrder: 2,
    })
    // The stored tag "khusus" is not among the tags the form offers, yet it survives because the
    // form's tag is copied unchanged. The old detail, note and guide link are not carried over:
    // the form's blank texts replace them with null.
    const item = itemFromForm('d1', existing, form({ time: ' 8:30 ', tag: existing.tag, order: '2', mandatory: true }))
    expect(item.toUpdate()).toEqual({
      time: '08:30',
      title: 'Kumpul',
      detail: null,
      tag: 'khusus',
      is_mandatory: true,
      link_to_guide_step: null,
      note: null,
      sort_order: 2,
    })
    expect(item.id).toBe('i1')
  })

  // Checking does not stop at the first problem, so all three fields get their message in one
  // pass.
  test('the item form reports every bad field at once', () => {
    expect(itemFormErrors(form({ time: '25:99', title: '  ', order: '-1' }))).toEqual({
      time: ITEM_TIME_INVALID,
      title: 'Judul wajib diisi.',
      order: 'Isi angka 0 atau lebih.',
    })
    // No key is set for a valid field, so an empty object means the item may be saved.
    expect(itemFormErrors(form())).toEqual({})
  })
})
