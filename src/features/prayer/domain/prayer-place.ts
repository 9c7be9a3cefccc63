/*
 * Models the location that prayer times are computed for and produces one from a stored record, a
 * detected position, a built-in id or the device's offset. Built-in cities are created once at the
 * end of the module, and lookups hand out those same objects, while detected and other stored
 * places are new objects. The static methods read these constants, so they can be called only
 * after the module has finished loading. Offsets are whole hours on each of these paths.
 */
import { PrayerMethod, PrayerMethodX } from '@/features/prayer/domain/prayer-method'

/** The stored JSON form of a place, keys in this order. */
export interface PrayerPlaceJson {
  /**
   * A built-in city's id, 'gps' for a detected position, or any other text found in storage.
   */
  id: string
  name: string
  latitude: number
  longitude: number
  method: PrayerMethod
  /**
   * A zone name such as 'Asia/Jakarta', or a label such as 'UTC-3' for a detected position outside
   * both regions.
   */
  timeZoneName: string
  utcOffsetHours: number
}

/**
 * Where prayer times are computed for. Compared by identity: each built-in city is one
 * constant object. `utcOffsetHours` is the only offset any computation uses;
 * `timeZoneName` is only stored and shown back.
 */
export class PrayerPlace {
  /**
   * Checks nothing, so callers must pass a whole-hour offset themselves. A place built here is
   * never identical to a built-in city, even with equal values.
   */
  constructor(
    readonly id: string,
    readonly name: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly method: PrayerMethod,
    readonly timeZoneName: string,
    readonly utcOffsetHours: number,
  ) {}

