/*
 * Checks ChecklistSync against a test backend: which rows a pull returns, how pushes are ordered,
 * and how a failed write waits on the device until it gets through. Many tests create a new
 * instance for each step, so what carries over between steps is the stored queue and not memory.
 * Scripted answers and the offline switch decide which request fails.
 */
import { describe, expect, test } from 'vitest'
import { keyValueStore } from '@/core/storage/key-value-store'
import { ChecklistSync, pendingSyncKey } from '@/features/checklist/data/checklist-sync'
import { setupTestBackend, until } from '@/../test/backend/vitest'
import { takeReportedPlaces } from '@/../test/failure-reports'

const ctx = setupTestBackend()
const siti = { id: 'user-siti', email: 'siti@example.com' }
const progress = () => ctx.backend.table('checklist_progress')
/**
 * `done` is unknown so that a row can carry null, as a pull must cope with it.
 */
const row = (item_id: string, done: unknown, user_id = siti.id) => ({ user_id, item_id, done })

describe('ChecklistSync', () => {
  test('a guest pulls nothing and pushes nothing, without a request', async () => {
    await ctx.start()
    const sync = new ChecklistSync()
    expect(await sync.pull()).toEqual(new Map())
    await sync.push('h5.paspor', true)
    expect(ctx.backend.requestsTo('/rest/v1/checklist_progress')).toEqual([])
  })

  test("pulls the user's own rows; a missing or empty done reads as false", async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('checklist_progress', [
      row('h5.paspor', true),
      row('h3.obat', false),
      row('prep:r1', null),
      row('h5.visa', true, 'someone-else'),
    ])
    expect(await new ChecklistSync().pull()).toEqual(
      new Map([
        ['h5.paspor', true],
        ['h3.obat', false],
        ['prep:r1', false],
      ]),
    )
    const [request] = ctx.backend.requestsTo('/rest/v1/checklist_progress', 'GET')
    expect(request!.params.get('select')).toBe('item_id,done')
    expect(request!.params.get('user_id')).toBe(`eq.${siti.id}`)
  })

  test('a row whose item id is not a text, or a refused read, gives an empty pull and is reported', async () => {
    await ctx.start({ signedIn: siti })
    // One unreadable row voids the whole pull: reading 7 as a text throws, so the good h5.paspor
    // row is lost with it.
    ctx.backend.seed('checklist_progress', [row('h5.paspor', true), { user_id: siti.id, item_id: 7, done: true }])
    expect(await new ChecklistSync().pull()).toEqual(new Map())
    ctx.backend.script(
      { method: 'GET', path: '/rest/v1/checklist_progress' },
      { status: 500, body: { message: 'down' } },
    )
    expect(await new ChecklistSync().pull()).toEqual(new Map())
    // One report for the bad row and one for the status 500; neither counts as a mere connection
    // failure.
    expect(takeReportedPlaces()).toEqual(['checklist sync: pull', 'checklist sync: pull'])
  })

  test('pushes upsert one row per user and id with the time in UTC', async () => {
    await ctx.start({ signedIn: siti })
    const sync = new ChecklistSync()
    await sync.push('h5.paspor', true)
    await sync.push('h5.paspor', false)
    expect(progress()).toHaveLength(1)
    expect(progress()[0]).toMatchObject({ user_id: siti.id, item_id: 'h5.paspor', done: false })
    expect(String(progress()[0]!.updated_at)).toMatch(/Z$/)
    const [post] = ctx.backend.requestsTo('/rest/v1/checklist_progress', 'POST')
    expect(post!.params.get('on_conflict')).toBe('user_id,item_id')
  })

  test('quick tick and untick of one id are sent in order, so the backend ends with the last value', async () => {
    await ctx.start({ signedIn: siti, requestTimeoutMs: 300 })
    // The first write gets no answer; sent side by side, the untick would land first.
    ctx.backend.script({ method: 'POST', path: '/rest/v1/checklist_progress' }, 'hang')
    const sync = new ChecklistSync()
    let tickSettled = false
    const tick = sync.push('h5.visa', true).then(() => (tickSettled = true))
    const untick = sync.push('h5.visa', false)
    // The second POST goes out only after the first has timed out, since writes for one user and
    // id are chained.
    await until(() => ctx.backend.requestsTo('/rest/v1/checklist_progress', 'POST').length === 2)
    expect(tickSettled).toBe(true)
    await Promise.all([tick, untick])
    expect(progress()).toEqual([expect.objectContaining({ item_id: 'h5.visa', done: false })])
    // The timed-out tick was queued as true; the untick's success then removed that entry, and an
    // empty queue deletes its key.
    expect((await keyValueStore()).getString(pendingSyncKey)).toBeUndefined()
  })

  test('a failed push is kept on the device, sent again before the next pull, and wins over the backend', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('checklist_progress', [row('h5.visa', true)])
    ctx.backend.offline = true
    // This instance is thrown away, so the later ones can know of the untick only from the device.
    await new ChecklistSync().push('h5.visa', false)
    const store = await keyValueStore()
    expect(JSON.parse(store.getString(pendingSyncKey)!)).toEqual({ [siti.id]: { 'h5.visa': false } })
    // Still offline: the pull fails like a user without rows.
    expect(await new ChecklistSync().pull()).toEqual(new Map())
    ctx.backend.offline = false
    const pulled = await new ChecklistSync().pull()
    expect(pulled.get('h5.visa')).toBe(false)
    expect(progress()[0]).toMatchObject({ item_id: 'h5.visa', done: false })
    expect(store.getString(pendingSyncKey)).toBeUndefined()
  })

  test('a waiting value wins over the pulled one when sending it fails again', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('checklist_progress', [row('h3.obat', true)])
    // Two failures are needed: one for the push and one for the resend at the start of the pull.
    // The GET is not scripted, so it still returns the seeded true.
    ctx.backend.script({ method: 'POST', path: '/rest/v1/checklist_progress' }, 'network-error', 2)
    await new ChecklistSync().push('h3.obat', false)
    const pulled = await new ChecklistSync().pull()
    // The backend said true, but the waiting false is laid over the rows after they are read.
    expect(pulled.get('h3.obat')).toBe(false)
    expect(progress()[0]!.done).toBe(true)
  })
})
