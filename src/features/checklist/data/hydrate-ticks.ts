import { kChecklistItems } from '@/features/checklist/domain/checklist-items'
import type { TickedNotifier } from '@/features/checklist/data/checklist-providers'
import type { ChecklistStore } from '@/features/checklist/data/checklist-store'
import type { ChecklistSync } from '@/features/checklist/data/checklist-sync'

/**
 * Fills the ticked set from the device and the backend: the local ticks of the built-in items,
 * united with every id the backend holds as done (written locally too). A backend false never
 * unticks. Ticks the user makes meanwhile survive the final replacement. Never fails.
 */
export async function hydrateTicks(options: {
  openStore: () => Promise<ChecklistStore>
  sync: ChecklistSync
  ticked: TickedNotifier
  stillShown: () => boolean
}): Promise<void> {
  const since = options.ticked.mark()
  try {
    const store = await options.openStore()
    const ids = new Set<string>()
    for (const item of kChecklistItems) if (store.isTicked(item.id)) ids.add(item.id)
    const remote = await options.sync.pull()
    for (const [id, done] of remote) {
      if (!done) continue
      ids.add(id)
      if (!store.isTicked(id)) await store.setTicked(id, true)
    }
    if (!options.stillShown()) return
    options.ticked.replaceAll(ids, since)
  } catch {
    // The set stays as it was.
  }
}
