/** The three calculation conventions, stored by value name. */
export const PrayerMethod = {
  kemenag: 'kemenag',
  ummAlQura: 'ummAlQura',
  mwl: 'mwl',
} as const
export type PrayerMethod = (typeof PrayerMethod)[keyof typeof PrayerMethod]

/** In ordinal order (0, 1, 2). */
export const prayerMethods: readonly PrayerMethod[] = [PrayerMethod.kemenag, PrayerMethod.ummAlQura, PrayerMethod.mwl]

/** How a computed instant becomes a whole minute: nearest (30 s and more up), up, or down. */
export type MinuteRounding = 'nearest' | 'up' | 'down'

export interface MinuteAdjustments {
  readonly fajr: number
  readonly sunrise: number
  readonly dhuhr: number
  readonly asr: number
  readonly maghrib: number
  readonly isha: number
}

/** Everything the prayer-times calculator is given for one method. */
export interface PrayerMethodParameters {
  /** A label only; nothing in the calculation reads it. */
  readonly name: string
  /** Degrees of the sun below the horizon. */
  readonly fajrAngle: number
  /** Degrees below the horizon; 0 when the Isha interval is used instead. */
  readonly ishaAngle: number
  /** Minutes after Maghrib; 0 when the angle is used. */
  readonly ishaIntervalMinutes: number
  /** Whole minutes added before rounding. */
  readonly adjustments: MinuteAdjustments
  /** Shadow factor of Asr: 1 is the Shafi rule. */
  readonly asrShadowFactor: 1
  readonly highLatitudeRule: 'middleOfTheNight'
  /**
   * Sun altitude (degrees below the horizon) taken as sunrise and as the start of Maghrib;
   * undefined for the standard apparent horizon (50 arc minutes).
   */
  readonly horizonDepression?: number
  /** Rounding of the five prayers. */
  readonly prayerRounding: MinuteRounding
  /** Rounding of sunrise. */
  readonly sunriseRounding: MinuteRounding
}

const noAdjustments: MinuteAdjustments = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 }

// Kemenag and Umm al-Qura are tuned to reproduce their official tables, where a prayer never
// starts early: prayers round up, sunrise (the end of Subuh) rounds down. Kemenag takes sunrise
// and Maghrib at 1 degree below the horizon and adds its precaution minutes (ihtiyat); its
// Zuhur carries one minute more, for the sun's disc to clear the meridian.
const parametersByMethod: Record<PrayerMethod, PrayerMethodParameters> = {
  kemenag: {
    name: 'Kemenag',
    fajrAngle: 20,
    ishaAngle: 18,
    ishaIntervalMinutes: 0,
    adjustments: { fajr: 2, sunrise: -2, dhuhr: 3, asr: 2, maghrib: 2, isha: 2 },
    asrShadowFactor: 1,
    highLatitudeRule: 'middleOfTheNight',
    horizonDepression: 1,
    prayerRounding: 'up',
    sunriseRounding: 'down',
  },
  ummAlQura: {
    name: 'Umm al-Qura',
    fajrAngle: 18.5,
    ishaAngle: 0,
    ishaIntervalMinutes: 90,
    adjustments: noAdjustments,
    asrShadowFactor: 1,
    highLatitudeRule: 'middleOfTheNight',
    prayerRounding: 'up',
    sunriseRounding: 'down',
  },
  mwl: {
    name: 'Muslim World League',
    fajrAngle: 18,
    ishaAngle: 17,
    ishaIntervalMinutes: 0,
    adjustments: noAdjustments,
    asrShadowFactor: 1,
    highLatitudeRule: 'middleOfTheNight',
    prayerRounding: 'nearest',
    sunriseRounding: 'nearest',
  },
}

const displayNames: Record<PrayerMethod, string> = {
  kemenag: 'Kemenag RI',
  ummAlQura: 'Umm al-Qura',
  mwl: 'Muslim World League',
}

/** The members a method carries. */
export const PrayerMethodX = {
  parameters: (method: PrayerMethod): PrayerMethodParameters => parametersByMethod[method],
  displayName: (method: PrayerMethod): string => displayNames[method],
  /** The stored form (the value name) read back; undefined for any other text. */
  byName: (name: string): PrayerMethod | undefined => prayerMethods.find((m) => m === name),
  ordinal: (method: PrayerMethod): number => prayerMethods.indexOf(method),
}
