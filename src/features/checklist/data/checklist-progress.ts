import { singleton } from '@/core/state/singleton'
import type { ObservableValue } from '@/core/state/observable-value'
import type { KeyValueStore } from '@/core/storage/key-value-store'
import { StoredValue } from '@/core/storage/stored-value'
import { ChecklistSync } from '@/features/checklist/data/checklist-sync'
import { kChecklistItems } from '@/features/checklist/domain/checklist-items'
import { Ticks } from '@/features/checklist/domain/ticks'

/** Each tick is the boolean under this prefix and the tick id. */
export const tickKeyPrefix = 'checklist.ticked.'

/** The tick id of a preparation row. */
export function prepTickId(rowId: string): string {
  return `prep:${rowId}`
}

function readTicks(store: KeyValueStore): Ticks {
  const entries = new Map<string, boolean>()
  for (const key of store.keys()) {
    if (!key.startsWith(tickKeyPrefix)) continue
    // A value of another kind reads as never ticked and stays as it is.
    const value = store.getBool(key)
    if (value !== undefined) entries.set(key.slice(tickKeyPrefix.length), value)
  }
  return new Ticks(entries)
}

/** Writes only the entries that differ from the device's, so one tick is one write. */
async function writeTicks(store: KeyValueStore, ticks: Ticks): Promise<void> {
  const writes: Promise<void>[] = []
  for (const [id, value] of ticks.entries) {
    if (store.getBool(tickKeyPrefix + id) !== value) writes.push(store.setBool(tickKeyPrefix + id, value))
  }
  for (const key of store.keys()) {
    const id = key.slice(tickKeyPrefix.length)
    if (key.startsWith(tickKeyPrefix) && !ticks.entries.has(id) && store.getBool(key) !== undefined) {
      writes.push(store.remove(key))
    }
  }
  await Promise.all(writes)
}

/**
 * The one owner of the pilgrim's checklist ticks, built-in items and preparation rows alike:
 * the device holds them, the backend mirrors them for the signed-in user (and the group's
 * staff). Pages watch `ticks` and change them only through `toggle`.
 *
 * A tick counts once it is on the device: when its device write fails it is taken back and
 * nothing is sent, so the screen, the device and the backend never disagree about it.
 */
export class ChecklistProgress {
  private static readonly shared = singleton(() => new ChecklistProgress())

  static get instance(): ChecklistProgress {
    return ChecklistProgress.shared.instance
  }

  private readonly stored = new StoredValue<Ticks>({ initial: Ticks.none, read: readTicks, write: writeTicks })
  private readonly sync = new ChecklistSync()
  // The checklist page and the preparation load both merge on opening: they share one pull.
  private pulling: Promise<Map<string, boolean>> | null = null
  readonly ticks: ObservableValue<Ticks> = this.stored.current

  private constructor() {}

  /** Resolves true once the stored ticks are in place, false when reading them failed this time. */
  load(): Promise<boolean> {
    return this.stored.load()
  }

  isTicked(id: string): boolean {
    return this.ticks.value.has(id)
  }

  /**
   * Shows the tick at once (once the stored ticks are in), stores it, and then sends it for the signed-in user (a failed send
   * waits in the queue). Resolves false, with the tick taken back, when it could not be stored.
   * Never rejects.
   */
  async toggle(id: string, value: boolean): Promise<boolean> {
    // Taking a tick back needs the stored value it goes back to.
    if (!(await this.stored.load())) return false
    const before = this.ticks.value.entries.get(id)
    if (await this.stored.commit((ticks) => ticks.with(id, value))) {
      await this.sync.push(id, value)
      return true
    }
    // A later toggle of the same id decides for itself.
    if (this.ticks.value.entries.get(id) === value) this.stored.change((ticks) => ticks.with(id, before))
    return false
  }

  /** Removes the ticks of the 17 built-in items (a new departure date); preparation ticks stay. */
  async resetBuiltIns(): Promise<void> {
    await this.stored.commit((ticks) => ticks.without(kChecklistItems.map((item) => item.id)))
  }

  /**
   * The one merge of the backend's ticks: waiting writes are sent first, then every id the
   * backend holds as done is ticked and stored; a backend false never unticks. Ticks made
   * meanwhile stay. Skipped when `stillWanted` says no once the pull is in. Never rejects.
   */
  async pullAndMerge(options: { stillWanted?: () => boolean } = {}): Promise<void> {
    this.pulling ??= this.sync.pull().finally(() => {
      this.pulling = null
    })
    const remote = await this.pulling
    if (options.stillWanted && !options.stillWanted()) return
    const done = [...remote].filter(([, value]) => value).map(([id]) => id)
    if (done.length > 0) await this.stored.commit((ticks) => ticks.withTicked(done))
    else await this.stored.load()
  }

  /** Resolves when every device write started so far has finished. */
  async flush(): Promise<void> {
    await this.stored.flush()
  }
}
