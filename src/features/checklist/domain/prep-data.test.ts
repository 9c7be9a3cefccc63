/*
 * These tests cover the date logic of `PrepData` and the strict reading of schedule rows by
 * `PrepItem.fromMap`. The current time is passed in as an argument, so the countdown cases do not
 * depend on the day the tests run. Due dates and countdowns must follow calendar days, also across
 * a clock change.
 */
import { afterAll, describe, expect, test } from 'vitest'
import { PrepData } from '@/features/checklist/domain/prep-data'
import { categoryLabel, PrepItem } from '@/features/checklist/domain/prep-item'

// A zone with daylight saving, set before the case tables build their dates: clocks go
// forward on 30 March 2025 and back on 26 October 2025.
const zone = process.env.TZ
process.env.TZ = 'Europe/Berlin'
afterAll(() => {
  process.env.TZ = zone
})

/**
 * Only the offset matters to the date tests; the other fields are fixed filler.
 */
const item = (dueOffsetDays: number) =>
  new PrepItem(`r${dueOffsetDays}`, dueOffsetDays, 'Paspor', null, 'dokumen', true, null)
const withDeparture = (departureDate: Date | null) =>
  new PrepData({ backendAvailable: true, hasGroup: true, departureDate })
/**
 * Takes the month as 1 to 12, so the tables below read like ordinary dates.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h)

describe('PrepData dates', () => {
  test.each([
    [d(2025, 3, 3), 7, d(2025, 2, 24)],
    [d(2024, 3, 3), 7, d(2024, 2, 25)],
    [d(2025, 3, 3), 0, d(2025, 3, 3)],
    // The due day across the spring change is still the right calendar day, at midnight.
    [d(2025, 4, 2), 5, d(2025, 3, 28)],
    [d(2025, 10, 28), 3, d(2025, 10, 25)],
  ])('due date of departure %s minus %i days is %s', (departure, offset, expected) => {
    const due = withDeparture(departure).dateFor(item(offset))
    expect(due).toEqual(expected)
    // The expected text is built from the expected date, with Indonesian month names, so it does
    // not reuse the formatter under test.
    expect(PrepData.shortDate(due!)).toBe(
      `${expected.getDate()} ${['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'][expected.getMonth()]}`,
    )
  })

  // The time of day must not matter. From 29 March 23:00 to 31 March 00:00 only 24 hours pass, yet
  // the answer is 2 days. Late on the departure day the count is still 0, and from the next day it
  // is negative.
  test.each([
    [d(2025, 3, 31), d(2025, 3, 29, 23), 'H-2 menuju keberangkatan', 2],
    [d(2025, 3, 31), d(2025, 3, 30, 0), 'H-1 menuju keberangkatan', 1],
    [d(2025, 10, 27), d(2025, 10, 25, 1), 'H-2 menuju keberangkatan', 2],
    [d(2025, 3, 31), d(2025, 3, 31, 23), 'Hari ini keberangkatan', 0],
    [d(2025, 3, 31), d(2025, 4, 1), 'Masa persiapan selesai', -1],
    [null, d(2025, 4, 1), 'Tanggal keberangkatan belum diatur travel', null],
  ])('departure %s seen at %s: %j', (departure, now, line, days) => {
    const data = withDeparture(departure)
    expect(data.countdownLineAt(now)).toBe(line)
    expect(data.daysUntilDepartureAt(now)).toBe(days)
  })

  test('labels, short dates, server rows', () => {
    expect(PrepData.hLabel(item(7))).toBe('H-7')
    expect(PrepData.shortDate(d(2025, 3, 3))).toBe('3 Mar')
    expect(PrepData.shortDate(d(2025, 8, 17))).toBe('17 Agu')
    expect(withDeparture(null).dateFor(item(3))).toBeNull()
    expect(withDeparture(null).hasServerPrep).toBe(false)
    expect(new PrepData({ backendAvailable: true, hasGroup: true, items: [item(1)] }).hasServerPrep).toBe(true)
    // Rows alone are not enough: without a group they do not count as a server schedule.
    expect(new PrepData({ backendAvailable: true, hasGroup: false, items: [item(1)] }).hasServerPrep).toBe(false)
    // An unknown category is shown as it is, and the match is case-sensitive; "Dokumen" merely
    // passes through unchanged.
    expect(['dokumen', 'kesehatan', 'logistik', 'manasik', 'visa', 'Dokumen'].map(categoryLabel)).toEqual([
      'Dokumen',
      'Kesehatan',
      'Logistik',
      'Manasik',
      'visa',
      'Dokumen',
    ])
  })
})

describe('PrepItem rows', () => {
  // The valid base row; each case below overrides or adds a field. The offset 7.9 is there to show
  // truncation to 7, where rounding would give 8.
  const row = { id: 'r1', group_code: 'GA-01', due_offset_days: 7.9, title: 'Paspor', category: 'dokumen' }

  test('reads a row; the mandatory flag defaults to true; the offset is truncated', () => {
    expect(PrepItem.fromMap({ ...row, sort_order: 2, link_to_guide_step: 'thawaf', detail: 'x' })).toEqual(
      new PrepItem('r1', 7, 'Paspor', 'x', 'dokumen', true, 'thawaf'),
    )
    expect(PrepItem.fromMap({ ...row, is_mandatory: false }).isMandatory).toBe(false)
  })

  // Values of the wrong type are refused, not converted: the text "7" is no offset. Even the group
  // code and sort order are checked, though the finished item does not carry them.
  test.each([
    ['no category', { ...row, category: undefined }],
    ['no group code', { ...row, group_code: null }],
    ['a text offset', { ...row, due_offset_days: '7' }],
    ['a text sort order', { ...row, sort_order: '1' }],
    ['a text flag', { ...row, is_mandatory: 'ya' }],
    ['a numeric link', { ...row, link_to_guide_step: 14 }],
  ])('%s fails', (_what, value) => {
    // `PrepRepository.load` catches this error and reports it as text, so one bad row costs the
    // group its whole schedule.
    expect(() => PrepItem.fromMap(value)).toThrow(TypeError)
  })
})
