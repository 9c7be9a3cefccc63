/*
 * Drives `NotificationService.initialize` against an in-memory scheduler installed through the
 * port, which records the calls made and the channels created. The service keeps its state in
 * static fields, so that state is cleared before each test and the port is reset after it. The
 * cases follow the life of that state: a success is remembered, overlapping calls share one run,
 * and a failure at any step leaves the service ready for a complete retry.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { NotificationChannels } from '@/core/notifications/notification-channels'
import { NotificationService } from '@/core/notifications/notification-service'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import { notificationSchedulerPort, type ChannelDefinition } from '@/platform/notification-scheduler'

/**
 * Written out rather than taken from `NotificationChannels.all`, so the expected ids and their
 * order do not follow a change there.
 */
const FOUR = ['kelmira.azan.v1', 'kelmira.reminder.v1', 'kelmira.broadcast.v1', 'kelmira.broadcast_urgent.v1']

function install(scheduler: MemoryScheduler) {
  notificationSchedulerPort.set(scheduler)
  return scheduler
}

// Without this, the first successful test would leave `_initialized` true and every later
// `initialize` would return at once.
beforeEach(() => NotificationService.resetForTests())
afterEach(() => notificationSchedulerPort.reset())

describe('NotificationService.initialize', () => {
  test('initialises with the launcher icon and creates the four channels in order', async () => {
    const scheduler = install(new MemoryScheduler())
    const initialize = vi.spyOn(scheduler, 'initialize')
    await NotificationService.initialize()
    expect(initialize.mock.calls).toEqual([['@mipmap/ic_launcher']])
    expect(scheduler.channels).toEqual(NotificationChannels.all)
    expect(NotificationService._initialized).toBe(true)
  })

  test('a second call after a successful one does nothing', async () => {
    const scheduler = install(new MemoryScheduler())
    await NotificationService.initialize()
    // Emptying the record makes any channel created by the second call visible.
    scheduler.channels.length = 0
    await NotificationService.initialize()
    expect(scheduler.initializeCalls).toBe(1)
    expect(scheduler.channels).toEqual([])
  })

  test('calls made while one runs share it', async () => {
    const scheduler = install(new MemoryScheduler())
    // Both calls start before the first has finished, so the second gets the pending promise
    // instead of starting another run.
    await Promise.all([NotificationService.initialize(), NotificationService.initialize()])
    expect(scheduler.initializeCalls).toBe(1)
  })

  test('after a failed first call, the next one initialises again and creates all four channels', async () => {
    const scheduler = install(new MemoryScheduler())
    scheduler.failInitialize = new Error('plugin not ready')
    await expect(NotificationService.initialize()).rejects.toThrow('plugin not ready')
    // The flag is set only as the last step of a run, and the pending promise is dropped when the
    // run settles, so the next call starts afresh.
    expect(NotificationService._initialized).toBe(false)
    expect(scheduler.channels).toEqual([])

    scheduler.failInitialize = undefined
    await NotificationService.initialize()
    expect(scheduler.initializeCalls).toBe(2)
    expect(scheduler.channels.map((c) => c.id)).toEqual(FOUR)
    expect(NotificationService._initialized).toBe(true)
  })

  test('a channel failing midway leaves it uninitialised; the retry runs every step again', async () => {
    const scheduler = install(new MemoryScheduler())
    const created: string[] = []
    // Keeps the original method, bound to its scheduler, before it is replaced below; calling
    // `scheduler.createChannel` from inside the replacement would recurse without end.
    const create = scheduler.createChannel.bind(scheduler)
    let failOn: string | undefined = 'kelmira.broadcast.v1'
    scheduler.createChannel = async (channel: ChannelDefinition) => {
      if (channel.id === failOn) throw new Error('channel refused')
      created.push(channel.id)
      return create(channel)
    }
    await expect(NotificationService.initialize()).rejects.toThrow('channel refused')
    // Channels are created one at a time, each awaited, so the refusal of the third means the
    // fourth is never tried.
    expect(created).toEqual(FOUR.slice(0, 2))
    expect(NotificationService._initialized).toBe(false)

    failOn = undefined
    await NotificationService.initialize()
    // The retry does not resume at the third channel: two ids from the first run are followed by
    // all four, six in total.
    expect(created).toEqual([...FOUR.slice(0, 2), ...FOUR])
    expect(scheduler.initializeCalls).toBe(2)
  })

  test('without an Android side it initialises, creates no channel and counts as done', async () => {
    const scheduler = install(new MemoryScheduler({ hasAndroidSide: false }))
    await NotificationService.initialize()
    expect(scheduler.initializeCalls).toBe(1)
    expect(scheduler.channels).toEqual([])
    // Having no channels to create is not a failure, so later calls return early here too.
    expect(NotificationService._initialized).toBe(true)
  })

  test('plugin is the installed scheduler', () => {
    const scheduler = install(new MemoryScheduler())
    // The getter asks the port on each access, so it returns whichever scheduler is installed at
    // that moment.
    expect(NotificationService.plugin).toBe(scheduler)
  })
})
