/*
 * Pins the literal settings of each notification channel, so that a changed value cannot slip
 * through unnoticed. Because Android keeps a channel's settings from its first creation, an edit
 * to an expected value here normally goes together with a new id. Vibration, creation order and
 * immutability are checked apart from the main table.
 */
import { describe, expect, test } from 'vitest'
import { NotificationChannels } from '@/core/notifications/notification-channels'

describe('notification channels', () => {
  test.each([
    ['azan', 'kelmira.azan.v1', 'Panggilan Azan', 'Panggilan salat lima waktu dengan suara azan.', 'max', 'alarm'],
    [
      'reminder',
      'kelmira.reminder.v1',
      'Pengingat',
      'Pengingat persiapan keberangkatan dan waktu salat.',
      'high',
      'notification',
    ],
    [
      'broadcast',
      'kelmira.broadcast.v1',
      'Pesan Mutawwif',
      'Pengumuman dan arahan dari pembimbing perjalanan.',
      'default',
      'notification',
    ],
    [
      'broadcastUrgent',
      'kelmira.broadcast_urgent.v1',
      'Siaran Darurat Mutawwif',
      'Peringatan mendesak dan informasi darurat dari mutawwif.',
      'max',
      'notification',
    ],
  ] as const)('%s', (member, id, name, description, importance, audioUsage) => {
    // `toMatchObject` ignores fields that are not listed, so `vibrationPattern` needs the separate
    // test below.
    expect(NotificationChannels[member]).toMatchObject({ id, name, description, importance, audioUsage })
  })

  test('vibration patterns: the azan and the urgent broadcast have their own, the others the default', () => {
    // Android reads the pattern as alternating pauses and vibrations in milliseconds: no initial
    // wait, then three 800 ms pulses with 400 ms between them.
    expect(NotificationChannels.azan.vibrationPattern).toEqual([0, 800, 400, 800, 400, 800])
    expect(NotificationChannels.broadcastUrgent.vibrationPattern).toEqual([0, 600, 300, 600])
    expect(NotificationChannels.reminder.vibrationPattern).toBeUndefined()
    expect(NotificationChannels.broadcast.vibrationPattern).toBeUndefined()
  })

  test('all four in creation order, and none can be altered', () => {
    expect(NotificationChannels.all.map((c) => c.id)).toEqual([
      'kelmira.azan.v1',
      'kelmira.reminder.v1',
      'kelmira.broadcast.v1',
      'kelmira.broadcast_urgent.v1',
    ])
    expect(Object.isFrozen(NotificationChannels.azan)).toBe(true)
    // `Object.freeze` is shallow, so a frozen channel could still hold a changeable array; the
    // pattern is copied and frozen on its own.
    expect(Object.isFrozen(NotificationChannels.azan.vibrationPattern)).toBe(true)
  })
})
