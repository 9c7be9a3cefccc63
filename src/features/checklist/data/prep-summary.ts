import type { PrepData } from '@/features/checklist/domain/prep-data'

/** A group's preparation schedule as the pilgrim sees it, with the user's ticks. */
export type PrepInfo = PrepData

/**
 * The schedule of `groupCode`, or of the signed-in user's group without one; never fails. The
 * repository loads on first use, so the home tab's first screen does not wait for it.
 */
export async function loadPrep(groupCode?: string | null): Promise<PrepData> {
  const { PrepRepository } = await import('@/features/checklist/data/prep-repository')
  return new PrepRepository().load({ groupCode })
}
