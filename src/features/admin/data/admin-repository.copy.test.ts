/*
 * Runs the two template copies of `AdminRepository` against a fake backend and checks both the
 * requests sent and the rows left behind. A test starts the backend, seeds template rows, scripts
 * any failing replies and then calls the repository, so scripts have to be in place before the
 * copy begins. Copying a trip takes many requests, and its failure tests look at what remains of
 * the half-written trip. Copying a preparation list takes one insert, and its tests look at
 * all-or-nothing results and at the count returned.
 */
import { describe, expect, test } from 'vitest'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import { humanAdminError } from '@/features/groups/domain/human-admin-error'
import { restErrorReply } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
/**
 * Each call builds a new repository, so two calls in one test share nothing but the backend.
 */
const repo = () => new AdminRepository()

/**
 * The rows differ on purpose-relevant points: day 1 has just a title and day 2 just a label, one
 * time carries seconds, and the items of day 2 have sort orders 2 and 1.
 */
function seedTripTemplate() {
  ctx.backend.seed('trip_template_days', [
    { id: 'td1', template_id: 'tp', day_number: 1, title: 'Berangkat', label: null },
    { id: 'td2', template_id: 'tp', day_number: 2, title: null, label: 'Madinah' },
  ])
  ctx.backend.seed('trip_template_items', [
    {
      id: 'i1',
      day_id: 'td1',
      time: '08:30:00',
      title: 'Kumpul',
      sort_order: 1,
      is_mandatory: true,
      tag: 'keberangkatan',
    },
    { id: 'i2', day_id: 'td2', time: '05:00', title: 'Subuh', sort_order: 2 },
    { id: 'i3', day_id: 'td2', time: '09:00', title: 'Ziarah', sort_order: 1, note: 'bawa payung' },
  ])
}

/**
 * Drops the query string, so reading the items of two different days shows up as two equal
 * entries.
 */
const paths = () => ctx.backend.requests.map((r) => `${r.method} ${r.path.replace('/rest/v1/', '')}`)

