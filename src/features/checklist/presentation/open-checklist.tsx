import { pageStack } from '@/core/overlays/page-stack'
import type { PrepData } from '@/features/checklist/domain/prep-data'

/** Pushes the departure checklist with already loaded preparation data; completes when it is closed. */
export async function openChecklist(prep: PrepData | null): Promise<void> {
  const { ChecklistScreen } = await import('./checklist-screen')
  await pageStack.push(() => <ChecklistScreen prep={prep} />)
}
