/*
 * Checks how `AdminRepository` reads group members and their checklist and course progress, mainly
 * that long lists arrive complete. A helper makes the fake backend cut its replies short, which
 * forces the repository to keep asking for pages. The progress tests then check how flat rows are
 * grouped into one map per user, what happens to incomplete rows, and how long id lists are split
 * over requests.
 */
import { describe, expect, test } from 'vitest'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import { IDS_PER_REQUEST } from '@/core/backend/table-access'
import { CoursePass } from '@/features/admin/domain/course-pass'
import { RowFormatError } from '@/core/backend/row-reader'
import type { RecordedRequest, Reply } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
const repo = () => new AdminRepository()

/**
 * Plays a backend that sends at most `cap` rows per reply, whatever range was asked for:
 * the table's own answer, cut to the cap.
 */
function capRowsPerReply(table: string, cap: number) {
  // The `limit` in the request is ignored here, as a server with its own lower cap would do. The
  // script holds for up to 100 replies, enough for every page a test reads.
  ctx.backend.script(
    (request) => request.path === `/rest/v1/${table}` && request.method === 'GET',
    (request: RecordedRequest): Reply => {
      // A request without an offset counts as the first page.
      const offset = Number(request.params.get('offset') ?? 0)
      const all = ctx.backend.table(table).filter((row) => matchesIn(row, request))
      // Sorting in the same descending order on every reply keeps pages from overlapping or
      // leaving gaps. The rows are sorted by name, or by item id where there is no name.
      const sorted = [...all].sort((a, b) =>
        String(b.full_name ?? b.item_id).localeCompare(String(a.full_name ?? a.item_id)),
      )
      return { status: 200, body: sorted.slice(offset, offset + cap) }
    },
    100,
  )
}

/**
 * Repeats just the two filters these tests use; a request with neither matches every row. The id
 * is compared with its quotes, so `"u1"` doesn't match inside `"u10"`.
 */
function matchesIn(row: Record<string, unknown>, request: RecordedRequest): boolean {
  const groupCode = request.params.get('group_code')
  if (groupCode) return `eq.${String(row.group_code)}` === groupCode
  const ids = request.params.get('user_id')
  return ids ? ids.includes(`"${String(row.user_id)}"`) : true
}

describe('members', () => {
  test('members come by name, highest first, and a reply cap does not cut the list', async () => {
    await ctx.start()
    ctx.backend.seed('profiles', [
      { id: 'u1', full_name: 'Aisyah', group_code: 'K1' },
      { id: 'u2', full_name: 'Bilal', group_code: 'K1' },
      { id: 'u3', full_name: 'Chairul', group_code: 'K1' },
      { id: 'u4', full_name: 'Dewi', group_code: 'K2' },
    ])
    capRowsPerReply('profiles', 2)
    const members = await repo().listMembers('K1')

    expect(members.map((m) => m.fullName)).toEqual(['Chairul', 'Bilal', 'Aisyah'])
    const requests = ctx.backend.requestsTo('/rest/v1/profiles')
    // With three members and a cap of 2, the pages hold two rows, one row and none. The next
    // offset grows by the rows received, not by the requested 1000; stepping by the limit would
    // lose Chairul's successors.
    expect(requests.map((r) => r.params.get('offset'))).toEqual(['0', '2', '3'])
    expect(Object.fromEntries(requests[0]!.params)).toEqual({
      select: '*',
      group_code: 'eq.K1',
      order: 'full_name.desc.nullslast,id.desc.nullslast',
      offset: '0',
      limit: '1000',
    })
  })

  test('a small group costs one page and the empty page that ends it', async () => {
    await ctx.start()
    ctx.backend.seed('profiles', [{ id: 'u1', full_name: null, group_code: 'K1', role: null }])
    const [member] = await repo().listMembers('K1')
    // A null name reads as empty text and a null role as `jamaah`.
    expect(member).toMatchObject({ id: 'u1', fullName: '', role: 'jamaah' })
    // A page shorter than the limit doesn't prove the end, because a cap could have cut it. An
    // empty page does.
    expect(ctx.backend.requestsTo('/rest/v1/profiles')).toHaveLength(2)
  })
})

