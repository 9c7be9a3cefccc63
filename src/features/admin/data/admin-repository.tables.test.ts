/*
 * Checks the plain table work of `AdminRepository`: which query each list sends, which body each
 * write sends, and what the caller gets when rows are missing or refused. Most tests are tables of
 * calls run against a fake backend whose recorded requests are compared exactly, so an added or
 * dropped parameter fails them. Seeded rows are used where the result matters too, such as which
 * groups a role sees or which row a delete leaves. The backend must be started before a call; one
 * test leaves that out to check the failure.
 */
import { describe, expect, test } from 'vitest'
import { BackendUnavailable } from '@/core/backend'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import { NOTHING_DELETED, NOTHING_UPDATED } from '@/core/backend/table-access'
import { AdminGroup } from '@/features/groups/domain/admin-group'
import { humanAdminError } from '@/features/groups/domain/human-admin-error'
import { MessageFailure } from '@/core/backend/message-failure'
import { PrepItem } from '@/features/admin/domain/prep-rows'
import { RedeemCodeRow } from '@/features/admin/domain/redeem-code-row'
import { RowFormatError } from '@/core/backend/row-reader'
import { Travel } from '@/features/admin/domain/travel'
import { TripRow } from '@/features/admin/domain/trip-rows'
import { TripTemplate } from '@/features/admin/domain/trip-templates'
import { Profile } from '@/features/auth/domain/profile'
import { restErrorReply } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
const repo = () => new AdminRepository()
/**
 * The capitals matter for the application lookup further down, where the address is sent in lower
 * case.
 */
const staffUser = { id: 'u-staff', email: 'Staf@Travel.ID' }

/** The one request made to a table, with its query parameters as a plain object. */
function onlyRequest(table: string, method = 'GET') {
  // Fails on a second request as well as on none, so a test that uses this also proves that
  // nothing was sent twice.
  const requests = ctx.backend.requestsTo(`/rest/v1/${table}`, method)
  expect(requests).toHaveLength(1)
  const request = requests[0]!
  // A missing `prefer` header becomes empty text, so that `toContain` checks have a string to work
  // on.
  return { params: Object.fromEntries(request.params), body: request.body, prefer: request.headers.prefer ?? '' }
}

