/*
 * These tests run `PrepRepository.load` against a fake backend and check the `PrepData` it
 * returns, the requests it sends and the ticks it leaves in `ChecklistProgress`. Every test calls
 * `ctx.start` first, with or without a signed-in user, and only then seeds tables or scripts
 * failures. The cases follow the order of the loading steps: profile, group, schedule rows, then
 * the merge of ticks. A problem before a group code is known must give no group, while a later one
 * must keep the group and add an error text.
 */
import { describe, expect, test } from 'vitest'
import { ChecklistProgress } from '@/features/checklist/data/checklist-progress'
import { PrepRepository } from '@/features/checklist/data/prep-repository'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
const siti = { id: 'user-siti', email: 'siti@example.com' }

/**
 * The parameter is `unknown` so that a test can seed a null departure date as well as a text.
 */
function seedGroup(departure: unknown = '2025-03-01') {
  ctx.backend.seed('profiles', [{ id: siti.id, full_name: 'Siti', phone: '0812', group_code: 'GA-01', role: 'jamaah' }])
  ctx.backend.seed('groups', [{ code: 'GA-01', name: 'Maret', departure_date: departure }])
  // The rows are stored out of order on purpose. Both 7-day rows must come before the 3-day one,
  // and `p7a` with sort order 1 before `p7b` with null, so each sort key matters. `px` would
  // appear in the results if the group filter were lost.
  ctx.backend.seed('prep_schedule', [
    { id: 'p3', group_code: 'GA-01', due_offset_days: 3, sort_order: 1, title: 'Vaksin', category: 'kesehatan' },
    { id: 'p7b', group_code: 'GA-01', due_offset_days: 7, sort_order: null, title: 'Koper', category: 'logistik' },
    {
      id: 'p7a',
      group_code: 'GA-01',
      due_offset_days: 7,
      sort_order: 1,
      title: 'Paspor',
      category: 'dokumen',
      link_to_guide_step: 'kelmirah',
    },
    { id: 'px', group_code: 'OTHER', due_offset_days: 1, sort_order: 1, title: 'Lain', category: 'dokumen' },
  ])
}

describe('PrepRepository.load', () => {
  test('a guest: backend present but nobody signed in, no group and no table request', async () => {
    await ctx.start()
    const data = await new PrepRepository().load()
    // `backendAvailable` is false only when the profile lookup throws `BackendUnavailable`, so
    // this also shows which path was taken.
    expect([data.backendAvailable, data.hasGroup, data.error]).toEqual([false, false, null])
    expect(ctx.backend.requestsTo('/rest/v1/groups')).toEqual([])
    expect(ctx.backend.requestsTo('/rest/v1/prep_schedule')).toEqual([])
  })

  test("the signed-in pilgrim's group: rows by offset descending then sort order, ticks from device or backend", async () => {
    await ctx.start({ signedIn: siti })
    seedGroup()
    await ChecklistProgress.instance.toggle('prep:p3', true)
    ctx.backend.seed('checklist_progress', [{ user_id: siti.id, item_id: 'prep:p7b', done: true }])
    const data = await new PrepRepository().load()
    expect([data.hasGroup, data.groupCode, data.error]).toEqual([true, 'GA-01', null])
    // Months count from zero in `Date`, so 2 is March; a bare date must read as local midnight,
    // not UTC midnight.
    expect(data.departureDate).toEqual(new Date(2025, 2, 1))
    expect(data.items.map((i) => i.id)).toEqual(['p7a', 'p7b', 'p3'])
    // Schedule ticks carry the prefix "prep:" before the row id. Sorting removes any dependence on
    // the order in which the two sources were merged.
    expect([...ChecklistProgress.instance.ticks.value.ids].sort()).toEqual(['prep:p3', 'prep:p7b'])
    // The one merge of backend ticks: the backend's tick is stored on the device too.
    expect(ctx.preferences.entries.get('checklist.ticked.prep:p7b')).toBe('true')
  })

  test('a code with blanks is trimmed for both tables and returned trimmed', async () => {
    await ctx.start({ signedIn: siti })
    seedGroup(null)
    const data = await new PrepRepository().load({ groupCode: '  GA-01 ' })
    expect([data.groupCode, data.departureDate, data.items.length]).toEqual(['GA-01', null, 3])
    // A given code that is not blank skips the profile lookup altogether.
    expect(ctx.backend.requestsTo('/rest/v1/profiles')).toEqual([])
    expect(ctx.backend.requestsTo('/rest/v1/groups')[0]!.params.get('code')).toBe('eq.GA-01')
  })

  // Each case breaks a different step: mapping a row, reading the date, or the schedule query
  // itself. All three must end in the same result, so a date that was already parsed is dropped
  // when a later row fails.
  test.each([
    [
      'a row without category',
      () => ctx.backend.table('prep_schedule').push({ id: 'bad', group_code: 'GA-01', due_offset_days: 1, title: 'x' }),
    ],
    ['a departure date that is not text', () => (ctx.backend.table('groups')[0]!.departure_date = 20250301)],
    [
      'a refused query',
      () => ctx.backend.script({ path: '/rest/v1/prep_schedule' }, { status: 500, body: { message: 'boom' } }),
    ],
  ])('%s: the group stays, without rows, date or ticks, with the error text', async (_what, spoil) => {
    await ctx.start({ signedIn: siti })
    seedGroup()
    // This tick would arrive if the merge ran. The empty set below shows that a failed load stops
    // before `pullAndMerge`.
    ctx.backend.seed('checklist_progress', [{ user_id: siti.id, item_id: 'prep:p3', done: true }])
    spoil()
    const data = await new PrepRepository().load()
    expect([data.hasGroup, data.groupCode, data.departureDate, data.items.length]).toEqual([true, 'GA-01', null, 0])
    expect(ChecklistProgress.instance.ticks.value.ids.size).toBe(0)
    expect(data.error).toBeTruthy()
  })

  test('a pilgrim without a group code, or without a profile row', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('profiles', [{ id: siti.id, full_name: 'Siti', role: 'jamaah', group_code: '' }])
    expect((await new PrepRepository().load()).hasGroup).toBe(false)
    // Emptying the table makes the second load find no profile at all, which is an ordinary result
    // and not an error.
    ctx.backend.tables.set('profiles', [])
    const data = await new PrepRepository().load()
    expect([data.backendAvailable, data.hasGroup, data.error]).toEqual([true, false, null])
  })

  test('a failing profile lookup is reported as text without a group', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.script({ path: '/rest/v1/profiles' }, { status: 500, body: { message: 'profil rusak' } })
    const data = await new PrepRepository().load()
    expect([data.backendAvailable, data.hasGroup, data.error]).toEqual([true, false, 'profil rusak'])
  })
})
