import { pageStack } from '@/core/overlays/page-stack'

/** Pushes "Tampilan"; completes when it is closed. */
export async function openAppearance(): Promise<void> {
  const { AppearanceScreen } = await import('./appearance-screen')
  await pageStack.push(() => <AppearanceScreen />)
}
