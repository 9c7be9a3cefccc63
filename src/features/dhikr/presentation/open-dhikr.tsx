/*
 * Loads the counter screen's module on demand, then pushes it onto the page stack.
 */
import { pageStack } from '@/core/overlays/page-stack'

/** Pushes the dzikir counter. */
export async function openDhikrScreen(): Promise<void> {
  const { DhikrScreen } = await import('@/features/dhikr/presentation/dhikr-screen')
  await pageStack.push(() => <DhikrScreen />)
}
