/*
 * Covers the ways to obtain a place (by id, from stored JSON, from coordinates, from the device
 * offset) and the offset helpers. Many checks use toBe, because a built-in city has to come back
 * as the same object and not merely an equal one. The coordinate and offset cases sit on or next
 * to the limits where the result changes.
 */
import { describe, expect, test } from 'vitest'
import { PrayerMethod } from '@/features/prayer/domain/prayer-method'
import { currentDeviceOffsetHours, PrayerPlace, utcOffsetLabel } from '@/features/prayer/domain/prayer-place'

const jakarta = PrayerPlace.byId('jakarta')!
/**
 * A complete stored record. The cases below spread it and override one or more keys, so a failure
 * points at the changed key.
 */
const gps = {
  id: 'gps',
  name: '-6.21°, 106.85°',
  latitude: -6.2088,
  longitude: 106.8456,
  method: 'kemenag',
  timeZoneName: 'Asia/Jakarta',
  utcOffsetHours: 7,
}

describe('built-in cities', () => {
  test('28 cities: 6 Saudi then 22 Indonesian, in table order', () => {
    expect(PrayerPlace.builtIn).toHaveLength(28)
    expect(PrayerPlace.saudiCities.map((c) => c.id)).toEqual([
      'makkah',
      'madinah',
      'jeddah',
      'taif',
      'riyadh',
      'dammam',
    ])
    expect(PrayerPlace.indonesianCities).toHaveLength(22)
    expect(PrayerPlace.indonesianCities[0]).toBe(jakarta)
    expect(PrayerPlace.indonesianCities.at(-1)?.id).toBe('batam')
    // Each read of the getter builds a new array, so a caller that changes its copy leaves later
    // reads alone.
    expect(PrayerPlace.saudiCities).not.toBe(PrayerPlace.saudiCities)
  })

  test('JSON form: seven keys in order, shortest numbers', () => {
    // Comparing the string pins the key order and the number format, which an object comparison
    // would not see.
    expect(JSON.stringify(PrayerPlace.byId('makkah')!.toJsonMap())).toBe(
      '{"id":"makkah","name":"Makkah","latitude":21.3891,"longitude":39.8579,"method":"ummAlQura","timeZoneName":"Asia/Riyadh","utcOffsetHours":3}',
    )
  })

  test('every built-in city reads back as itself', () => {
    for (const city of PrayerPlace.builtIn) {
      // The JSON round trip loses object identity; toBe proves that the id leads back to the
      // constant.
      expect(PrayerPlace.fromJsonMap(JSON.parse(JSON.stringify(city.toJsonMap())))).toBe(city)
    }
  })
})

describe('PrayerPlace.fromJsonMap', () => {
  // 'same-values' marks the case where a new object is built, so its contents are compared and not
  // its identity.
  test.each<[string, Record<string, unknown>, PrayerPlace | undefined | 'same-values']>([
    ['a bare built-in id', { id: 'jakarta' }, jakarta],
    ['a built-in id with other values', { ...gps, id: 'jakarta', name: 'Other', utcOffsetHours: 9 }, jakarta],
    ['a complete gps place', gps, 'same-values'],
    ['gps without timeZoneName', { ...gps, timeZoneName: undefined }, undefined],
    ['gps with a null key', { ...gps, latitude: null }, undefined],
    ['no id at all', { ...gps, id: undefined }, undefined],
  ])('%s', (_name, map, expected) => {
    const place = PrayerPlace.fromJsonMap(map)
    if (expected === 'same-values') {
      expect(place).toBeInstanceOf(PrayerPlace)
      expect(place!.toJsonMap()).toEqual(gps)
    } else {
      expect(place).toBe(expected)
    }
  })

  test('an unknown id with all seven keys is a place with that id', () => {
    // The id lookup finds nothing and the remaining keys are used, with the id kept as stored.
    expect(PrayerPlace.fromJsonMap({ ...gps, id: 'home' })?.id).toBe('home')
  })

  // Names match exactly: 'MWL' differs in case and 'kemenag ' has a trailing space, so both take
  // the mwl fallback.
  test.each([
    ['MWL', PrayerMethod.mwl],
    ['kemenag ', PrayerMethod.mwl],
    ['ummAlQura', PrayerMethod.ummAlQura],
  ])('method %j reads as %s', (method, expected) => {
    expect(PrayerPlace.fromJsonMap({ ...gps, method })?.method).toBe(expected)
  })

  // Truncation goes toward zero, so -3.5 gives -3. Truncating -0.4 gives -0, which toBe tells
  // apart from 0, so this row also guards the added zero.
  test.each([
    [7.9, 7],
    [-3.5, -3],
    [-0.4, 0],
  ])('offset %f is truncated to %i', (offset, expected) => {
    expect(PrayerPlace.fromJsonMap({ ...gps, utcOffsetHours: offset })?.utcOffsetHours).toBe(expected)
  })

  test.each([
    ['latitude', '-6.2'],
    ['id', 7],
    ['utcOffsetHours', '7'],
  ])('%s of the wrong type fails', (key, value) => {
    // A wrong type throws, unlike a missing or null key, which gives undefined.
    expect(() => PrayerPlace.fromJsonMap({ ...gps, [key]: value })).toThrow(TypeError)
  })
})

