/*
 * Runs the trip repository against a test backend and checks two sides: what `current` and
 * `failed` hold afterwards, and which requests were sent. A typical test starts the backend with
 * or without a session, seeds the tables, awaits `load` and reads the result from the shared
 * instance. The fixture gives the signed-in profile a group with competing trips and rows out of
 * order, so selection and sorting both show in the result. Later tests spoil a row, script a
 * failure or clear during a load to pin what is kept and what is dropped.
 */
import { resetSingletonsForTests } from '@/core/state/singleton'
import { beforeEach, describe, expect, test } from 'vitest'
import { TripRepository } from '@/features/timeline/data/trip-repository'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
const siti = { id: 'user-siti', email: 'siti@example.com' }
/**
 * A function, not a constant, so the instance is looked up at each call and thus after the reset
 * that runs before each test.
 */
const repo = () => TripRepository.instance

// The repository keeps its trip for the process, and an unforced `load` returns at once when one
// is cached. Without the reset, a trip from one test would stop the next from loading.
beforeEach(() => resetSingletonsForTests())

function seedTrip() {
  ctx.backend.seed('profiles', [
    { id: 'user-siti', full_name: 'Siti', phone: '0812', group_code: 'GA-01', role: 'jamaah' },
  ])
  // Only t-new can win: t-off has the latest date but is inactive, and descending order with nulls
  // last puts 2025-03-01 ahead of 2024-01-01 and the undated trip before the limit of one applies.
  ctx.backend.seed('trips', [
    { id: 't-old', group_code: 'GA-01', title: 'Lama', start_date: '2024-01-01', is_active: true },
    { id: 't-undated', group_code: 'GA-01', title: 'Tanpa tanggal', start_date: null, is_active: true },
    { id: 't-new', group_code: 'GA-01', title: 'Umrah Maret', start_date: '2025-03-01', is_active: true },
    { id: 't-off', group_code: 'GA-01', title: 'Nonaktif', start_date: '2026-01-01', is_active: false },
  ])
  // Day 2 is seeded before day 1, so the expected order has to come from `day_index`. The nulls of
  // d3 must end as empty strings.
  ctx.backend.seed('trip_days', [
    { id: 'd2', trip_id: 't-new', day_index: 2, date: '2025-03-02', label: 'Makkah' },
    { id: 'd1', trip_id: 't-new', day_index: 1, date: '2025-03-01', label: 'Berangkat' },
    { id: 'd3', trip_id: 't-new', day_index: 3, date: null, label: null },
  ])
  // i3 precedes i1 though its `sort_order` is higher, and d3 gets no items at all.
  ctx.backend.seed('trip_items', [
    { id: 'i3', trip_day_id: 'd1', time: '20:00:00', title: 'Tiba', sort_order: 2, tag: 'tiba' },
    {
      id: 'i1',
      trip_day_id: 'd1',
      time: '07:30:00',
      title: 'Kumpul',
      sort_order: 1,
      tag: 'keberangkatan',
      is_mandatory: true,
    },
    {
      id: 'i2',
      trip_day_id: 'd2',
      time: '04:00:00',
      title: 'Thawaf',
      sort_order: 1,
      tag: 'puncak',
      link_to_guide_step: 'thawaf',
    },
  ])
}

