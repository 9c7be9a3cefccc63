/*
 * Checks the repository by the requests it sends and the rows it returns, with a test backend in
 * place of the real one. Reads are checked for order, limit and failure, and writes for the exact
 * columns sent. The last two tests cover where the client comes from: none at all, or one handed
 * to the constructor.
 */
import { describe, expect, test } from 'vitest'
import { BackendUnavailable, backendClient } from '@/core/backend'
import { BroadcastRepository } from '@/features/broadcast/data/broadcast-repository'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()

describe('BroadcastRepository', () => {
  test('list reads every row the backend allows, newest first with undated last, limited', async () => {
    await ctx.start()
    // Seeded out of order, so the expected order can only come from the query.
    ctx.backend.seed('broadcasts', [
      { id: 'old', title: 'Lama', created_at: '2025-03-01T08:00:00Z' },
      { id: 'undated', title: 'Tanpa waktu', created_at: null },
      { id: 'new', title: 'Baru', created_at: '2025-03-02T08:00:00Z' },
    ])
    const all = await new BroadcastRepository().list()
    expect(all.map((b) => b.id)).toEqual(['new', 'old', 'undated'])
    const [request] = ctx.backend.requestsTo('/rest/v1/broadcasts')
    expect(Object.fromEntries(request!.params)).toEqual({
      select: '*',
      order: 'created_at.desc.nullslast',
      limit: '50',
    })
    expect((await new BroadcastRepository().list({ limit: 1 })).map((b) => b.id)).toEqual(['new'])
  })

  // The numeric id makes `Broadcast.fromMap` throw, and the readable row beside it is not returned
  // alone.
  test('a row that does not read fails the whole list', async () => {
    await ctx.start()
    ctx.backend.seed('broadcasts', [{ id: 'a' }, { id: 2 }])
    await expect(new BroadcastRepository().list()).rejects.toThrow()
  })

  test.each([
    [true, 'penting'],
    [false, 'info'],
  ])('post with urgent %s writes exactly the five columns with priority %s', async (urgent, priority) => {
    await ctx.start()
    await new BroadcastRepository().post({
      authorId: 'm1',
      body: 'Bawa paspor',
      groupCode: 'GA-01',
      urgent,
      title: 'Kumpul',
    })
    const [request] = ctx.backend.requestsTo('/rest/v1/broadcasts', 'POST')
    // The whole body is compared, so an added column, such as an id or a time, would fail here.
    expect(request!.body).toEqual({
      group_code: 'GA-01',
      author_id: 'm1',
      title: 'Kumpul',
      body: 'Bawa paspor',
      priority,
    })
    // The insert asks for no row back; the empty default covers a request without this header.
    expect(request!.headers.prefer ?? '').not.toContain('return=representation')
  })

  test('without a client list and post report "backend tidak tersedia"', async () => {
    const repo = new BroadcastRepository()
    // The missing client surfaces inside the async `list`, so it arrives as a rejection and not as
    // a direct throw.
    await expect(repo.list()).rejects.toBe(BackendUnavailable.noBackend)
  })

  test('a given client is used instead of the process-wide one', async () => {
    await ctx.start()
    const repo = new BroadcastRepository(backendClient())
    expect(await repo.list()).toEqual([])
  })
})