describe('lists', () => {
  // Each case gives a name, the call, the table, the expected filter and the expected order. The
  // order is descending with nulls last throughout, and the broadcasts are the one list here with
  // a row limit.
  test.each([
    ['listTravels', () => repo().listTravels(), 'travels', {}, 'name.desc.nullslast'],
    [
      'listRedeemCodes',
      () => repo().listRedeemCodes('K1'),
      'redeem_codes',
      { group_code: 'eq.K1' },
      'created_at.desc.nullslast',
    ],
    ['listTrips', () => repo().listTrips('K1'), 'trips', { group_code: 'eq.K1' }, 'start_date.desc.nullslast'],
    ['listDays', () => repo().listDays('t1'), 'trip_days', { trip_id: 'eq.t1' }, 'day_index.desc.nullslast'],
    ['listItems', () => repo().listItems('d1'), 'trip_items', { trip_day_id: 'eq.d1' }, 'sort_order.desc.nullslast'],
    ['listTripTemplates', () => repo().listTripTemplates(), 'trip_templates', {}, 'name.desc.nullslast'],
    [
      'listTripTemplateDays',
      () => repo().listTripTemplateDays('tp'),
      'trip_template_days',
      { template_id: 'eq.tp' },
      'day_number.desc.nullslast',
    ],
    [
      'listTripTemplateItems',
      () => repo().listTripTemplateItems('td'),
      'trip_template_items',
      { day_id: 'eq.td' },
      'sort_order.desc.nullslast',
    ],
    ['listPrepTemplates', () => repo().listPrepTemplates(), 'prep_templates', {}, 'name.desc.nullslast'],
    [
      'listPrepTemplateItems',
      () => repo().listPrepTemplateItems('tp'),
      'prep_template_items',
      { template_id: 'eq.tp' },
      'due_offset_days.desc.nullslast,sort_order.desc.nullslast',
    ],
    [
      'listPrep',
      () => repo().listPrep('K1'),
      'prep_schedule',
      { group_code: 'eq.K1' },
      'due_offset_days.desc.nullslast,sort_order.desc.nullslast',
    ],
    [
      'listBroadcasts',
      () => repo().listBroadcasts('K1'),
      'broadcasts',
      { group_code: 'eq.K1', limit: '50' },
      'created_at.desc.nullslast',
    ],
  ])('%s reads all columns with its filter and order', async (_name, list, table, filter, order) => {
    await ctx.start()
    // Nothing is seeded, so the list is empty, and an empty table must give an empty array rather
    // than an error.
    expect(await list()).toEqual([])
    // The comparison is exact: a list that began to send a limit or another filter would fail
    // here.
    expect(onlyRequest(table).params).toEqual({ select: '*', ...filter, order })
  })

  test('the preparation schedule comes H-7 first, then the highest sort order', async () => {
    await ctx.start()
    // Row c comes before b because both are due on H-7 and 5 is higher than 1. Row a, due on H-3,
    // comes last, and d belongs to another group.
    ctx.backend.seed('prep_schedule', [
      { id: 'a', group_code: 'K1', due_offset_days: 3, sort_order: 1 },
      { id: 'b', group_code: 'K1', due_offset_days: 7, sort_order: 1 },
      { id: 'c', group_code: 'K1', due_offset_days: 7, sort_order: 5 },
      { id: 'd', group_code: 'K2', due_offset_days: 7, sort_order: 9 },
    ])
    expect((await repo().listPrep('K1')).map((item) => item.id)).toEqual(['c', 'b', 'a'])
  })

  test('a row that fails its read fails the whole list', async () => {
    await ctx.start()
    ctx.backend.seed('trips', [
      { id: 't1', group_code: 'K1' },
      { id: 't2', group_code: 'K1', title: 5 },
    ])
    // The good rows aren't returned on their own, so a list never silently lacks an entry.
    await expect(repo().listTrips('K1')).rejects.toBeInstanceOf(RowFormatError)
  })

  // `ctx.start()` is left out here, and that is what leaves the repository without a client.
  test('without a backend client every operation fails before anything is sent', async () => {
    const r = repo()
    // The calls are wrapped because one of them is a getter, which has to be read inside the loop
    // to be checked. The two progress calls get empty lists: with a client they return at once, so
    // failing here shows that the client is asked for first.
    const calls: Array<() => unknown> = [
      () => r.listTravels(),
      () => r.listGroups(new Profile({ id: 'u', role: 'superadmin' })),
      () => r.createGroup(AdminGroup.fromMap({ code: 'K' })),
      () => r.deleteTrip('t'),
      () => r.memberProgress([]),
      () => r.memberCourseProgress([]),
      () => r.fetchMyProfile(),
      () => r.fetchMyApplication(),
      () => r.postBroadcast({ groupCode: 'K', title: 't', body: 'b', urgent: false }),
      () => r.listStaff(),
      () => r.applyPrepTemplate('tp', 'K'),
      () => r.currentUserId,
    ]
    for (const call of calls) {
      // The async wrapper turns an error thrown at once into a rejection, so getters and async
      // methods are checked alike. `toBe` demands the one shared error object, not just an equal
      // one.
      await expect((async () => call())()).rejects.toBe(BackendUnavailable.noBackend)
    }
    expect(ctx.backend.requests).toEqual([])
  })
})