  get coordinates(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude }
  }

  get utcOffsetLabel(): string {
    // The bare name refers to the module function, not to this getter, so there is no recursion.
    return utcOffsetLabel(this.utcOffsetHours)
  }

  toJsonMap(): PrayerPlaceJson {
    // JSON.stringify writes the keys in the order of this literal, so moving a line changes the
    // stored text.
    return {
      id: this.id,
      name: this.name,
      latitude: this.latitude,
      longitude: this.longitude,
      method: this.method,
      timeZoneName: this.timeZoneName,
      utcOffsetHours: this.utcOffsetHours,
    }
  }

  /**
   * A built-in id gives that city whatever else is stored; otherwise all seven keys are
   * needed. Returns undefined for a missing key; throws for a key of the wrong JSON type
   * (callers treat both as nothing stored).
   */
  static fromJsonMap(map: Record<string, unknown>): PrayerPlace | undefined {
    // Read first, because a known id settles the result before any other key is looked at; wrong
    // types in those other keys then do not throw.
    const id = optional(map, 'id', 'string')
    if (id !== undefined && id !== 'gps') {
      const builtIn = builtInCities.find((c) => c.id === id)
      if (builtIn) return builtIn
    }
    // All the keys are read before the check for missing ones. A record without a name but with
    // utcOffsetHours '7' therefore throws instead of returning undefined.
    const name = optional(map, 'name', 'string')
    const latitude = optional(map, 'latitude', 'number')
    const longitude = optional(map, 'longitude', 'number')
    const method = optional(map, 'method', 'string')
    const timeZoneName = optional(map, 'timeZoneName', 'string')
    const offset = optional(map, 'utcOffsetHours', 'number')
    if (
      id === undefined ||
      name === undefined ||
      latitude === undefined ||
      longitude === undefined ||
      method === undefined ||
      timeZoneName === undefined ||
      offset === undefined
    ) {
      return undefined
    }
    // NaN and the infinities have the type number and pass the reads above, so they are stopped
    // here.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !Number.isFinite(offset)) return undefined
    // An unknown method name becomes mwl instead of rejecting the record. The offset loses its
    // fraction (7.9 becomes 7), and adding 0 turns a -0, as from -0.4, into plain 0.
    return new PrayerPlace(
      id,
      name,
      latitude,
      longitude,
      PrayerMethodX.byName(method) ?? PrayerMethod.mwl,
      timeZoneName,
      Math.trunc(offset) + 0,
    )
  }

  /** The place of a detected position; the device offset counts only outside both regions. */
  static fromCoordinates(latitude: number, longitude: number, deviceOffsetHours: number): PrayerPlace {
    // Only the name is rounded to two decimals; the place keeps the full coordinates for the
    // calculation.
    const name = `${latitude.toFixed(2)}°, ${longitude.toFixed(2)}°`
    const make = (method: PrayerMethod, zone: string, offset: number) =>
      new PrayerPlace('gps', name, latitude, longitude, method, zone, offset)
    // A plain rectangle with exclusive edges, in which the method and offset 3 apply whatever the
    // device says. It cannot overlap the next rectangle, since its longitudes end at 56 and the
    // next begin at 94.5.
    if (latitude > 16 && latitude < 33 && longitude > 34 && longitude < 56) {
      return make(PrayerMethod.ummAlQura, 'Asia/Riyadh', 3)
    }
    if (latitude > -11.2 && latitude < 6.5 && longitude > 94.5 && longitude < 141.5) {
      // Tested from east to west, so each line needs only a lower limit: 140.7 gives 9, 119.4
      // gives 8 and 106.8 gives 7. With the first two swapped, 140.7 would get 8.
      if (longitude >= 126) return make(PrayerMethod.kemenag, 'Asia/Jayapura', 9)
      if (longitude >= 114.5) return make(PrayerMethod.kemenag, 'Asia/Makassar', 8)
      return make(PrayerMethod.kemenag, 'Asia/Jakarta', 7)
    }
    // A half-hour zone loses its half: 5.5 becomes 5, for both the label and the computed times.
    const offset = Math.trunc(deviceOffsetHours) + 0
    return make(PrayerMethod.mwl, offset < 0 ? `UTC${offset}` : `UTC+${offset}`, offset)
  }

  /** The built-in city for the device's current offset (whole hours, truncated). */
  static defaultForDevice(deviceOffsetHours: number = currentDeviceOffsetHours()): PrayerPlace {
    // Offset 7 has no case because it shares jakarta with every unlisted offset. The parameter's
    // default is evaluated on each call, so a changed device zone is noticed.
    switch (Math.trunc(deviceOffsetHours)) {
      case 3:
        return makkah
      case 8:
        return makassar
      case 9:
        return jayapura
      default:
        return jakarta
    }
  }

  static get builtIn(): PrayerPlace[] {
    // The shared list is frozen; the copy can be sorted or changed, but its cities are still the
    // shared objects.
    return [...builtInCities]
  }

  static get saudiCities(): PrayerPlace[] {
    // Grouping goes by method, not by position, so a city added with the mwl method would appear
    // in neither group.
    return builtInCities.filter((c) => c.method === PrayerMethod.ummAlQura)
  }

  static get indonesianCities(): PrayerPlace[] {
    return builtInCities.filter((c) => c.method === PrayerMethod.kemenag)
  }

  static byId(id: string): PrayerPlace | undefined {
    // The match is exact and case-sensitive; an unknown id, including 'gps', gives undefined.
    return builtInCities.find((c) => c.id === id)
  }
}

/** "WAS (UTC+3)", "WIB (UTC+7)", "WITA (UTC+8)", "WIT (UTC+9)", else "UTC-5" / "UTC+0" / "UTC+5". */
export function utcOffsetLabel(offsetHours: number): string {
  // Matches whole offsets exactly and does not truncate.
  switch (offsetHours) {
    case 3:
      return 'WAS (UTC+3)'
    case 7:
      return 'WIB (UTC+7)'
    case 8:
      return 'WITA (UTC+8)'
    case 9:
      return 'WIT (UTC+9)'
  }
  // A negative number brings its own minus sign, so only the other branch writes a sign.
  return offsetHours < 0 ? `UTC${offsetHours}` : `UTC+${offsetHours + 0}`
}

/** The device's current offset from UTC in whole hours, truncated toward zero. */
export function currentDeviceOffsetHours(at: Date = new Date()): number {
  // getTimezoneOffset is positive west of UTC, hence the negation: -330 gives 5.5 and then 5. At
  // UTC the negation yields -0, which adding 0 turns into 0.
  return Math.trunc(-at.getTimezoneOffset() / 60) + 0
}

/**
 * The two overloads tie the type name to the result type, so callers get a string or a number
 * without a cast.
 */
