/*
 * Follows rows from the test backend through the live feed and `BroadcastNotifier` to the
 * notifications held by the memory scheduler. Most tests first call `listening`, which signs a
 * user in, starts the notifier and waits for its channel, and then insert rows as another client
 * would. Rows that must stay silent are followed by one that must be shown, so the tests wait for
 * a real event instead of a pause. The later tests cover the channel's life: reuse, change of
 * user, a refused join and no client.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { NotificationChannels } from '@/core/notifications/notification-channels'
import { BroadcastNotifier } from '@/features/broadcast/data/broadcast-notifier'
import type { MemoryScheduler } from '@/platform/memory-scheduler'
import { setupTestBackend, until } from '@/../test/backend/vitest'
import { installTestDevices } from '@/../test/devices'
import { takeReportedPlaces } from '@/../test/failure-reports'

const ctx = setupTestBackend()
let scheduler: MemoryScheduler

beforeEach(() => {
  // The test backend installed the preferences its session lives in.
  scheduler = installTestDevices({ keepPreferences: true }).scheduler
})

/**
 * `start` returns before the channel has joined, so rows are sent only once the channel named for
 * this user is open.
 */
async function listening(userId: string) {
  await ctx.start({ signedIn: { id: userId, email: `${userId}@example.com` } })
  BroadcastNotifier.instance.start(userId)
  await until(
    () => ctx.backend.realtime.openChannels().some((c) => c.name === `broadcasts-notify-${userId}`),
    3000,
    'join',
  )
}

const insert = (row: Record<string, unknown>) => ctx.backend.insertFromOutside('broadcasts', row)

describe('BroadcastNotifier', () => {
  test('an urgent broadcast of another author raises one notification on the urgent channel', async () => {
    await listening('u1')
    const [channel] = ctx.backend.realtime.openChannels()
    expect(channel!.userId).toBe('u1')
    insert({
      id: 'b1',
      title: 'Kumpul di lobi',
      body: 'Sekarang',
      priority: 'penting',
      group_code: 'GA-01',
      author_id: 'm1',
    })
    // The same row again: its id is already remembered, so it raises nothing. The wait for one
    // notification could end before this copy is handled; `b2` taking the second place below is
    // what shows it was dropped.
    insert({
      id: 'b1',
      title: 'Kumpul di lobi',
      body: 'Sekarang',
      priority: 'penting',
      group_code: 'GA-01',
      author_id: 'm1',
    })
    await until(() => scheduler.shown.length === 1)
    insert({ id: 'b2', title: 'x', author_id: 'm1' })
    await until(() => scheduler.shown.length === 2)
    const [urgent, ordinary] = scheduler.shown
    // The id follows from the text `b1`: 98 * 31 + 49 = 3087, added to the base 500000.
    expect(urgent).toMatchObject({ id: 503087, title: 'DARURAT [GA-01]: Kumpul di lobi', body: 'Sekarang' })
    expect(urgent!.details).toMatchObject({
      channelId: NotificationChannels.broadcastUrgent.id,
      channelName: NotificationChannels.broadcastUrgent.name,
      importance: 'max',
      priority: 'max',
      enableVibration: true,
      playSound: true,
      bigText: 'Sekarang',
      autoCancel: true,
      showWhen: true,
    })
    // Without a group code the title has no bracketed part, and without a body the fixed hint text
    // is used.
    expect(ordinary).toMatchObject({ title: 'Kabar Mutawwif: x', body: 'Ketuk untuk melihat detail siaran.' })
    expect(ordinary!.details).toMatchObject({
      channelId: 'kelmira.broadcast.v1',
      importance: 'default',
      enableVibration: false,
    })
  })

  test('own broadcasts, rows without an id and unreadable rows raise nothing (an unreadable one is reported)', async () => {
    await listening('u1')
    insert({ id: 'own', title: 'Punya saya', author_id: 'u1' })
    // An empty id is dropped before the row is parsed, so it is not reported either; the next row
    // has a usable id and fails in parsing, which is.
    ctx.backend.realtime.publish('broadcasts', 'INSERT', { id: '', title: 'kosong' })
    ctx.backend.realtime.publish('broadcasts', 'INSERT', { id: 'bad', title: 42 })
    // The marker row comes last; once it is shown, the rows before it have been handled.
    insert({ id: 'after', title: 'Penanda', author_id: 'm1' })
    await until(() => scheduler.shown.length === 1)
    expect(scheduler.shown[0]!.title).toBe('Kabar Mutawwif: Penanda')
    expect(takeReportedPlaces()).toEqual(['broadcast notifier: row'])
  })

  test('remembers the last 200 ids: the first of 201 is notified again', async () => {
    await listening('u1')
    // The loop sends 201 ids, `b0` to `b200`. Adding the last makes the set one too large, and the
    // oldest, `b0`, is removed.
    for (let i = 0; i <= 200; i++) insert({ id: `b${i}`, title: `t${i}`, author_id: 'm1' })
    await until(() => scheduler.shown.length === 201, 5000)
    // `b200` is still remembered and stays silent, while the forgotten `b0` is announced again,
    // which brings the total from 201 to 202.
    insert({ id: 'b200', title: 'again', author_id: 'm1' })
    insert({ id: 'b0', title: 'again', author_id: 'm1' })
    await until(() => scheduler.shown.length === 202, 5000)
    expect(scheduler.shown.at(-1)!.title).toBe('Kabar Mutawwif: again')
  })

  test('start for the same user keeps one channel; another user replaces it; stop leaves it', async () => {
    await listening('u1')
    BroadcastNotifier.instance.start('u1')
    // The second `start` registers a new listener, but the feed finds a working channel of the
    // same name and keeps it.
    expect(ctx.backend.realtime.joins.filter((n) => n === 'broadcasts-notify-u1')).toHaveLength(1)
    BroadcastNotifier.instance.start('u2')
    await until(() => ctx.backend.realtime.leaves.includes('broadcasts-notify-u1'))
    await until(() => ctx.backend.realtime.joins.includes('broadcasts-notify-u2'))
    BroadcastNotifier.instance.stop()
    // `stop` clears the notifier's state at once; the channel's leaving is seen later and has to
    // be awaited.
    expect(BroadcastNotifier.instance.isListening).toBe(false)
    await until(() => ctx.backend.realtime.openChannels().length === 0)
  })

  test('a channel whose join failed is opened again by the next start for that user', async () => {
    await ctx.start()
    // Joins must be refused before `start`, since that call opens the channel.
    ctx.backend.realtime.refuseJoins = true
    BroadcastNotifier.instance.start('u1')
    await until(() => BroadcastNotifier.instance.channelState === 'failed', 3000, 'refusal')
    ctx.backend.realtime.refuseJoins = false
    // The feed does not count a failed channel as alive, so a start for the same user replaces it
    // instead of keeping it.
    BroadcastNotifier.instance.start('u1')
    await until(() => ctx.backend.realtime.joins.includes('broadcasts-notify-u1'), 3000, 'second join')
  })

  // With no client, `start` takes the path of `stop`, so neither a user nor an undo is kept, and a
  // further `stop` finds nothing to release.
  test('without a client start stays idle and stop does nothing', () => {
    BroadcastNotifier.instance.start('u1')
    expect(BroadcastNotifier.instance.isListening).toBe(false)
    expect(BroadcastNotifier.instance.userId).toBeNull()
    expect(() => BroadcastNotifier.instance.stop()).not.toThrow()
  })
})
