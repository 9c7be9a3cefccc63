import { pageStack } from '@/core/overlays/page-stack'

/** Pushes the Hijri calendar over the current page; completes when it is closed. */
export async function openHijri(): Promise<void> {
  const { HijriScreen } = await import('./hijri-screen')
  await pageStack.push(() => <HijriScreen />)
}
