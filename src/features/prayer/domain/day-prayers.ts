import { Duration, type DateTime } from '@/core/dates/luxon'
import type { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import type { PrayerSlot } from '@/features/prayer/domain/prayer-slot'
import { placeNow } from '@/features/prayer/domain/place-time'

/** One day's schedule of a place; made only by `PrayerCalculator.forDay`. */
export class DayPrayers {
  constructor(
    readonly place: PrayerPlace,
    readonly slots: readonly PrayerSlot[],
    /** Degrees clockwise from true north, in [0, 360). */
    readonly qiblaDirection: number,
    /** The following day's first entry, normally its Subuh. */
    readonly tomorrowFirst: PrayerSlot | undefined,
    /** Midnight of the schedule's calendar date at the place. */
    readonly date: DateTime,
  ) {}

  get nowInPlace(): DateTime {
    return placeNow(this.place)
  }

  /** The first slot strictly after now, else tomorrow's first, else the day's last. */
  get next(): PrayerSlot | undefined {
    return this.nextAt(this.nowInPlace)
  }

  /** From now to `next`, never negative. */
  get untilNext(): Duration {
    return this.untilNextAt(this.nowInPlace)
  }

  nextAt(now: DateTime): PrayerSlot | undefined {
    const ms = now.toMillis()
    return this.slots.find((s) => s.time.toMillis() > ms) ?? this.tomorrowFirst ?? this.slots[this.slots.length - 1]
  }

  untilNextAt(now: DateTime): Duration {
    const next = this.nextAt(now)
    const ms = next ? next.time.toMillis() - now.toMillis() : 0
    return Duration.fromMillis(Math.max(0, ms))
  }
}
