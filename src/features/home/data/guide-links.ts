import { kChecklistItems } from '@/features/checklist/domain/checklist-items'
import { PrepData } from '@/features/checklist/domain/prep-data'
import type { BuiltInItemLike } from '@/features/timeline/domain/prep-card'

/*
 * Where the home and timeline pages meet the guide subsystem: the group's preparation schedule,
 * the built-in departure checklist and the guide steps.
 */

export type { PrepInfo } from '@/features/checklist/data/prep-summary'
export { loadPrep } from '@/features/checklist/data/prep-summary'

export const prepShortDate = (date: Date): string => PrepData.shortDate(date)

/** The built-in departure checklist, in list order. */
export const builtInChecklist: readonly BuiltInItemLike[] = kChecklistItems

export { openChecklist } from '@/features/checklist/presentation/open-checklist'
export { openPrepList } from '@/features/prep/presentation/open-prep-list'