describe('groups by role', () => {
  // The code `K,1)` contains characters that have a meaning in the filter syntax, and `K` is the
  // start of it. Group B has neither a name nor a leader.
  const seedGroups = () =>
    ctx.backend.seed('groups', [
      { code: 'A', name: 'Alif', travel_id: 'tr1', mutawwif_id: 'm1' },
      { code: 'B', name: null, travel_id: 'tr1' },
      { code: 'K,1)', name: 'Cahaya', travel_id: 'tr2' },
      { code: 'K', name: 'Dzikir', travel_id: 'tr2' },
    ])
  // `fields` is spread last, so a case can replace the default id `m1`.
  const profile = (role: string, fields: Partial<Profile> = {}) => new Profile({ id: 'm1', role, ...fields })
  /** The groups m1 leads within the agency or of none. */
  const led = (travel: string) =>
    `(and(mutawwif_id.eq."m1",travel_id.is.null),and(mutawwif_id.eq."m1",travel_id.eq."${travel}"))`

  test('superadmin: no filter, names highest first and unnamed groups last', async () => {
    await ctx.start()
    seedGroups()
    const groups = await repo().listGroups(profile('superadmin'))
    // By name this is Dzikir, Cahaya, Alif and then the group without a name.
    expect(groups.map((g) => g.code)).toEqual(['K', 'K,1)', 'A', 'B'])
    expect(onlyRequest('groups').params).toEqual({ select: '*', order: 'name.desc.nullslast' })
  })

  test('mutawwif with a group code: the quoted or-group matches exactly that code', async () => {
    await ctx.start()
    seedGroups()
    // Three conditions are joined by "or": groups led by m1 without an agency, groups led by m1 in
    // agency tr2, and the group with the profile's own code in tr2.
    const groups = await repo().listGroups(profile('mutawwif', { groupCode: 'K,1)', travelId: 'tr2' }))
    // Group `K` is in the same agency but must not match, which it could if the code were cut at
    // its comma. Group A is led by m1 but belongs to tr1.
    expect(groups.map((g) => g.code)).toEqual(['K,1)'])
    expect(onlyRequest('groups').params.or).toBe(
      '(and(mutawwif_id.eq."m1",travel_id.is.null),and(mutawwif_id.eq."m1",travel_id.eq."tr2"),and(code.eq."K,1)",travel_id.eq."tr2"))',
    )
  })

  test('quotes and backslashes in the values cannot leave the quotes', async () => {
    await ctx.start()
    // The id holds a quote and a bracket that would end its value and add a condition of its own.
    // In the filter a quote is sent as backslash quote and a backslash as two. The literals below
    // double each backslash once more, so `a\\b` here is `a`, one backslash, `b`.
    await repo().listGroups(profile('mutawwif', { id: 'x"),code.eq.(A', groupCode: 'a\\b', travelId: 't)"' }))
    expect(onlyRequest('groups').params.or).toBe(
      '(and(mutawwif_id.eq."x\\"),code.eq.(A",travel_id.is.null),and(mutawwif_id.eq."x\\"),code.eq.(A",travel_id.eq."t)\\""),and(code.eq."a\\\\b",travel_id.eq."t)\\""))',
    )
  })

  // Each case gives the profile, the exact filter and the codes seen. `slice(0, -1)` takes the
  // closing bracket off the two leader conditions so that a third can be added. That third one
  // finds nothing, because group `K` belongs to tr2 and not tr1. Without an agency, m1 must lead a
  // group that has none either, so A, which belongs to tr1, isn't listed.
  test.each([
    ['mutawwif without a group code', profile('mutawwif', { travelId: 'tr1' }), { or: led('tr1') }, ['A']],
    [
      'mutawwif with an empty group code',
      profile('mutawwif', { groupCode: '', travelId: 'tr1' }),
      { or: led('tr1') },
      ['A'],
    ],
    [
      'mutawwif whose own group is of another agency',
      profile('mutawwif', { groupCode: 'K', travelId: 'tr1' }),
      { or: `${led('tr1').slice(0, -1)},and(code.eq."K",travel_id.eq."tr1"))` },
      ['A'],
    ],
    [
      'mutawwif without an agency, leading a group of one',
      profile('mutawwif', { groupCode: 'A' }),
      { mutawwif_id: 'eq.m1', travel_id: 'is.null' },
      [],
    ],
    ['admin of an agency', profile('admin', { travelId: 'tr1' }), { travel_id: 'eq.tr1' }, ['A', 'B']],
    ['a pilgrim', profile('jamaah', { groupCode: 'K' }), {}, ['K', 'K,1)', 'A', 'B']],
    ['a role in other capitals', profile('Admin'), {}, ['K', 'K,1)', 'A', 'B']],
  ])('%s', async (_name, who, filter, codes) => {
    await ctx.start()
    seedGroups()
    expect((await repo().listGroups(who)).map((g) => g.code)).toEqual(codes)
    expect(onlyRequest('groups').params).toEqual({ select: '*', ...filter, order: 'name.desc.nullslast' })
  })

  test.each([null, ''])('admin with travel id %j: empty list, nothing sent', async (travelId) => {
    await ctx.start()
    // An admin's list is bound to an agency, so without one there is nothing to ask for. Null and
    // empty text are treated alike.
    expect(await repo().listGroups(profile('admin', { travelId }))).toEqual([])
    expect(ctx.backend.requests).toEqual([])
  })
})

