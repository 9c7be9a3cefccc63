import { appStore } from '@/core/state/store'
import { showSnackBar } from '@/core/overlays/snack-bar-host'
import { SelectedPlace } from '@/features/prayer/data/selected-place'
import { currentDeviceOffsetHours, PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { openCityPicker } from '@/features/prayer/presentation/open-city-picker'
import { locationService } from '@/platform/geolocation'

type Store = ReturnType<typeof appStore>

/** What a page hands the place flows: whether it is still shown (messages only go to shown pages). */
export interface FlowContext {
  isShown?: () => boolean
  store?: Store
}

/**
 * Detects the device's position, selects the place for it and confirms in a snack bar;
 * refusals, switched-off location and no fix each end with their own message.
 */
export async function detectGpsLocation({ store = appStore() }: FlowContext = {}): Promise<void> {
  const result = await locationService.currentPosition()
  switch (result.kind) {
    case 'success': {
      const place = PrayerPlace.fromCoordinates(result.latitude, result.longitude, currentDeviceOffsetHours())
      await SelectedPlace.of(store).select(place)
      showSnackBar(`Lokasi diperbarui: ${place.name} (${place.utcOffsetLabel})`)
      return
    }
    case 'denied':
      showSnackBar(
        result.permanent
          ? 'Izin lokasi ditolak permanen. Aktifkan lewat Pengaturan ponsel.'
          : 'Izin lokasi diperlukan untuk menghitung jadwal di tempat Anda.',
      )
      return
    case 'servicesOff':
      showSnackBar('Layanan lokasi ponsel sedang mati')
      return
    case 'timeout':
      showSnackBar('Lokasi belum didapat. Coba lagi di area terbuka.')
      return
  }
}

/** Opens the city picker at the current place; a picked city is selected and confirmed. */
export async function pickCity({ isShown = () => true, store = appStore() }: FlowContext = {}): Promise<void> {
  const selected = SelectedPlace.of(store)
  const place = await openCityPicker(selected.state)
  if (!place) return
  await selected.select(place)
  if (isShown()) showSnackBar(`Kota dipilih: ${place.name} (${place.utcOffsetLabel})`)
}
