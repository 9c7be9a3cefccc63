import { pageStack } from '@/core/overlays/page-stack'

/** Pushes the full guide on its procedure (0) or recitation (1) tab; completes when it is closed. */
export async function openFullGuide(initialTab: 0 | 1): Promise<void> {
  const { FullGuideScreen } = await import('./full-guide-screen')
  await pageStack.push((close) => <FullGuideScreen initialTab={initialTab} close={() => close()} />)
}