describe('PrayerPlace.fromCoordinates', () => {
  // The outer limits are exclusive: latitude 16 or 33 and longitude 56 already fall outside. The
  // inner zone limits are inclusive: 126 gives offset 9 and 114.5 gives 8, while 114.49 gives 7.
  // Rows inside a region mostly use a device offset that differs from the result, to show it is
  // ignored.
  test.each([
    // lat, lon, device offset -> method, zone, offset
    [21.42, 39.83, 7, PrayerMethod.ummAlQura, 'Asia/Riyadh', 3],
    [16.0, 40.0, 3, PrayerMethod.mwl, 'UTC+3', 3],
    [33.0, 40.0, 3, PrayerMethod.mwl, 'UTC+3', 3],
    [20.0, 56.0, 4, PrayerMethod.mwl, 'UTC+4', 4],
    [-2.5, 126.0, 3, PrayerMethod.kemenag, 'Asia/Jayapura', 9],
    [-2.5, 114.5, 3, PrayerMethod.kemenag, 'Asia/Makassar', 8],
    [-2.5, 114.49, 3, PrayerMethod.kemenag, 'Asia/Jakarta', 7],
    [6.5, 100.0, 7, PrayerMethod.mwl, 'UTC+7', 7],
    [-11.2, 120.0, 8, PrayerMethod.mwl, 'UTC+8', 8],
    [0, 94.5, 7, PrayerMethod.mwl, 'UTC+7', 7],
    [0, 141.5, 9, PrayerMethod.mwl, 'UTC+9', 9],
    [51.5, -0.12, 0, PrayerMethod.mwl, 'UTC+0', 0],
    [-34.6, -58.4, -3, PrayerMethod.mwl, 'UTC-3', -3],
  ])('(%f, %f) at device offset %i: %s, %s, %i', (lat, lon, device, method, zone, offset) => {
    const place = PrayerPlace.fromCoordinates(lat, lon, device)
    expect([place.id, place.method, place.timeZoneName, place.utcOffsetHours]).toEqual(['gps', method, zone, offset])
    expect([place.latitude, place.longitude]).toEqual([lat, lon])
  })

  test.each([
    [-6.2088, 106.8456, '-6.21°, 106.85°'],
    [51.5, -0.12, '51.50°, -0.12°'],
  ])('(%f, %f) is named %s', (lat, lon, name) => {
    expect(PrayerPlace.fromCoordinates(lat, lon, 7).name).toBe(name)
  })
})

describe('offsets', () => {
  // The -0 row takes the plus branch, because -0 < 0 is false.
  test.each([
    [3, 'WAS (UTC+3)'],
    [7, 'WIB (UTC+7)'],
    [8, 'WITA (UTC+8)'],
    [9, 'WIT (UTC+9)'],
    [0, 'UTC+0'],
    [5, 'UTC+5'],
    [-5, 'UTC-5'],
    [-0, 'UTC+0'],
  ])('utcOffsetLabel(%i) is %s', (offset, label) => {
    expect(utcOffsetLabel(offset)).toBe(label)
  })

  // 5 and 0 have no city of their own and share the default with 7.
  test.each([
    [3, 'makkah'],
    [8, 'makassar'],
    [9, 'jayapura'],
    [7, 'jakarta'],
    [5, 'jakarta'],
    [0, 'jakarta'],
  ])('defaultForDevice at offset %i is %s', (offset, id) => {
    expect(PrayerPlace.defaultForDevice(offset)).toBe(PrayerPlace.byId(id))
  })

  // getTimezoneOffset counts minutes west of UTC, so the sign flips: -330 is 5.5 hours east and
  // truncates to 5, and 210 is -3.5 and truncates to -3.
  test.each([
    [-330, 5],
    [210, -3],
    [0, 0],
    [-480, 8],
  ])('a device offset of %i minutes west counts as %i whole hours', (minutesWest, hours) => {
    // The stub needs only this one method, the sole one the function calls on the date.
    const at = { getTimezoneOffset: () => minutesWest } as Date
    expect(currentDeviceOffsetHours(at)).toBe(hours)
    expect(Object.is(currentDeviceOffsetHours(at), -0)).toBe(false)
  })
})