describe('TripRepository.load', () => {
  test("loads the group's newest active trip with its days and items in three requests", async () => {
    await ctx.start({ signedIn: siti })
    seedTrip()
    await repo().load()
    const trip = repo().current!
    expect(trip.title).toBe('Umrah Maret')
    expect(trip.days.map((d) => [d.dayIndex, d.date, d.label])).toEqual([
      [1, '2025-03-01', 'Berangkat'],
      [2, '2025-03-02', 'Makkah'],
      [3, '', ''],
    ])
    // "07:30:00" loses its seconds and the stored tag becomes its display label. i3 has no
    // `is_mandatory` column, which reads as false.
    expect(trip.days[0]!.items.map((i) => [i.time, i.title, i.tag, i.isMandatory])).toEqual([
      ['07:30', 'Kumpul', 'Keberangkatan', true],
      ['20:00', 'Tiba', 'Tiba', false],
    ])
    // `isPeak` has no column of its own: it follows from the raw tag "puncak".
    expect(trip.days[1]!.items[0]).toMatchObject({ isPeak: true, linkToGuideStep: 'thawaf' })
    expect(trip.days[2]!.items).toEqual([])

    const [trips] = ctx.backend.requestsTo('/rest/v1/trips')
    // Compares the whole parameter set, so an added or lost filter fails here even if the seeded
    // rows would still give the same trip.
    expect(Object.fromEntries(trips!.params)).toEqual({
      select: '*',
      group_code: 'eq.GA-01',
      is_active: 'eq.true',
      order: 'start_date.desc.nullslast',
      limit: '1',
    })
    expect(ctx.backend.requestsTo('/rest/v1/trip_days')[0]!.params.get('order')).toBe('day_index.asc.nullslast')
    const [items] = ctx.backend.requestsTo('/rest/v1/trip_items')
    // The ids come from the day rows as already sorted, hence d1 before d2 despite the seeding
    // order.
    expect(items!.params.get('trip_day_id')).toBe('in.(d1,d2,d3)')
    expect(items!.params.get('order')).toBe('sort_order.asc.nullslast')
    // This path is a prefix that covers both trip_days and trip_items; "trips" has no underscore
    // and is not counted.
    expect(ctx.backend.requestsTo('/rest/v1/trip_')).toHaveLength(2)
  })

  test('a cached trip stands until cleared or forced', async () => {
    await ctx.start({ signedIn: siti })
    seedTrip()
    await repo().load()
    const before = ctx.backend.requests.length
    await repo().load()
    expect(ctx.backend.requests.length).toBe(before)
    // An unknown group is a successful load with no trip, so null replaces the cached trip instead
    // of leaving it in place.
    await repo().load({ force: true, groupCode: 'NONE' })
    expect(repo().current).toBeNull()
    expect(ctx.backend.requests.length).toBeGreaterThan(before)
  })

  test('a code of blanks falls back to the profile; a guest ends with no trip', async () => {
    await ctx.start({ signedIn: siti })
    seedTrip()
    // The blanks trim to an empty string, which `load` turns into null; the single profile request
    // below shows that the group came from there.
    await repo().load({ groupCode: '   ', force: true })
    expect(repo().current?.title).toBe('Umrah Maret')
    expect(ctx.backend.requestsTo('/rest/v1/profiles')).toHaveLength(1)
  })

  test('a guest, or no backend, gives no trip and never throws', async () => {
    // Nothing is started yet, so there is no backend; the later `ctx.start()` gives a backend
    // without a session. Neither case may send a request.
    await repo().load()
    expect(repo().current).toBeNull()
    await ctx.start()
    await repo().load()
    expect(repo().current).toBeNull()
    expect(ctx.backend.requests).toHaveLength(0)
  })

  test('a trip without days makes no item request', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('trips', [{ id: 't', group_code: 'G', title: 'Kosong', is_active: true }])
    await repo().load({ groupCode: 'G' })
    expect(repo().current).toMatchObject({ title: 'Kosong', days: [] })
    // With no days, `todayOrFirst` falls through to `emptyTripDay`, whose index is 1.
    expect(repo().current!.todayOrFirst().dayIndex).toBe(1)
    expect(ctx.backend.requestsTo('/rest/v1/trip_items')).toHaveLength(0)
  })

  // Each case is a function so that its spoiling runs inside the test, after the normal rows are
  // seeded, and not while the table is built.
  test.each([
    ['an item without title', () => ctx.backend.seed('trip_items', [{ id: 'ix', trip_day_id: 'd1', sort_order: 9 }])],
    [
      'a day without a numeric index',
      () => ctx.backend.seed('trip_days', [{ id: 'dx', trip_id: 't-new', day_index: 'x' }]),
    ],
    [
      'a failing request',
      () =>
        ctx.backend.script({ path: '/rest/v1/trip_days' }, { status: 500, body: { message: 'boom', code: 'XX000' } }),
    ],
  ])('%s drops the whole trip', async (_name, spoil) => {
    await ctx.start({ signedIn: siti })
    seedTrip()
    spoil()
    await repo().load()
    // `load` assigns the trip only after `fetch` has finished, so one bad row leaves no partial
    // trip. Nothing was cached before, hence null.
    expect(repo().current).toBeNull()
    expect(repo().failed).toBe(true)
  })

  test("a failed reload keeps the same group's trip and drops another group's", async () => {
    await ctx.start({ signedIn: siti })
    seedTrip()
    // The code is passed explicitly so that the repository remembers GA-01 as the trip's group; a
    // load through the profile would remember null, and the failed reload by code would then drop
    // the trip.
    await repo().load({ groupCode: 'GA-01' })
    expect(repo().failed).toBe(false)
    // Covers the two forced loads that follow; the last load gets through again and resets
    // `failed`.
    ctx.backend.script({ path: '/rest/v1/trips' }, 'network-error', 2)
    await repo().load({ groupCode: 'GA-01', force: true })
    expect(repo().current?.title).toBe('Umrah Maret')
    expect(repo().failed).toBe(true)
    // GB-02 differs from the remembered GA-01, so keeping the old trip would show one group's
    // schedule under another's code.
    await repo().load({ groupCode: 'GB-02', force: true })
    expect(repo().current).toBeNull()
    expect(repo().failed).toBe(true)
    await repo().load({ groupCode: 'GA-01', force: true })
    expect(repo().current?.title).toBe('Umrah Maret')
    expect(repo().failed).toBe(false)
  })

  test('no trip for a guest or without a backend is not a failure', async () => {
    await repo().load({ force: true })
    expect(repo().failed).toBe(false)
    await ctx.start()
    await repo().load({ force: true })
    expect([repo().current, repo().failed]).toEqual([null, false])
  })

  test('a load that finishes after a clear does not bring back the old trip', async () => {
    await ctx.start({ signedIn: siti })
    seedTrip()
    // Not awaited on purpose: `load` runs up to its first await and has noted the generation by
    // then. `clear` raises it, so the late result no longer matches and is discarded.
    const loading = repo().load()
    repo().clear()
    await loading
    expect(repo().current).toBeNull()
  })
})
