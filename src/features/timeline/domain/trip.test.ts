/*
 * Feeds plain values and rows into the trip classes and compares the times, dates, labels and
 * fallbacks that come out. No backend or rendering takes part, so a failure here points at the
 * reading rules themselves. Rows with a missing or wrongly typed column are expected to throw
 * instead of being repaired.
 */
import { describe, expect, test } from 'vitest'
import { emptyTripDay, normalizeTime, Trip, TripDay, TripItem } from '@/features/timeline/domain/trip'

describe('trip values', () => {
  test.each([
    ['07:30:00', '07:30'],
    ['07:30', '07:30'],
    ['0730', '0730'],
    [null, ''],
  ])('time %j reads %j', (raw, time) => {
    expect(normalizeTime(raw)).toBe(time)
  })

  // Day and month go through Number, so "07" loses its zero and gives "7 Mar". Month 13 is out of
  // range and "xx" is not digits, so the stored text comes back whole.
  test.each([
    ['2025-03-07', '7 Mar'],
    ['2025-12-31', '31 Des'],
    ['2025-08-01', '1 Agu'],
    ['2025-13-01', '2025-13-01'],
    ['2025-xx-01', '2025-xx-01'],
    ['', ''],
  ])('short date of %j is %j', (date, short) => {
    expect(new TripDay(1, date, '', []).shortDate).toBe(short)
  })

  test('an item reads its tag label exactly and only "puncak" is the peak', () => {
    const item = (tag: string | null) => TripItem.fromRow({ id: 'i', title: 'Wukuf', tag, time: '13:00:00' })
    expect(item('puncak')).toMatchObject({ tag: 'Puncak', isPeak: true, time: '13:00', isMandatory: false })
    expect(item('Puncak')).toMatchObject({ tag: null, isPeak: false })
    expect(item('wajib').tag).toBe('Wajib')
    expect(() => TripItem.fromRow({ id: 'i' })).toThrow()
    expect(() => TripItem.fromRow({ id: 'i', title: 'x', is_mandatory: 'ya' })).toThrow()
  })

  test('a day truncates its index and cuts its date before "T"', () => {
    const day = TripDay.fromRow({ id: 'd', day_index: 2.9, date: '2025-03-02T00:00:00', label: null }, [])
    expect(day).toMatchObject({ dayIndex: 2, date: '2025-03-02', label: '' })
    expect(() => TripDay.fromRow({ id: 'd', day_index: '2' }, [])).toThrow()
  })

  test('todayOrFirst takes the first day dated today, else the first, else the empty day', () => {
    // Date counts months from zero: this is 2 March 2025, which two of the days share, and the 5
    // further down means June, which none has.
    const today = new Date(2025, 2, 2, 15, 0)
    const days = [
      new TripDay(1, '2025-03-01', 'a', []),
      new TripDay(2, '2025-03-02', 'b', []),
      new TripDay(3, '2025-03-02', 'c', []),
    ]
    expect(new Trip('T', days).todayOrFirst(today).label).toBe('b')
    expect(new Trip('T', days).todayOrFirst(new Date(2025, 5, 1)).label).toBe('a')
    expect(new Trip('T', []).todayOrFirst(today)).toBe(emptyTripDay)
    expect(emptyTripDay).toMatchObject({ dayIndex: 1, date: '', label: '', items: [] })
  })
})
