import { PrayerKind } from '@/features/prayer/domain/prayer-slot'

/** The keys of the five daily prayers in the settings, in their fixed order. */
export const prayerAlarmKeys = ['subuh', 'zuhur', 'asar', 'maghrib', 'isya'] as const
export type PrayerAlarmKey = (typeof prayerAlarmKeys)[number]

const keyByKind: Partial<Record<PrayerKind, PrayerAlarmKey>> = {
  [PrayerKind.fajr]: 'subuh',
  [PrayerKind.dhuhr]: 'zuhur',
  [PrayerKind.asr]: 'asar',
  [PrayerKind.maghrib]: 'maghrib',
  [PrayerKind.isha]: 'isya',
}

/** The settings key of a prayer; undefined for sunrise, which has no alarm. */
export function alarmKeyFor(kind: PrayerKind): PrayerAlarmKey | undefined {
  return keyByKind[kind]
}

export function isPrayerAlarmKey(text: string): text is PrayerAlarmKey {
  return (prayerAlarmKeys as readonly string[]).includes(text)
}

/** One prayer's choice: an azan at the time, and a reminder 15 minutes before (15) or none (0). */
export class PrayerAlarm {
  static readonly defaults = new PrayerAlarm(true, 0)

  constructor(
    readonly adhanEnabled: boolean,
    readonly reminderMinutes: 0 | 15,
  ) {}

  copyWith(changes: { adhanEnabled?: boolean; reminderMinutes?: number }): PrayerAlarm {
    return new PrayerAlarm(
      changes.adhanEnabled ?? this.adhanEnabled,
      changes.reminderMinutes === undefined ? this.reminderMinutes : normalReminder(changes.reminderMinutes),
    )
  }
}

/** Any value below 1 means no reminder; anything else the 15-minute reminder. */
export function normalReminder(minutes: number): 0 | 15 {
  return minutes < 1 || Number.isNaN(minutes) ? 0 : 15
}

/** Prayer key to alarm, in key order. Never changed in place. */
export type PrayerAlarmMap = ReadonlyMap<PrayerAlarmKey, PrayerAlarm>

export function defaultAlarmMap(): PrayerAlarmMap {
  return new Map(prayerAlarmKeys.map((k) => [k, PrayerAlarm.defaults]))
}

/**
 * Reads the stored lines "key|flag|minutes" over the defaults. A line with fewer than three
 * parts or an unknown key is skipped; flag "1" is on, anything else off; minutes that are
 * no integer count as 0; a later line for a key wins.
 */
export function parseAlarmLines(lines: readonly string[]): PrayerAlarmMap {
  const map = new Map(defaultAlarmMap())
  for (const line of lines) {
    const parts = line.split('|')
    if (parts.length < 3) continue
    const [key, flag, minutes] = parts as [string, string, string]
    if (!isPrayerAlarmKey(key)) continue
    map.set(key, new PrayerAlarm(flag === '1', normalReminder(parseDecimalInt(minutes))))
  }
  return map
}

/** The stored lines of a map, one per entry in map order. */
export function formatAlarmLines(map: PrayerAlarmMap): string[] {
  return [...map].map(([key, a]) => `${key}|${a.adhanEnabled ? '1' : '0'}|${a.reminderMinutes}`)
}

function parseDecimalInt(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0
}
