import { pageStack } from '@/core/overlays/page-stack'

/** Pushes "Cek Notifikasi"; completes when it is closed. */
export async function openNotificationCheck(): Promise<void> {
  const { NotificationDiagnosticsScreen } = await import('./notification-check-screen')
  await pageStack.push(() => <NotificationDiagnosticsScreen />)
}
