import type { ChannelDefinition, NotificationDetails } from '@/platform/notification-scheduler'

/**
 * The details of one notification on `channel`: the channel's id, name and description, then
 * what the caller sets for this kind of notification. An override may blank a channel field
 * (`channelDescription: undefined`).
 */
export function notificationDetails(
  channel: ChannelDefinition,
  overrides: Omit<Partial<NotificationDetails>, 'channelId' | 'channelName'> = {},
): NotificationDetails {
  return {
    channelId: channel.id,
    channelName: channel.name,
    ...(channel.description ? { channelDescription: channel.description } : {}),
    ...overrides,
  }
}
