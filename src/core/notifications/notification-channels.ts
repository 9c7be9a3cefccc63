import type { ChannelDefinition } from '@/platform/notification-scheduler'

function channel(definition: ChannelDefinition): ChannelDefinition {
  return Object.freeze({
    ...definition,
    ...(definition.vibrationPattern && { vibrationPattern: Object.freeze([...definition.vibrationPattern]) }),
  })
}

/**
 * The app's Android notification channels. All of them use the platform's default sound,
 * vibrate, keep the light off, show a badge and do not bypass do-not-disturb. Android fixes a
 * channel's settings when it is first created, so an id changes whenever they must change.
 */
export class NotificationChannels {
  private constructor() {}

  static readonly azan: ChannelDefinition = channel({
    id: 'kelmira.azan.v1',
    name: 'Panggilan Azan',
    description: 'Panggilan salat lima waktu dengan suara azan.',
    importance: 'max',
    vibrationPattern: [0, 800, 400, 800, 400, 800],
    audioUsage: 'alarm',
  })

  static readonly reminder: ChannelDefinition = channel({
    id: 'kelmira.reminder.v1',
    name: 'Pengingat',
    description: 'Pengingat persiapan keberangkatan dan waktu salat.',
    importance: 'high',
    audioUsage: 'notification',
  })

  static readonly broadcast: ChannelDefinition = channel({
    id: 'kelmira.broadcast.v1',
    name: 'Pesan Mutawwif',
    description: 'Pengumuman dan arahan dari pembimbing perjalanan.',
    importance: 'default',
    audioUsage: 'notification',
  })

  static readonly broadcastUrgent: ChannelDefinition = channel({
    id: 'kelmira.broadcast_urgent.v1',
    name: 'Siaran Darurat Mutawwif',
    description: 'Peringatan mendesak dan informasi darurat dari mutawwif.',
    importance: 'max',
    vibrationPattern: [0, 600, 300, 600],
    audioUsage: 'notification',
  })

  /** The four, in the order they are created. */
  static readonly all: readonly ChannelDefinition[] = Object.freeze([
    NotificationChannels.azan,
    NotificationChannels.reminder,
    NotificationChannels.broadcast,
    NotificationChannels.broadcastUrgent,
  ])
}
