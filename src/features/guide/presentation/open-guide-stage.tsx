import { pageStack } from '@/core/overlays/page-stack'
import type { PilgrimageStep } from '@/features/guide/domain/pilgrimage-steps'

/** Pushes the guide page of one step; completes when it is closed. */
export async function openGuideStage(step: PilgrimageStep): Promise<void> {
  const { GuideStageScreen } = await import('./guide-stage-screen')
  await pageStack.push((close) => <GuideStageScreen step={step} close={() => close()} />)
}
