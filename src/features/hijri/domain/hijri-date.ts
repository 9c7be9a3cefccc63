/** Hijri month names by month number; index 0 is empty. */
export const hijriMonthNames: readonly string[] = [
  '',
  'Muharram',
  'Safar',
  'Rabiul Awal',
  'Rabiul Akhir',
  'Jumadil Awal',
  'Jumadil Akhir',
  'Rajab',
  'Syaban',
  'Ramadan',
  'Syawal',
  'Zulkaidah',
  'Zulhijah',
]

/** A date of the tabular Islamic calendar. */
export class HijriDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HijriDate && other.year === this.year && other.month === this.month && other.day === this.day
    )
  }

  hashCode(): number {
    let h = 17
    for (const v of [this.year, this.month, this.day]) h = (Math.imul(h, 31) + v) | 0
    return h
  }

  /** Negative before `other`, zero when equal, positive after. */
  compareTo(other: HijriDate): number {
    return this.year - other.year || this.month - other.month || this.day - other.day
  }

  /** "1 Ramadan 1446 H" */
  toString(): string {
    return `${this.day} ${hijriMonthNames[this.month] ?? ''} ${this.year} H`
  }
}
