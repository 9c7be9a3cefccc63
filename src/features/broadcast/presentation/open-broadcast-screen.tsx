import { pageStack } from '@/core/overlays/page-stack'
import type { BroadcastScreenProps } from '@/features/broadcast/presentation/broadcast-screen'

/** Pushes the announcements page; completes when it is closed. */
export async function openBroadcastScreen(props: BroadcastScreenProps): Promise<void> {
  const { BroadcastScreen } = await import('@/features/broadcast/presentation/broadcast-screen')
  await pageStack.push(() => <BroadcastScreen {...props} />)
}
