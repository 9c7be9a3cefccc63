/*
 * Pins the text format of the alarm settings: which stored lines are accepted, what odd values
 * turn into, and that writing and reading agree. Parsing starts from a full set of defaults, so
 * the result has five entries whatever was stored.
 */
import { describe, expect, test } from 'vitest'
import { defaultAlarmMap, formatAlarmLines, parseAlarmLines, PrayerAlarm } from '@/features/prayer/domain/prayer-alarm'

/**
 * Shortens an alarm to text such as "on/15", so that a whole map compares as one plain object.
 */
const summary = (lines: string[]) =>
  Object.fromEntries(
    [...parseAlarmLines(lines)].map(([k, a]) => [k, `${a.adhanEnabled ? 'on' : 'off'}/${a.reminderMinutes}`]),
  )

describe('alarm setting lines', () => {
  // The last column lists only what departs from the defaults. Minutes must be a whole integer
  // text, so "15m" counts as 0, while 5 is a valid number and is raised to 15.
  test.each<[string, string[], Record<string, string>]>([
    ['nothing stored', [], {}],
    ['a reminder of 5 minutes', ['asar|1|5'], { asar: 'on/15' }],
    ['a negative reminder', ['asar|1|-3'], { asar: 'on/0' }],
    ['minutes that are no number', ['asar|1|x'], { asar: 'on/0' }],
    ['minutes with trailing text', ['asar|1|15m'], { asar: 'on/0' }],
    ['a flag other than "1"', ['asar|yes|15'], { asar: 'off/15' }],
    ['extra parts', ['zuhur|0|15|later'], { zuhur: 'off/15' }],
    ['sunrise, a short line and an empty line', ['terbit|1|0', 'subuh|1', ''], {}],
    ['a key in another case', ['Subuh|0|0'], {}],
    ['a later line for the same key', ['isya|0|0', 'isya|1|15'], { isya: 'on/15' }],
  ])('%s', (_name, lines, changed) => {
    expect(summary(lines)).toEqual({
      subuh: 'on/0',
      zuhur: 'on/0',
      asar: 'on/0',
      maghrib: 'on/0',
      isya: 'on/0',
      ...changed,
    })
  })

  test('writes five lines in key order and reads them back', () => {
    // Copied because the map type is read-only. Setting a key that already exists keeps its
    // position, so the key order survives.
    const map = new Map(defaultAlarmMap())
    map.set('subuh', new PrayerAlarm(false, 0))
    map.set('asar', new PrayerAlarm(true, 15))
    const lines = formatAlarmLines(map)
    expect(lines).toEqual(['subuh|0|0', 'zuhur|1|0', 'asar|1|15', 'maghrib|1|0', 'isya|1|0'])
    expect(formatAlarmLines(parseAlarmLines(lines))).toEqual(lines)
    // Order stays fixed however the stored lines were ordered.
    expect(formatAlarmLines(parseAlarmLines(['isya|0|0', 'subuh|0|15']))[0]).toBe('subuh|0|15')
  })

  test('copyWith keeps the reminder to 0 or 15', () => {
    // There is no 5-minute reminder: values from 1 up become 15.
    expect(PrayerAlarm.defaults.copyWith({ reminderMinutes: 5 }).reminderMinutes).toBe(15)
    expect(PrayerAlarm.defaults.copyWith({ reminderMinutes: 0 }).reminderMinutes).toBe(0)
    expect(PrayerAlarm.defaults.copyWith({ adhanEnabled: false })).toEqual(new PrayerAlarm(false, 0))
  })
})