function optional(map: Record<string, unknown>, key: string, type: 'string'): string | undefined
function optional(map: Record<string, unknown>, key: string, type: 'number'): number | undefined
function optional(map: Record<string, unknown>, key: string, type: 'string' | 'number'): string | number | undefined {
  const value = map[key]
  // A stored null counts as a missing key, not as a wrong type.
  if (value === undefined || value === null) return undefined
  if (typeof value !== type) throw new TypeError(`"${key}" is not a ${type}`)
  return value as string | number
}

const city = (
  id: string,
  name: string,
  latitude: number,
  longitude: number,
  method: PrayerMethod,
  zone: string,
  offset: number,
) => new PrayerPlace(id, name, latitude, longitude, method, zone, offset)

const { ummAlQura: uq, kemenag: km } = PrayerMethod
/**
 * These four have names because defaultForDevice returns them. The list below holds the same
 * objects, so a default place is identical to the one byId finds.
 */
const makkah = city('makkah', 'Makkah', 21.3891, 39.8579, uq, 'Asia/Riyadh', 3)
const jakarta = city('jakarta', 'Jakarta', -6.2088, 106.8456, km, 'Asia/Jakarta', 7)
const makassar = city('makassar', 'Makassar', -5.1477, 119.4327, km, 'Asia/Makassar', 8)
const jayapura = city('jayapura', 'Jayapura', -2.5916, 140.669, km, 'Asia/Jayapura', 9)

/** The 28 built-in cities in picker order. */
const builtInCities: readonly PrayerPlace[] = Object.freeze([
  makkah,
  city('madinah', 'Madinah', 24.4672, 39.6111, uq, 'Asia/Riyadh', 3),
  city('jeddah', 'Jeddah', 21.4858, 39.1925, uq, 'Asia/Riyadh', 3),
  city('taif', 'Taif', 21.2854, 40.4183, uq, 'Asia/Riyadh', 3),
  city('riyadh', 'Riyadh', 24.7136, 46.6753, uq, 'Asia/Riyadh', 3),
  city('dammam', 'Dammam', 26.4207, 50.0888, uq, 'Asia/Riyadh', 3),
  jakarta,
  city('bandung', 'Bandung', -6.9175, 107.6191, km, 'Asia/Jakarta', 7),
  city('surabaya', 'Surabaya', -7.2575, 112.7521, km, 'Asia/Jakarta', 7),
  city('medan', 'Medan', 3.5952, 98.6722, km, 'Asia/Jakarta', 7),
  makassar,
  city('yogyakarta', 'Yogyakarta', -7.7971, 110.3705, km, 'Asia/Jakarta', 7),
  city('semarang', 'Semarang', -6.9932, 110.4203, km, 'Asia/Jakarta', 7),
  city('palembang', 'Palembang', -2.9761, 104.7754, km, 'Asia/Jakarta', 7),
  city('denpasar', 'Denpasar', -8.6705, 115.2126, km, 'Asia/Makassar', 8),
  city('balikpapan', 'Balikpapan', -1.2379, 116.8529, km, 'Asia/Makassar', 8),
  city('manado', 'Manado', 1.4748, 124.8421, km, 'Asia/Makassar', 8),
  city('banjarmasin', 'Banjarmasin', -3.3186, 114.5944, km, 'Asia/Makassar', 8),
  city('padang', 'Padang', -0.9471, 100.4172, km, 'Asia/Jakarta', 7),
  city('pekanbaru', 'Pekanbaru', 0.5071, 101.4478, km, 'Asia/Jakarta', 7),
  city('banda-aceh', 'Banda Aceh', 5.5483, 95.3238, km, 'Asia/Jakarta', 7),
  city('solo', 'Solo / Surakarta', -7.5755, 110.8243, km, 'Asia/Jakarta', 7),
  city('malang', 'Malang', -7.9666, 112.6326, km, 'Asia/Jakarta', 7),
  city('cirebon', 'Cirebon', -6.732, 108.5523, km, 'Asia/Jakarta', 7),
  city('mataram', 'Mataram', -8.5833, 116.1167, km, 'Asia/Makassar', 8),
  city('kupang', 'Kupang', -10.1772, 123.607, km, 'Asia/Makassar', 8),
  jayapura,
  city('batam', 'Batam', 1.0456, 104.0305, km, 'Asia/Jakarta', 7),
])
