import { keyValueStore } from '@/core/storage/key-value-store'

/** Written as true when the permission gate hands over; kept for stored-data compatibility. */
export const NOTIFICATION_GATE_PASSED_KEY = 'kelmira.notification_gate_passed.v1'

export async function markNotificationGatePassed(): Promise<void> {
  const store = await keyValueStore()
  await store.setBool(NOTIFICATION_GATE_PASSED_KEY, true)
}
