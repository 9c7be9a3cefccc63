import { pageStack } from '@/core/overlays/page-stack'

/** Pushes "Lisensi & Sumber Data"; completes when it is closed. */
export async function openLicenses(): Promise<void> {
  const { LicensesScreen } = await import('./licenses-screen')
  await pageStack.push(() => <LicensesScreen />)
}
