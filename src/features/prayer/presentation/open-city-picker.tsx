import { pageStack } from '@/core/overlays/page-stack'
import type { PrayerPlace } from '@/features/prayer/domain/prayer-place'

/** Pushes the city picker; resolves with the tapped city, or undefined when the user goes back. */
export async function openCityPicker(current: PrayerPlace | null | undefined): Promise<PrayerPlace | undefined> {
  const { CityPickerScreen } = await import('./city-picker-screen')
  return pageStack.push<PrayerPlace>((close) => <CityPickerScreen current={current ?? null} close={close} />)
}
