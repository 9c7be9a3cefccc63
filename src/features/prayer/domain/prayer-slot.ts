import type { DateTime } from '@/core/dates/luxon'

/** Which prayer an entry stands for; the ordinals are part of the notification ids. */
export const PrayerKind = {
  none: 0,
  fajr: 1,
  sunrise: 2,
  dhuhr: 3,
  asr: 4,
  maghrib: 5,
  isha: 6,
} as const
export type PrayerKind = (typeof PrayerKind)[keyof typeof PrayerKind]

const labels: Record<PrayerKind, string> = {
  0: '',
  1: 'Subuh',
  2: 'Terbit',
  3: 'Zuhur',
  4: 'Asar',
  5: 'Maghrib',
  6: 'Isya',
}

/**
 * One entry of a day. `time` is the place's wall-clock time to the minute: a Luxon DateTime
 * in the place's fixed UTC offset, so its fields are the place's date, hour and minute
 * whatever zone the device is in.
 */
export class PrayerSlot {
  readonly label: string
  readonly isSalat: boolean

  constructor(
    readonly prayer: PrayerKind,
    readonly time: DateTime,
  ) {
    this.label = labels[prayer]
    this.isSalat = prayer !== PrayerKind.sunrise && prayer !== PrayerKind.none
  }

  /** "04:37", "19:05". */
  get timeLabel(): string {
    return `${pad2(this.time.hour)}:${pad2(this.time.minute)}`
  }
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}
