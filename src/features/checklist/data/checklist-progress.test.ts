/*
 * Checks ChecklistProgress end to end by comparing three places after each step: the ticks held in
 * memory, the entries of the device preferences, and the rows and requests of a test backend. The
 * first group covers single ticks, including device reads and writes that fail; the second covers
 * merging the backend's rows into the local set. The store is a process-wide singleton, so a
 * restart is simulated by dropping it and reading the same preferences again. Failures are
 * injected by spying on the preferences or by scripting the backend, and must be in place before
 * the call under test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { resetSingletonsForTests } from '@/core/state/singleton'
import { MemoryPreferences } from '@/platform/preferences'
import { ChecklistProgress } from '@/features/checklist/data/checklist-progress'
import { ChecklistStore } from '@/features/checklist/data/checklist-store'
import { setupTestBackend, until } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
// The spies sit on MemoryPreferences.prototype, which all its instances share, so one left behind
// would make device access fail in later tests too.
afterEach(() => vi.restoreAllMocks())
const siti = { id: 'user-siti', email: 'siti@example.com' }
/**
 * A function rather than a value, so each expectation sees the table as it is at that moment.
 */
const progress = () => ctx.backend.table('checklist_progress')
const row = (item_id: string, done: unknown, user_id = siti.id) => ({ user_id, item_id, done })
const posts = () => ctx.backend.requestsTo('/rest/v1/checklist_progress', 'POST')

/** The store as the next start of the app reads it from the device. */
function reopened(): ChecklistProgress {
  // Both resets are needed: the first drops the instance with its ticks in memory, the second
  // makes the next load read the preferences again. The entries themselves survive, so a tick seen
  // afterwards must have been written.
  resetSingletonsForTests()
  resetKeyValueStore()
  return ChecklistProgress.instance
}

describe('ChecklistProgress', () => {
  test('ticks under "checklist.ticked."; reset removes only the 17 built-in ones', async () => {
    const store = ChecklistProgress.instance
    await store.load()
    expect(store.isTicked('h5.paspor')).toBe(false)
    await store.toggle('h5.paspor', true)
    await store.toggle('prep:r1', true)
    expect(ctx.preferences.entries.get('checklist.ticked.h5.paspor')).toBe('true')
    const again = reopened()
    await again.load()
    expect(again.isTicked('h5.paspor')).toBe(true)
    // The departure lives in the same preferences but outside the tick prefix, so it shows that
    // the reset touches tick keys only.
    const dates = await ChecklistStore.open()
    await dates.setDeparture(new Date(2025, 2, 1))
    await again.resetBuiltIns()
    expect(again.isTicked('h5.paspor')).toBe(false)
    expect(again.isTicked('prep:r1')).toBe(true)
    // The key is gone rather than 'false': a reset takes the id out of the set, and writeTicks
    // removes keys whose id is no longer there.
    expect(ctx.preferences.entries.has('checklist.ticked.h5.paspor')).toBe(false)
    expect(dates.departure).toEqual(new Date(2025, 2, 1))
  })

  test('a tick and its untick write the device and the backend', async () => {
    await ctx.start({ signedIn: siti })
    await ChecklistProgress.instance.toggle('prep:p3', true)
    await ChecklistProgress.instance.toggle('prep:p3', false)
    const again = reopened()
    await again.load()
    expect(again.isTicked('prep:p3')).toBe(false)
    // One row, not two: both writes carry the same user and item id, so the second upsert replaces
    // the first.
    expect(progress()).toEqual([expect.objectContaining({ item_id: 'prep:p3', done: false })])
  })

  test('an untick is stored as false; a stored value of another kind reads as unticked and is left alone', async () => {
    // A JSON string where a boolean belongs. readTicks skips it, and the clean-up in writeTicks
    // skips it too, otherwise toggling h5.visa would delete this entry as an id missing from the
    // set.
    ctx.preferences.entries.set('checklist.ticked.h3.obat', '"ya"')
    const store = ChecklistProgress.instance
    await store.load()
    expect(store.isTicked('h3.obat')).toBe(false)
    await store.toggle('h5.visa', true)
    await store.toggle('h5.visa', false)
    expect(ctx.preferences.entries.get('checklist.ticked.h5.visa')).toBe('false')
    expect(ctx.preferences.entries.get('checklist.ticked.h3.obat')).toBe('"ya"')
  })

  test('a tick the device could not store is taken back and not sent; the next one goes through', async () => {
    await ctx.start({ signedIn: siti })
    const store = ChecklistProgress.instance
    await store.load()
    // Only the first write fails. The id had no value before, so taking the tick back restores
    // undefined, not false, and no key may appear on the device.
    const set = vi.spyOn(MemoryPreferences.prototype, 'set').mockRejectedValueOnce(new Error('storage full'))
    expect(await store.toggle('h5.paspor', true)).toBe(false)
    expect(store.isTicked('h5.paspor')).toBe(false)
    expect(ctx.preferences.entries.has('checklist.ticked.h5.paspor')).toBe(false)
    expect(posts()).toEqual([])
    set.mockRestore()
    expect(await store.toggle('h5.paspor', true)).toBe(true)
    expect(progress()).toEqual([expect.objectContaining({ item_id: 'h5.paspor', done: true })])
  })

  test('an untick the device could not store leaves the tick shown and the backend as it was', async () => {
    ctx.preferences.entries.set('checklist.ticked.prep:r1', 'true')
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('checklist_progress', [row('prep:r1', true)])
    const store = ChecklistProgress.instance
    await store.load()
    // Every write fails here. The value before the toggle was true, so that is what the set
    // returns to.
    vi.spyOn(MemoryPreferences.prototype, 'set').mockRejectedValue(new Error('storage full'))
    expect(await store.toggle('prep:r1', false)).toBe(false)
    expect(store.isTicked('prep:r1')).toBe(true)
    // toggle pushes only after its device write succeeded, so a failed one causes no request.
    expect(posts()).toEqual([])
    expect(progress()[0]!.done).toBe(true)
  })

  test('a device that cannot be read takes no tick and overwrites nothing', async () => {
    await ctx.start({ signedIn: siti })
    ctx.preferences.entries.set('checklist.ticked.h5.visa', 'true')
    // Without this, a key-value store opened earlier could answer and the failing loadAll would
    // never be reached.
    resetKeyValueStore()
    vi.spyOn(MemoryPreferences.prototype, 'loadAll').mockRejectedValue(new Error('locked'))
    const store = ChecklistProgress.instance
    // toggle gives up at its load check, before the tick is shown, because it would not know which
    // value to go back to.
    expect(await store.toggle('h5.paspor', true)).toBe(false)
    expect(store.isTicked('h5.paspor')).toBe(false)
    expect(posts()).toEqual([])
    // The filter leaves out unrelated keys but would still catch the queue of unsent ticks, whose
    // key also starts with "checklist.".
    expect([...ctx.preferences.entries.keys()].filter((key) => key.startsWith('checklist.'))).toEqual([
      'checklist.ticked.h5.visa',
    ])
  })
})

