import { pageStack } from '@/core/overlays/page-stack'

/** Pushes the profile page; completes when it is closed. */
export async function openProfileSheet(): Promise<void> {
  const { ProfileSheet } = await import('./profile-sheet')
  await pageStack.push(() => <ProfileSheet />)
}