describe('applyTripTemplate at the network edge', () => {
  test('the exact requests of a clean copy', async () => {
    await ctx.start()
    seedTripTemplate()
    // Months count from zero in `Date`, so this is 1 March 2025.
    const result = await repo().applyTripTemplate('tp', 'K1', new Date(2025, 2, 1), 'Umrah Maret')

    expect(result).toEqual({ days: 2, items: 3 })
    // All template reads come before the first write: the days, then the items once per day. Each
    // new day is followed by its own items, one insert per item, so day 2 gives two `trip_items`
    // posts and day 1 gives one. The last three reads check what was stored.
    expect(paths()).toEqual([
      'GET trip_template_days',
      'GET trip_template_items',
      'GET trip_template_items',
      'POST trips',
      'POST trip_days',
      'POST trip_items',
      'POST trip_items',
      'POST trip_days',
      'POST trip_items',
      'GET trip_days',
      'GET trip_items',
      'GET trip_items',
    ])
    // A two-day template starting on 1 March has to end on 2 March, the start day being day 1.
    const [trip] = ctx.backend.requestsTo('/rest/v1/trips', 'POST')
    expect(trip!.body).toEqual({
      group_code: 'K1',
      title: 'Umrah Maret',
      start_date: '2025-03-01',
      end_date: '2025-03-02',
      is_active: true,
    })
    // The insert asks for the new id back because every day row needs it as `trip_id`.
    expect(trip!.params.get('select')).toBe('id')
    expect(trip!.headers.prefer).toContain('return=representation')

    const tripId = ctx.backend.table('trips')[0]!.id
    const days = ctx.backend.requestsTo('/rest/v1/trip_days', 'POST').map((r) => r.body)
    // The date is the start plus `day_index` minus one, so day 2 falls on 2 March. Day 1 has no
    // label in the template, and its title takes that place.
    expect(days).toEqual([
      { trip_id: tripId, day_index: 2, date: '2025-03-02', label: 'Madinah' },
      { trip_id: tripId, day_index: 1, date: '2025-03-01', label: 'Berangkat' },
    ])
    const items = ctx.backend.requestsTo('/rest/v1/trip_items', 'POST').map((r) => r.body as Record<string, unknown>)
    // Within day 2 the higher sort order goes first, so Subuh (2) precedes Ziarah (1). The seeded
    // `08:30:00` is sent as `08:30`.
    expect(items.map((i) => [i.title, i.time])).toEqual([
      ['Subuh', '05:00'],
      ['Ziarah', '09:00'],
      ['Kumpul', '08:30'],
    ])
    // Subuh was seeded without detail, tag or note, yet those keys are still sent. Comparing the
    // key list also fixes their order, which `toEqual` on objects would ignore.
    expect(Object.keys(items[0]!)).toEqual([
      'trip_day_id',
      'time',
      'title',
      'detail',
      'tag',
      'is_mandatory',
      'link_to_guide_step',
      'note',
      'sort_order',
    ])
    const verify = ctx.backend.requestsTo('/rest/v1/trip_days', 'GET')[0]!
    expect(Object.fromEntries(verify.params)).toEqual({ select: 'id', trip_id: `eq.${String(tripId)}` })
  })

  test('a day insert that returns no row three times, 300 ms apart, removes the partial trip', async () => {
    await ctx.start()
    seedTripTemplate()
    // Day 2 is written first; day 1 never comes back.
    ctx.backend.script(
      (r) =>
        r.method === 'POST' && r.path === '/rest/v1/trip_days' && (r.body as { day_index: number }).day_index === 1,
      { status: 201, body: [] },
      3,
    )
    const started = Date.now()
    const error = await repo()
      .applyTripTemplate('tp', 'K1', new Date(2025, 2, 1), 'Umrah')
      .catch((e: unknown) => e)

    expect(humanAdminError(error)).toBe('Hari ke-1 gagal disalin (tidak ada baris kembali).')
    // Three tries have two pauses between them, 600 ms in total. The bound of 590 leaves room for
    // timers that fire slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(590)
    // Day 2 and its items were already stored when day 1 failed, so three empty tables mean that
    // the cleanup removed them.
    expect(ctx.backend.table('trips')).toEqual([])
    expect(ctx.backend.table('trip_days')).toEqual([])
    expect(ctx.backend.table('trip_items')).toEqual([])
    const removeItems = ctx.backend.requestsTo('/rest/v1/trip_items', 'DELETE')[0]!
    // The pattern accepts exactly one quoted id, since day 2 is the one day that was created.
    expect(removeItems.params.get('trip_day_id')).toMatch(/^in\.\("[^"]+"\)$/)
  })

  test('the trip insert refused by the row rules ends the copy before anything is written', async () => {
    await ctx.start()
    seedTripTemplate()
    ctx.backend.script(
      { method: 'POST', path: '/rest/v1/trips' },
      restErrorReply('42501', 'new row violates row-level security policy'),
    )
    const error = await repo()
      .applyTripTemplate('tp', 'K1', new Date(2025, 2, 1), 'Umrah')
      .catch((e: unknown) => e)
    expect(humanAdminError(error)).toBe(
      'Akses ditolak oleh kebijakan database. Peran ini belum diizinkan untuk aksi tersebut.',
    )
    // With the template reads filtered out, a single post remains: the refused insert is neither
    // repeated nor followed by deletes.
    expect(paths().filter((p) => !p.startsWith('GET trip_template'))).toEqual(['POST trips'])
  })

  test('deletes refused but deactivation accepted: the first failure is reported, an inactive trip stays', async () => {
    await ctx.start()
    seedTripTemplate()
    // Three lost replies use up the tries for the first item written, which belongs to day 2; that
    // is why the message below names day 2.
    ctx.backend.script({ method: 'POST', path: '/rest/v1/trip_items' }, 'network-error', 3)
    // The pattern has no end anchor, so it covers `trips`, `trip_days` and `trip_items` alike.
    ctx.backend.script({ method: 'DELETE', path: /^\/rest\/v1\/trip/ }, restErrorReply('42501', 'permission denied'), 9)
    const error = await repo()
      .applyTripTemplate('tp', 'K1', new Date(2025, 2, 1), 'Umrah')
      .catch((e: unknown) => e)

    // The refused deletes must not replace the error that started the cleanup.
    expect(humanAdminError(error)).toBe('Acara hari ke-2 gagal disalin (tidak ada baris kembali).')
    // When the trip can't be deleted, it is switched off instead, and its row stays with
    // `is_active` false.
    expect(ctx.backend.table('trips')).toEqual([expect.objectContaining({ is_active: false })])
    const deactivate = ctx.backend.requestsTo('/rest/v1/trips', 'PATCH')[0]!
    expect(deactivate.body).toEqual({ is_active: false })
  })
})

describe('applyPrepTemplate', () => {
  // The five items run from H-7 down to H-3, already in the order in which the copy must write
  // them.
  const seedPrepTemplate = () =>
    ctx.backend.seed(
      'prep_template_items',
      [7, 6, 5, 4, 3].map((due) => ({
        id: `p${due}`,
        template_id: 'tp',
        due_offset_days: due,
        title: `Item H-${due}`,
        category: 'dokumen',
        sort_order: 0,
      })),
    )

  test('appends every item in list order with the group code, in one request', async () => {
    await ctx.start()
    seedPrepTemplate()
    expect(await repo().applyPrepTemplate('tp', 'K1')).toBe(5)
    const posts = ctx.backend.requestsTo('/rest/v1/prep_schedule', 'POST')
    // A single insert for all rows is what makes the copy all or nothing.
    expect(posts).toHaveLength(1)
    const bodies = posts[0]!.body as Record<string, unknown>[]
    expect(bodies.map((b) => b.due_offset_days)).toEqual([7, 6, 5, 4, 3])
    // The template's own `id` and `template_id` are not carried over. `is_mandatory` is absent
    // from the seeded row and becomes true.
    expect(bodies[0]).toEqual({
      group_code: 'K1',
      due_offset_days: 7,
      title: 'Item H-7',
      detail: null,
      category: 'dokumen',
      sort_order: 0,
      is_mandatory: true,
      link_to_guide_step: null,
    })
    expect(ctx.backend.table('prep_schedule')).toHaveLength(5)
  })

  test('a refused insert leaves no partial copy, and the retry copies each item once', async () => {
    await ctx.start()
    seedPrepTemplate()
    // The scripted refusal answers one request, so the second call below reaches the real table.
    ctx.backend.script(
      { method: 'POST', path: '/rest/v1/prep_schedule' },
      restErrorReply('23514', 'new row violates check constraint'),
    )
    const error = await repo()
      .applyPrepTemplate('tp', 'K1')
      .catch((e: unknown) => e)
    expect(humanAdminError(error)).toMatch(/^Nilai tidak memenuhi aturan database/)
    expect(ctx.backend.table('prep_schedule')).toEqual([])
    expect(await repo().applyPrepTemplate('tp', 'K1')).toBe(5)
    // Five rows, not more, show that the first attempt left nothing for the retry to duplicate.
    expect(ctx.backend.table('prep_schedule').map((r) => r.due_offset_days)).toEqual([7, 6, 5, 4, 3])
  })

  test('an empty template writes nothing', async () => {
    await ctx.start()
    expect(await repo().applyPrepTemplate('tp', 'K1')).toBe(0)
    // No insert with an empty list is sent either.
    expect(ctx.backend.requestsTo('/rest/v1/prep_schedule')).toEqual([])
  })
})