describe('the merge of the backend ticks', () => {
  async function merge(options: { shown?: boolean } = {}) {
    const store = ChecklistProgress.instance
    await store.pullAndMerge({ stillWanted: () => options.shown ?? true })
    return store
  }

  test('local ticks united with remote trues; remote trues are written locally; remote false unticks nothing', async () => {
    await ctx.start({ signedIn: siti })
    const local = ChecklistProgress.instance
    await local.toggle('h5.visa', true)
    await local.toggle('prep:local-only', true)
    // The false for h5.visa is filtered out before the merge, while h3.obat and prep:r9 join the
    // two local ticks, which makes four.
    ctx.backend.seed('checklist_progress', [row('h5.visa', false), row('h3.obat', true), row('prep:r9', true)])
    const merged = await merge()
    // Every stored tick is in the one set, preparation ticks made on this device among them.
    expect([...merged.ticks.value.ids].sort()).toEqual(['h3.obat', 'h5.visa', 'prep:local-only', 'prep:r9'])
    expect(ctx.preferences.entries.get('checklist.ticked.h3.obat')).toBe('true')
    expect(ctx.preferences.entries.get('checklist.ticked.prep:r9')).toBe('true')
  })

  test('a page no longer shown leaves the set as it was', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('checklist_progress', [row('h3.obat', true)])
    const store = await merge({ shown: false })
    // stillWanted is asked after the pull has come in, so the rows are fetched and then dropped.
    expect(store.ticks.value.ids.size).toBe(0)
  })

  test('a tick made while the merge runs survives it', async () => {
    await ctx.start({ signedIn: siti, requestTimeoutMs: 300 })
    // The unanswered GET holds the merge open until the 300 ms timeout, which leaves a window for
    // the toggle.
    ctx.backend.script({ method: 'GET', path: '/rest/v1/checklist_progress' }, 'hang')
    const store = ChecklistProgress.instance
    const running = store.pullAndMerge()
    // Waiting for the request proves that the tick falls inside the merge and not before it.
    await until(() => ctx.backend.requestsTo('/rest/v1/checklist_progress', 'GET').length === 1)
    await store.toggle('h5.paspor', true)
    await running
    expect(store.ticks.value.has('h5.paspor')).toBe(true)
  })

  test('merges asked for while one is running share its pull, and a later one pulls again', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('checklist_progress', [row('h3.obat', true)])
    const store = ChecklistProgress.instance
    const gets = () => ctx.backend.requestsTo('/rest/v1/checklist_progress', 'GET').length
    // The first call sets the shared pull before it awaits anything, so the second one finds it
    // and sends no GET of its own.
    await Promise.all([store.pullAndMerge(), store.pullAndMerge({ stillWanted: () => true })])
    expect(gets()).toBe(1)
    expect(store.isTicked('h3.obat')).toBe(true)
    // The shared pull is cleared once it settles, so this call starts a new one.
    await store.pullAndMerge()
    expect(gets()).toBe(2)
  })

  test('a waiting untick is sent before the pull and is not ticked again by the backend', async () => {
    ctx.preferences.entries.set('checklist.ticked.h5.visa', 'true')
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('checklist_progress', [row('h5.visa', true)])
    const store = ChecklistProgress.instance
    ctx.backend.offline = true
    // The device write succeeds but the POST fails, so the false waits in the queue. The next pull
    // sends it before reading, and the seeded true can no longer come back as a tick.
    await store.toggle('h5.visa', false)
    ctx.backend.offline = false
    await store.pullAndMerge()
    expect(store.isTicked('h5.visa')).toBe(false)
    expect(progress()[0]).toMatchObject({ item_id: 'h5.visa', done: false })
  })
})
