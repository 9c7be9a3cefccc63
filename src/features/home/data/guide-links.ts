import { ChecklistStore } from '@/features/checklist/data/checklist-store'
import { ChecklistSync } from '@/features/checklist/data/checklist-sync'
import { kChecklistItems } from '@/features/checklist/domain/checklist-items'
import { PrepRepository } from '@/features/prep/data/prep-repository'
import { PrepData } from '@/features/prep/domain/prep-data'
import type { BuiltInItemLike } from '@/features/timeline/domain/prep-card'

/*
 * Where the home and timeline pages meet the guide subsystem: the group's preparation schedule,
 * the built-in departure checklist and the guide steps.
 */

export type { PrepInfo } from '@/features/home/data/prep-summary'
export { loadPrep } from '@/features/home/data/prep-summary'

/** Stores a preparation row's tick on the device and mirrors it to the backend. */
export function togglePrepTick(key: string, value: boolean): Promise<void> {
  return new PrepRepository().toggleTick(key, value)
}

export const prepShortDate = (date: Date): string => PrepData.shortDate(date)

/** The built-in departure checklist, in list order. */
export const builtInChecklist: readonly BuiltInItemLike[] = kChecklistItems

/** The ids of the built-in items ticked on this device. */
export async function readBuiltInTicks(): Promise<Set<string>> {
  const store = await ChecklistStore.open()
  return new Set(kChecklistItems.filter((item) => store.isTicked(item.id)).map((item) => item.id))
}

/**
 * Stores a built-in tick on the device and pushes it to the backend as the checklist page
 * does, so the next merge of the backend's ticks does not undo it and staff see it.
 */
export async function setBuiltInTick(id: string, value: boolean): Promise<void> {
  try {
    await (await ChecklistStore.open()).setTicked(id, value)
  } catch {
    // The tick stays on screen as the user set it.
  }
  await new ChecklistSync().push(id, value)
}

export { openChecklist } from '@/features/checklist/presentation/open-checklist'
export { openPrepList } from '@/features/prep/presentation/open-prep-list'
