import { pageStack } from '@/core/overlays/page-stack'
import type { PrayerPlace } from '@/features/prayer/domain/prayer-place'

/** Pushes the azan and reminder settings for `place`; completes when they are closed. */
export async function openAlarmSettings(place: PrayerPlace): Promise<void> {
  const { AlarmSettingsScreen } = await import('./alarm-settings-screen')
  await pageStack.push(() => <AlarmSettingsScreen place={place} />)
}
