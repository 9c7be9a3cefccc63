/*
 * Checks the shared live feed against a test backend, mostly by counting its selects, channel
 * joins and row parses. Pages are stood in for by `watcher`, which records each snapshot, while
 * `BroadcastNotifier` takes the notifier's side of the same feed. Work that finishes later is
 * awaited with `until`, and the counts are compared afterwards. A test gets a backend client only
 * by calling `ctx.start()`; the last one leaves that out on purpose.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { BroadcastLive, type FeedSnapshot } from '@/features/broadcast/data/broadcast-live'
import { BroadcastNotifier } from '@/features/broadcast/data/broadcast-notifier'
import { Broadcast } from '@/features/broadcast/domain/broadcast'
import type { MemoryScheduler } from '@/platform/memory-scheduler'
import { setupTestBackend, until } from '@/../test/backend/vitest'
import { installTestDevices } from '@/../test/devices'
import { takeReportedPlaces } from '@/../test/failure-reports'

const ctx = setupTestBackend()
let scheduler: MemoryScheduler

beforeEach(() => {
  scheduler = installTestDevices({ keepPreferences: true }).scheduler
})

const selects = () => ctx.backend.requestsTo('/rest/v1/broadcasts', 'GET').length
const ids = (snapshot: FeedSnapshot | undefined) => snapshot?.list?.map((b) => b.id)

/**
 * `watch` publishes before it returns, so `last()` already holds a snapshot when this helper hands
 * back its result.
 */
function watcher(key: string | null) {
  const seen: FeedSnapshot[] = []
  const stop = BroadcastLive.instance.watch(key, (snapshot) => seen.push(snapshot))
  return { seen, last: () => seen.at(-1), stop }
}

