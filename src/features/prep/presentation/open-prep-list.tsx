import { pageStack } from '@/core/overlays/page-stack'
import type { PrepData } from '@/features/checklist/domain/prep-data'

/** Pushes the group's whole preparation list; completes when it is closed. */
export async function openPrepList(data: PrepData): Promise<void> {
  const { PrepListScreen } = await import('./prep-list-screen')
  await pageStack.push(() => <PrepListScreen data={data} />)
}