describe('writes', () => {
  // The date is local midnight and must be sent as the local day, `2025-03-01`. Going through UTC
  // would give 28 February in zones east of it.
  const group = new AdminGroup({
    code: 'K1',
    name: 'Kloter 1',
    departureDate: new Date(2025, 2, 1),
    mutawwifId: null,
    travelId: null,
  })

  // Fields that are null or that the database fills in stay out of the body: the group's leader
  // and agency, the travel's empty id, and the code's expiry and use count. The trip template is
  // the exception, as its null description is sent.
  test.each([
    [
      'createGroup',
      () => repo().createGroup(group),
      'groups',
      { code: 'K1', name: 'Kloter 1', departure_date: '2025-03-01' },
    ],
    ['createTravel', () => repo().createTravel(new Travel({ id: '', name: 'Safar' })), 'travels', { name: 'Safar' }],
    [
      'createRedeemCode',
      () =>
        repo().createRedeemCode(
          new RedeemCodeRow({
            code: 'ABCDEFGH',
            groupCode: 'K1',
            expiresAt: null,
            maxUses: 3,
            usedCount: 0,
            revoked: false,
          }),
        ),
      'redeem_codes',
      { code: 'ABCDEFGH', group_code: 'K1', max_uses: 3 },
    ],
    [
      'createTripTemplate',
      () => repo().createTripTemplate(new TripTemplate({ id: '', name: 'Reguler 9 hari', description: null })),
      'trip_templates',
      { name: 'Reguler 9 hari', description: null },
    ],
  ])('%s inserts its map and asks nothing back', async (_name, write, table, body) => {
    await ctx.start()
    await write()
    const request = onlyRequest(table, 'POST')
    expect(request.body).toEqual(body)
    // Catches keys sent with no value or in another order, both of which `toEqual` lets pass.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(body))
    // The written row isn't requested, so these calls don't depend on the user being allowed to
    // read it back.
    expect(request.prefer).not.toContain('return=representation')
  })

  // The two group updates write different columns of the same object: the details leave the agency
  // alone, and the agency update leaves the name alone. Clearing a value takes an explicit null,
  // as with `travel_id` and `mutawwif_id`, because an absent key would keep the old value. An
  // empty end date is sent as null too.
  test.each([
    [
      'updateGroupDetails',
      () => repo().updateGroupDetails(group),
      'groups',
      { code: 'eq.K1', select: 'code' },
      { name: 'Kloter 1', departure_date: '2025-03-01' },
    ],
    [
      'updateGroupTravel',
      () => repo().updateGroupTravel(group),
      'groups',
      { code: 'eq.K1', select: 'code' },
      { travel_id: null },
    ],
    [
      'assignMutawwif with no id',
      () => repo().assignMutawwif('K1', null),
      'groups',
      { code: 'eq.K1', select: 'code' },
      { mutawwif_id: null },
    ],
    [
      'setRedeemRevoked',
      () => repo().setRedeemRevoked('ABCDEFGH', true),
      'redeem_codes',
      { code: 'eq.ABCDEFGH', select: 'code' },
      { revoked: true },
    ],
    [
      'updateTravel',
      () => repo().updateTravel(new Travel({ id: 'tr1', name: 'Safar' })),
      'travels',
      { id: 'eq.tr1', select: 'id' },
      { name: 'Safar' },
    ],
    [
      'updateTrip',
      () =>
        repo().updateTrip(
          new TripRow({
            id: 't1',
            groupCode: 'K1',
            title: 'Umrah',
            startDate: '2025-03-01',
            endDate: '',
            isActive: true,
          }),
        ),
      'trips',
      { id: 'eq.t1', select: 'id' },
      { title: 'Umrah', start_date: '2025-03-01', end_date: null, is_active: true },
    ],
  ])('%s updates the one row and reads its key back', async (_name, write, table, params, body) => {
    await ctx.start()
    // The same two rows go into whichever table the case names. Ids and codes are chosen so that
    // each case's key hits exactly one of them.
    ctx.backend.seed(table, [
      { id: 'tr1', code: 'K1' },
      { id: 't1', code: 'ABCDEFGH' },
    ])
    await write()
    const request = onlyRequest(table, 'PATCH')
    // Selecting the key makes the reply list the rows that were changed. An empty reply is how an
    // update that touched nothing is noticed.
    expect(request.params).toEqual(params)
    expect(request.body).toEqual(body)
    expect(request.prefer).toContain('return=representation')
  })

  // K1 serves as both id and code, so one seed fits the tables keyed by either.
  test.each([
    ['deleteGroup', () => repo().deleteGroup('K1'), 'groups', { code: 'eq.K1', select: 'code' }],
    ['deleteRedeemCode', () => repo().deleteRedeemCode('K1'), 'redeem_codes', { code: 'eq.K1', select: 'code' }],
    ['deletePrep', () => repo().deletePrep('K1'), 'prep_schedule', { id: 'eq.K1', select: 'id' }],
    ['deleteBroadcast', () => repo().deleteBroadcast('K1'), 'broadcasts', { id: 'eq.K1', select: 'id' }],
  ])('%s deletes where its key equals the value', async (_name, remove, table, params) => {
    await ctx.start()
    ctx.backend.seed(table, [
      { id: 'K1', code: 'K1' },
      { id: 'K2', code: 'K2' },
    ])
    await remove()
    expect(onlyRequest(table, 'DELETE').params).toEqual(params)
    // The second row must survive, which shows that the filter took effect and the table wasn't
    // emptied.
    expect(ctx.backend.table(table).map((row) => row.id)).toEqual(['K2'])
  })

  test('an update or delete that the row rules filter out is not reported as success', async () => {
    await ctx.start()
    // The row rules hide the row: the backend answers 200 with no rows, not an error.
    const item = PrepItem.fromMap({ id: 'p1', group_code: 'K1', due_offset_days: 7 })
    // Nothing is seeded, so the update and the delete find no row. That gives the same empty reply
    // as a hidden row.
    const update = await repo()
      .updatePrep(item)
      .catch((e: unknown) => e)
    const remove = await repo()
      .deleteGroup('K1')
      .catch((e: unknown) => e)
    // The message text tells the two cases apart, and `humanAdminError` passes it on unchanged.
    expect(update).toEqual(new MessageFailure(NOTHING_UPDATED))
    expect(remove).toEqual(new MessageFailure(NOTHING_DELETED))
    expect(humanAdminError(update)).toBe(NOTHING_UPDATED)
  })

  test('a refused insert passes the backend error through', async () => {
    await ctx.start()
    ctx.backend.script(
      { method: 'POST', path: '/rest/v1/groups' },
      restErrorReply('42501', 'new row violates row-level security policy'),
    )
    const error = await repo()
      .createGroup(group)
      .catch((e: unknown) => e)
    expect(humanAdminError(error)).toBe(
      'Akses ditolak oleh kebijakan database. Peran ini belum diizinkan untuk aksi tersebut.',
    )
    // One request in total: a refused insert isn't tried again.
    expect(ctx.backend.requestsTo('/rest/v1/groups')).toHaveLength(1)
  })
})

