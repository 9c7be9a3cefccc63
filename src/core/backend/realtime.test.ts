/*
 * Runs the live feed against the backend held in `ctx`, which each test starts before it asks for
 * a client. The first test follows one list through a select and three realtime changes, so each
 * step builds on the rows left by the one before; the second checks that a failed select reaches
 * `onError`.
 */
import { describe, expect, test } from 'vitest'
import { backendClient } from '@/core/backend/client'
import { liveFeed } from '@/core/backend/live-feed'
import { setupTestBackend, until } from '@/../test/backend/vitest'

const ctx = setupTestBackend()

describe('live feed', () => {
  const at = (minute: number) => `2025-03-01T10:${String(minute).padStart(2, '0')}:00+00:00`

  test('emits the newest rows, then the whole re-sorted list after each insert, update and delete', async () => {
    await ctx.start()
    ctx.backend.seed('broadcasts', [
      { id: 'a', created_at: at(1) },
      { id: 'b', created_at: at(3) },
      { id: 'c', created_at: null },
    ])
    const lists: string[][] = []
    const feed = liveFeed(backendClient(), {
      table: 'broadcasts',
      primaryKey: ['id'],
      orderBy: 'created_at',
      limit: 3,
    }).open({ onRows: (rows) => lists.push(rows.map((r) => String(r.id))) })
    await until(() => lists.length === 1)
    expect(lists[0]).toEqual(['b', 'a', 'c'])
    expect(ctx.backend.requestsTo('/rest/v1/broadcasts')[0]!.params.get('order')).toBe('created_at.desc.nullslast')
    expect(ctx.backend.requestsTo('/rest/v1/broadcasts')[0]!.params.get('limit')).toBe('3')
    // The select and the channel join independently, so a first list does not prove that changes
    // are being heard yet; an insert made too early could be missed.
    await until(() => ctx.backend.realtime.openChannels().some((c) => c.bindings.some((b) => b.event === '*')))

    ctx.backend.insertFromOutside('broadcasts', { id: 'd', created_at: at(2) })
    await until(() => lists.length === 2)
    // Four rows are held against a limit of 3: minutes 3, 2 and 1 are emitted, and the undated c
    // is cut.
    expect(lists[1]).toEqual(['b', 'd', 'a'])

    await backendClient()
      .from('broadcasts')
      .update({ created_at: at(9) })
      .eq('id', 'a')
    await until(() => lists.length === 3)
    expect(lists[2]).toEqual(['a', 'b', 'd'])

    await backendClient().from('broadcasts').delete().eq('id', 'b')
    await until(() => lists.length === 4)
    // c returns without another select, since the limit cuts only the emitted list, not the feed's
    // map.
    expect(lists[3]).toEqual(['a', 'd', 'c'])
    feed.close()
  })

  test('a failing first select reaches the error handler', async () => {
    await ctx.start()
    ctx.backend.script({ path: '/rest/v1/broadcasts' }, { status: 500, body: { code: 'XX000', message: 'boom' } })
    const errors: unknown[] = []
    liveFeed(backendClient(), { table: 'broadcasts', primaryKey: ['id'], orderBy: 'created_at', limit: 50 }).open({
      onRows: () => {},
      onError: (e) => errors.push(e),
    })
    await until(() => errors.length === 1)
    // Status 500 is still a reply, so `restError` keeps its code and message; status 0 would give
    // a `TransportFailure`.
    expect(errors[0]).toMatchObject({ code: 'XX000', message: 'boom' })
  })
})
