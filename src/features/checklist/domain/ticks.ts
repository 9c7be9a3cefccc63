/**
 * The pilgrim's checklist ticks: tick id (a built-in item's id, or "prep:" and a preparation
 * row id) to the stored value. An untick is kept as false, as the device stores it; an id never
 * ticked, or reset, has no entry. Immutable: every change gives a new value.
 */
export class Ticks {
  static readonly none = new Ticks(new Map())

  /** The ids whose value is true. */
  readonly ids: ReadonlySet<string>

  constructor(readonly entries: ReadonlyMap<string, boolean>) {
    this.ids = new Set([...entries].filter(([, value]) => value).map(([id]) => id))
    Object.freeze(this)
  }

  has(id: string): boolean {
    return this.ids.has(id)
  }

  /** `id` set to `value`; `undefined` drops its entry. */
  with(id: string, value: boolean | undefined): Ticks {
    if (this.entries.get(id) === value) return this
    const next = new Map(this.entries)
    if (value === undefined) next.delete(id)
    else next.set(id, value)
    return new Ticks(next)
  }

  /** Every id of `ids` ticked, the others as they are. */
  withTicked(ids: Iterable<string>): Ticks {
    return this.edited(ids, true)
  }

  /** The entries of `ids` removed. */
  without(ids: Iterable<string>): Ticks {
    return this.edited(ids, undefined)
  }

  private edited(ids: Iterable<string>, value: boolean | undefined): Ticks {
    const next = new Map(this.entries)
    for (const id of ids) {
      if (value === undefined) next.delete(id)
      else next.set(id, value)
    }
    return next.size === this.entries.size && [...next].every(([id, v]) => this.entries.get(id) === v)
      ? this
      : new Ticks(next)
  }
}