describe('own records and broadcasts', () => {
  test('fetchMyProfile with nobody signed in returns none without a request', async () => {
    await ctx.start()
    expect(await repo().fetchMyProfile()).toBeNull()
    expect(await repo().fetchMyApplication()).toBeNull()
    // Without a user id there is no filter to build, so both reads answer null before sending
    // anything.
    expect(ctx.backend.requests).toEqual([])
  })

  test('fetchMyApplication for a session without an e-mail returns none without a request', async () => {
    // An address of blanks counts as no address. Searching with it would be pointless, so the call
    // ends early although a user is signed in.
    await ctx.start({ signedIn: { id: 'u3', email: '   ' } })
    expect(await repo().fetchMyApplication()).toBeNull()
    expect(ctx.backend.requests).toEqual([])
  })

  test('fetchMyProfile reads the signed-in user’s row', async () => {
    await ctx.start({ signedIn: staffUser })
    ctx.backend.seed('profiles', [{ id: 'u-staff', full_name: 'Staf', role: 'admin', travel_id: 'tr1' }])
    const profile = await repo().fetchMyProfile()
    expect(profile).toMatchObject({ id: 'u-staff', role: 'admin', travelId: 'tr1' })
    // The filter uses the id from the session, and one row is enough because the id names a single
    // profile.
    expect(onlyRequest('profiles').params).toEqual({ select: '*', id: 'eq.u-staff', limit: '1' })
  })

  test('fetchMyApplication reads only the applications of the signed-in e-mail, in any capitals', async () => {
    await ctx.start({ signedIn: staffUser })
    // The newest row belongs to someone else and must not win. Of the other two, March beats
    // January, and the capitals in `STAF` must not keep that row from matching.
    ctx.backend.seed('travel_applications', [
      { id: 'other', travel_name: 'Lain', pic_email: 'someone@else.id', created_at: '2025-05-01T00:00:00Z' },
      { id: 'old', travel_name: 'Lama', pic_email: 'staf@travel.id', created_at: '2025-01-01T00:00:00Z' },
      { id: 'mine', travel_name: 'Baru', pic_email: 'STAF@travel.id', created_at: '2025-03-01T00:00:00Z' },
    ])
    const application = await repo().fetchMyApplication()
    expect(application?.id).toBe('mine')
    // `ilike` compares without regard to capitals. Together with newest first and a limit of one,
    // it yields the latest application of this address.
    expect(onlyRequest('travel_applications').params).toEqual({
      select: '*',
      pic_email: 'ilike.staf@travel.id',
      order: 'created_at.desc.nullslast',
      limit: '1',
    })
  })

  test('wildcards in the e-mail are escaped', async () => {
    await ctx.start({ signedIn: { id: 'u2', email: 'a_b%c@x.id' } })
    await repo().fetchMyApplication()
    expect(onlyRequest('travel_applications').params.pic_email).toBe('ilike.a\\_b\\%c@x.id')
  })

  test('postBroadcast writes as the signed-in user; nobody signed in is "backend tidak tersedia"', async () => {
    await ctx.start()
    // The row needs an author, so a call with nobody signed in rejects with the same error object
    // as a repository without a client.
    await expect(repo().postBroadcast({ groupCode: 'K1', title: 'T', body: 'B', urgent: true })).rejects.toBe(
      BackendUnavailable.noBackend,
    )
    expect(ctx.backend.requests).toEqual([])
  })

  test('postBroadcast sends the row with the urgent priority', async () => {
    await ctx.start({ signedIn: staffUser })
    await repo().postBroadcast({ groupCode: 'K1', title: 'Kumpul', body: 'Lobi 08.00', urgent: true })
    // `author_id` comes from the session and isn't a parameter of the call. The `urgent` flag
    // isn't sent itself; true becomes the priority `penting`.
    expect(onlyRequest('broadcasts', 'POST').body).toEqual({
      group_code: 'K1',
      author_id: 'u-staff',
      title: 'Kumpul',
      body: 'Lobi 08.00',
      priority: 'penting',
    })
  })
})