describe('BroadcastLive', () => {
  test('emits the newest 50 and again after an insert', async () => {
    await ctx.start()
    ctx.backend.seed('broadcasts', [{ id: 'a', created_at: '2025-03-01T08:00:00Z' }])
    const page = watcher('k')
    // The first snapshot arrives with a null list inside `watch`, so waiting for just any snapshot
    // would end before the select has answered.
    await until(() => page.last()?.list !== null && page.seen.length > 0 && page.last()!.list !== null)
    const [request] = ctx.backend.requestsTo('/rest/v1/broadcasts')
    expect(request!.params.get('limit')).toBe('50')
    expect(request!.params.get('order')).toBe('created_at.desc.nullslast')
    await until(() => ctx.backend.realtime.openChannels().length === 1)
    ctx.backend.insertFromOutside('broadcasts', { id: 'b', title: 'Baru', created_at: '2025-03-02T08:00:00Z' })
    await until(() => ids(page.last())?.length === 2)
    expect(ids(page.last())).toEqual(['b', 'a'])
    page.stop()
    // With the last watcher gone and no notifier, nobody wants the feed and it closes its channel.
    await until(() => ctx.backend.realtime.openChannels().length === 0)
  })

  test('the notifier and two pages share one channel; an insert is read once for the list and selects nothing', async () => {
    await ctx.start({ signedIn: { id: 'u1', email: 'u1@example.com' } })
    ctx.backend.seed('broadcasts', [{ id: 'a', title: 'Lama', author_id: 'm1', created_at: '2025-03-01T08:00:00Z' }])
    // The notifier starts first, so the channel opens under its user's name and the pages, which
    // ask for no name, join it. Started after the pages, it would replace their unnamed channel,
    // and the join list below would differ.
    BroadcastNotifier.instance.start('u1')
    const card = watcher('u1:jamaah:GA-01')
    const page = watcher('u1:jamaah:GA-01')
    await until(() => ids(card.last())?.length === 1 && ids(page.last())?.length === 1)
    await until(() => ctx.backend.realtime.openChannels().length === 1)
    expect(ctx.backend.realtime.openChannels().map((c) => c.name)).toEqual(['broadcasts-notify-u1'])
    const selected = selects()

    // The spy is set once row `a` has been parsed, so a call for `a` from here on would mean the
    // feed had lost its parsed copy.
    const reads = vi.spyOn(Broadcast, 'fromMap')
    ctx.backend.insertFromOutside('broadcasts', {
      id: 'b',
      title: 'Bus tiba',
      author_id: 'm1',
      created_at: '2025-03-02T08:00:00Z',
    })
    await until(() => scheduler.shown.length === 1 && ids(card.last())?.length === 2 && ids(page.last())?.length === 2)
    expect(scheduler.shown[0]!.title).toBe('Kabar Mutawwif: Bus tiba')
    expect(ids(card.last())).toEqual(['b', 'a'])
    expect(ids(page.last())).toEqual(['b', 'a'])
    // The notifier reads the new row; the list reads it once for both pages; the old row not again.
    expect(reads.mock.calls.map(([row]) => row.id)).toEqual(['b', 'b'])
    expect(ctx.backend.realtime.joins).toEqual(['broadcasts-notify-u1'])
    // The longer list came over the channel; no further GET was sent for it.
    expect(selects()).toBe(selected)

    card.stop()
    page.stop()
    // The notifier still listens, so the pages leaving must not close the channel.
    expect(ctx.backend.realtime.openChannels()).toHaveLength(1)
    BroadcastNotifier.instance.stop()
    await until(() => ctx.backend.realtime.openChannels().length === 0)
  })

  test('a page for another profile key drops the list and selects again; the same key does not', async () => {
    await ctx.start()
    ctx.backend.seed('broadcasts', [{ id: 'a', created_at: '2025-03-01T08:00:00Z' }])
    const first = watcher('one')
    await until(() => ids(first.last())?.length === 1)
    const again = watcher('one')
    // No wait is needed: a second page with the same key is given the held list at once, without a
    // select.
    expect(ids(again.last())).toEqual(['a'])
    expect(selects()).toBe(1)

    // The hanging answer must be scripted before the new key triggers its select. It keeps the
    // list for `two` unloaded during the checks below.
    ctx.backend.script({ method: 'GET', path: '/rest/v1/broadcasts' }, 'hang')
    const other = watcher('two')
    expect(other.last()).toEqual({ list: null, failed: false })
    await until(() => selects() === 2)
    // Pages still on the old key hear nothing of the new account's list.
    const heard = first.seen.length
    ctx.backend.insertFromOutside('broadcasts', { id: 'b', created_at: '2025-03-02T08:00:00Z' })
    // Nothing is expected to happen, so there is no condition to wait for; a short fixed pause
    // gives a wrong snapshot time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(first.seen).toHaveLength(heard)
    // A new key reloads on the open subscription instead of replacing it, so the channel is joined
    // once.
    expect(ctx.backend.realtime.joins).toHaveLength(1)
  })

  test('a failed select is told as failed; refresh selects again and keeps the channel', async () => {
    await ctx.start()
    ctx.backend.seed('broadcasts', [{ id: 'a', created_at: '2025-03-01T08:00:00Z' }])
    ctx.backend.script({ method: 'GET', path: '/rest/v1/broadcasts' }, 'network-error')
    // Null is a key like any other: a closed feed's list key is undefined, so this still counts as
    // a change.
    const page = watcher(null)
    await until(() => page.last()?.failed === true)
    BroadcastLive.instance.refresh()
    await until(() => ids(page.last())?.length === 1)
    expect(ctx.backend.realtime.joins).toHaveLength(1)
  })

  test('an unreadable row fails the list, not the notifier', async () => {
    await ctx.start({ signedIn: { id: 'u1', email: 'u1@example.com' } })
    BroadcastNotifier.instance.start('u1')
    const page = watcher('k')
    await until(() => page.last()?.list?.length === 0)
    await until(() => ctx.backend.realtime.openChannels().length === 1)
    ctx.backend.insertFromOutside('broadcasts', { id: 'bad', title: 42 })
    ctx.backend.insertFromOutside('broadcasts', { id: 'ok', title: 'Baik', author_id: 'm1' })
    await until(() => scheduler.shown.length === 1)
    // One unreadable row fails the whole list, and the readable row after it does not bring the
    // list back.
    expect(page.last()).toEqual({ list: null, failed: true })
    // Both readers tell the unreadable row, each once.
    expect(takeReportedPlaces()).toEqual(['broadcast notifier: row', 'broadcasts: row'])
  })

  // The backend is not started here, so there is no client; the watcher still gets its first,
  // empty snapshot.
  test('without a client the feed is unavailable and opens nothing', () => {
    expect(BroadcastLive.instance.available).toBe(false)
    const page = watcher('k')
    expect(page.last()).toEqual({ list: null, failed: false })
    expect(BroadcastLive.instance.channelState).toBeNull()
  })
})
