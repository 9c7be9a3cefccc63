import { NotificationChannels } from '@/core/notifications/notification-channels'
import type { ChannelDefinition } from '@/platform/notification-scheduler'

/**
 * Android fixes vibration per channel once the channel exists, so a notification cannot
 * switch it off by itself. With "Getar" off the azans go on this sibling of the azan channel,
 * the same in everything but vibration.
 */
export const azanNoVibrateChannel: ChannelDefinition & { vibration: false } = {
  ...NotificationChannels.azan,
  id: 'kelmira.azan_no_vibrate.v1',
  name: 'Panggilan Azan (tanpa getar)',
  vibrationPattern: undefined,
  vibration: false,
}

export function azanChannelFor(vibrate: boolean): ChannelDefinition {
  return vibrate ? NotificationChannels.azan : azanNoVibrateChannel
}