describe('member progress', () => {
  test('checklist ticks per user; done absent reads false; users without rows have no entry', async () => {
    await ctx.start()
    // u9 has a row but isn't asked for, and u3 is asked for but has no row; neither may appear in
    // the result.
    ctx.backend.seed('checklist_progress', [
      { user_id: 'u1', item_id: 'paspor', done: true },
      { user_id: 'u1', item_id: 'prep:p1', done: null },
      { user_id: 'u2', item_id: 'visa', done: false },
      { user_id: 'u9', item_id: 'visa', done: true },
    ])
    const progress = await repo().memberProgress(['u1', 'u2', 'u3'])

    expect(progress).toEqual(
      new Map([
        [
          'u1',
          new Map([
            ['paspor', true],
            ['prep:p1', false],
          ]),
        ],
        ['u2', new Map([['visa', false]])],
      ]),
    )
    const [first] = ctx.backend.requestsTo('/rest/v1/checklist_progress')
    expect(first!.params.get('select')).toBe('user_id,item_id,done')
    expect(first!.params.get('user_id')).toBe('in.("u1","u2","u3")')
  })

  test('a capped reply does not cut the ticks of a large group', async () => {
    await ctx.start()
    const ticks = Array.from({ length: 7 }, (_, i) => ({ user_id: 'u1', item_id: `item-${i}`, done: true }))
    ctx.backend.seed('checklist_progress', ticks)
    capRowsPerReply('checklist_progress', 3)
    // Seven ticks at three per reply arrive as 3, 3 and 1, then an empty page.
    const progress = await repo().memberProgress(['u1'])
    expect(progress.get('u1')?.size).toBe(7)
  })

  test('many members are asked for in batches of ids', async () => {
    await ctx.start()
    const ids = Array.from({ length: IDS_PER_REQUEST + 1 }, (_, i) => `u${i}`)
    // The one tick belongs to the last id, which falls into the second batch, so it is lost if
    // that batch isn't sent or merged.
    ctx.backend.seed('checklist_progress', [{ user_id: `u${IDS_PER_REQUEST}`, item_id: 'visa', done: true }])
    const progress = await repo().memberProgress(ids)
    expect(progress.get(`u${IDS_PER_REQUEST}`)?.get('visa')).toBe(true)
    const lists = ctx.backend.requestsTo('/rest/v1/checklist_progress').map((r) => r.params.get('user_id'))
    // A batch may take several pages that repeat the same id list, so distinct lists are counted
    // rather than requests.
    expect(new Set(lists).size).toBe(2)
  })

  test('a row without item_id fails the call', async () => {
    await ctx.start()
    ctx.backend.seed('checklist_progress', [{ user_id: 'u1', done: true }])
    // A tick without an item can't be keyed, and the call rejects instead of returning a partial
    // map.
    await expect(repo().memberProgress(['u1'])).rejects.toBeInstanceOf(RowFormatError)
  })

  test('course results per user and stage; rows without a stage are skipped', async () => {
    await ctx.start()
    // The only row of u2 has no stage, so u2 gets no entry at all, not even an empty map. A null
    // `passed` reads as false whatever the score is.
    ctx.backend.seed('course_progress', [
      { user_id: 'u1', stage_id: 'niat', passed: true, score: 90 },
      { user_id: 'u1', stage_id: 'ihram', passed: null, score: 40 },
      { user_id: 'u2', stage_id: null, passed: true, score: 100 },
    ])
    const progress = await repo().memberCourseProgress(['u1', 'u2'])
    expect(progress).toEqual(
      new Map([
        [
          'u1',
          new Map([
            ['niat', new CoursePass(true)],
            ['ihram', new CoursePass(false)],
          ]),
        ],
      ]),
    )
    const [first] = ctx.backend.requestsTo('/rest/v1/course_progress')
    expect(first!.params.get('select')).toBe('user_id,stage_id,passed,score')
  })

  test('an empty id list returns an empty map without a request', async () => {
    await ctx.start()
    // An empty list ends the call before any request, so no `in.()` filter is sent.
    expect(await repo().memberProgress([])).toEqual(new Map())
    expect(await repo().memberCourseProgress([])).toEqual(new Map())
    expect(ctx.backend.requests).toEqual([])
  })
})
