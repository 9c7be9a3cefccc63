/*
 * Pins how the admin row models turn backend rows into objects, objects back into write maps, and
 * values into display text. The first group feeds raw rows to the fromMap readers and checks three
 * results: a type failure, a default, or a converted number or date. The second builds models
 * directly and compares the maps from their insert and update methods, key order included. The
 * last covers derived texts such as short times, labels and due dates. The tests share no mutable
 * state, so they can run in any order. A changed column name, default or key order in a model
 * shows up here.
 */
import { describe, expect, test } from 'vitest'
import { AdminGroup } from '@/features/groups/domain/admin-group'
import { adminShortDate } from '@/features/admin/domain/calendar'
import { CoursePass } from '@/features/admin/domain/course-pass'
import { PrepItem, PrepTemplateItem } from '@/features/admin/domain/prep-rows'
import { RedeemCodeRow } from '@/features/admin/domain/redeem-code-row'
import { RowFormatError } from '@/core/backend/row-reader'
import { StaffInvite, StaffMember } from '@/features/admin/domain/staff'
import { Travel } from '@/features/admin/domain/travel'
import { TravelApplication } from '@/features/admin/domain/travel-application'
import { TripDayRow, TripItemRow, TripRow } from '@/features/admin/domain/trip-rows'
import { PrepTemplate, TripTemplate, TripTemplateDay, TripTemplateItem } from '@/features/admin/domain/trip-templates'

/** Key order matters: the maps are written in exactly this order. */
const entries = (map: Record<string, unknown>) => Object.entries(map)

describe('reading rows', () => {
  // Each read is wrapped in a function because the table is built while tests are being collected;
  // a direct call would throw there, before its test exists. The rows cover two kinds of failure:
  // a key column that is absent, and a column holding the wrong type. Nothing is coerced, so the
  // text "1" is refused for day_index and the text "true" for is_active.
  test.each([
    ['groups without code', () => AdminGroup.fromMap({ name: 'A' })],
    ['groups with a numeric code', () => AdminGroup.fromMap({ code: 12 })],
    ['groups with a numeric name', () => AdminGroup.fromMap({ code: 'K1', name: 5 })],
    ['groups with a numeric departure date', () => AdminGroup.fromMap({ code: 'K1', departure_date: 20250301 })],
    ['travels without id', () => Travel.fromMap({ name: 'x' })],
    ['trips without group_code', () => TripRow.fromMap({ id: 't1', title: 'x' })],
    ['trips with a text is_active', () => TripRow.fromMap({ id: 't1', group_code: 'K', is_active: 'true' })],
    ['trip days without day_index', () => TripDayRow.fromMap({ id: 'd', trip_id: 't' })],
    ['trip days with a text day_index', () => TripDayRow.fromMap({ id: 'd', trip_id: 't', day_index: '1' })],
    ['trip items without trip_day_id', () => TripItemRow.fromMap({ id: 'i' })],
    ['template items without day_id', () => TripTemplateItem.fromMap({ id: 'i' })],
    ['template days without template_id', () => TripTemplateDay.fromMap({ id: 'd', day_number: 1 })],
    ['prep items without due_offset_days', () => PrepItem.fromMap({ id: 'p', group_code: 'K' })],
    ['prep template items without template_id', () => PrepTemplateItem.fromMap({ id: 'p', due_offset_days: 3 })],
    ['redeem codes without group_code', () => RedeemCodeRow.fromMap({ code: 'ABCDEFGH' })],
    ['redeem codes with a text max_uses', () => RedeemCodeRow.fromMap({ code: 'A', group_code: 'K', max_uses: '3' })],
    ['applications without id', () => TravelApplication.fromMap({ travel_name: 'x' })],
    ['staff without id', () => StaffMember.fromMap({ email: 'a@b.c' })],
    ['invites with a numeric e-mail', () => StaffInvite.fromMap({ email: 1 })],
    ['templates with a list description', () => TripTemplate.fromMap({ id: 't', description: ['x'] })],
  ])('%s fail with a type failure', (_name, read) => {
    // The function is handed over uncalled so that expect can catch its error. Naming the class
    // matters: an accidental TypeError from inside a reader would not pass as a refused row.
    expect(read).toThrow(RowFormatError)
  })

  // Spreading copies just the own fields, so getters on the prototype stay out of the comparison.
  // A field left undefined where null is expected fails, which keeps "no value" in one form for
  // callers.
  test('defaults of absent and null columns', () => {
    const group = AdminGroup.fromMap({ code: 'K1', name: null, departure_date: null, mutawwif_id: null })
    expect({ ...group }).toEqual({ code: 'K1', name: '', departureDate: null, mutawwifId: null, travelId: null })

    // With these defaults a sparse code has one use, none of it spent, no expiry and no
    // revocation, so redeemStatus reports it as "Aktif" (0 < 1).
    expect({ ...RedeemCodeRow.fromMap({ code: 'ABCDEFGH', group_code: 'K1' }) }).toEqual({
      code: 'ABCDEFGH',
      groupCode: 'K1',
      expiresAt: null,
      maxUses: 1,
      usedCount: 0,
      revoked: false,
    })
    // An absent is_active means active. That default covers absence alone; a value of the wrong
    // type still fails, as the table above shows. Trip dates stay texts here, while a group's
    // departure date becomes a Date.
    expect({ ...TripRow.fromMap({ id: 't', group_code: 'K1' }) }).toEqual({
      id: 't',
      groupCode: 'K1',
      title: '',
      startDate: '',
      endDate: '',
      isActive: true,
    })
    // The row also carries created_at and created_travel_id, and neither may turn up on the model:
    // toEqual would report an extra field with a value. An application without a status counts as
    // pending, which is what rejectionCase tests for first.
    expect({ ...TravelApplication.fromMap({ id: 'a1', created_at: '2025-01-01', created_travel_id: 'x' }) }).toEqual({
      id: 'a1',
      travelName: '',
      ppiuNumber: null,
      city: '',
      picName: '',
      picEmail: '',
      picPhone: '',
      estimatedPilgrims: null,
      notes: null,
      status: 'pending',
      rejectionReason: null,
    })
    // The phone column is dropped in the same way. A missing role falls back to "mutawwif", the
    // role that groupFilter limits to their own groups, rather than to one that sees more.
    expect({ ...StaffMember.fromMap({ id: 'u1', phone: '0812' }) }).toEqual({
      id: 'u1',
      email: null,
      fullName: '',
      role: 'mutawwif',
      travelId: null,
      groupCode: null,
    })
    // An invite's travel id is never none, unlike a member's.
    expect({ ...StaffInvite.fromMap({ claimed_at: null }) }).toEqual({
      email: '',
      role: 'mutawwif',
      travelId: '',
      fullName: null,
    })
    expect({ ...TripTemplate.fromMap({ id: 't' }) }).toEqual({ id: 't', name: '', description: null })
    expect(PrepTemplate.fromMap({ id: 'p', name: 'H-7 standar' }).name).toBe('H-7 standar')
  })

  // Fractions are cut toward zero, not rounded: 3.9 gives 3 and 44.6 gives 44. Itinerary items are
  // optional by default and preparation items mandatory, so the two kinds of reader can't share
  // one default.
  test('integers are cut to their integer part; mandatory defaults differ by kind', () => {
    // 2.0 is the same number as 2 in JavaScript, so this checks that a whole value passes through
    // unchanged; the 3.9 below exercises the cutting.
    const item = TripItemRow.fromMap({ id: 'i', trip_day_id: 'd', sort_order: 2.0 })
    expect(item.sortOrder).toBe(2)
    expect(item.isMandatory).toBe(false)
    expect(TripTemplateItem.fromMap({ id: 'i', day_id: 'd', sort_order: 3.9 }).sortOrder).toBe(3)
    expect(TripTemplateItem.fromMap({ id: 'i', day_id: 'd' }).isMandatory).toBe(false)

    const prep = PrepItem.fromMap({ id: 'p', group_code: 'K1', due_offset_days: 7.0 })
    expect(prep.dueOffsetDays).toBe(7)
    expect(prep.isMandatory).toBe(true)
    expect(prep.category).toBe('')
    // Both preparation kinds read their common columns through readPrepFields, so the mandatory
    // default has to hold for the template item too.
    expect(PrepTemplateItem.fromMap({ id: 'p', template_id: 't', due_offset_days: 2 }).isMandatory).toBe(true)
    expect(TravelApplication.fromMap({ id: 'a', estimated_pilgrims: 44.6 }).estimatedPilgrims).toBe(44)
    // The negative value tells cutting from flooring: -1.5 becomes -1, where Math.floor would give
    // -2. It also shows that the reader sets no lower limit; the minimum of 1 is checked on the
    // form's side by dayIndexError.
    expect(TripDayRow.fromMap({ id: 'd', trip_id: 't', day_index: -1.5 }).dayIndex).toBe(-1)
  })

  // Months count from 0 in the Date constructor, so 2 is March. A text without a zone is local
  // time, while one with an offset is an instant: 10:15:30+07:00 is 03:15:30 UTC. The bare "+00"
  // offset must be understood as well. Impossible days such as 30 February give null instead of
  // rolling over into March, and unreadable text gives null instead of failing, unlike a number in
  // the same column.
  test.each([
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01T10:15:30', new Date(2025, 2, 1, 10, 15, 30)],
    ['2025-03-01T10:15:30.250Z', new Date(Date.UTC(2025, 2, 1, 10, 15, 30, 250))],
    ['2025-03-01 10:15:30+07:00', new Date(Date.UTC(2025, 2, 1, 3, 15, 30))],
    ['2025-03-01T00:00:00+00', new Date(Date.UTC(2025, 2, 1))],
    ['not a date', null],
    ['2025-02-30', null],
    ['2025-13-01', null],
    ['', null],
  ])('departure_date %j reads as %s', (text, expected) => {
    expect(AdminGroup.fromMap({ code: 'K', departure_date: text }).departureDate).toEqual(expected)
  })

  // JavaScript's own parsing takes a date-only text as UTC midnight, which is still 28 February in
  // zones west of UTC. Reading the parts back with the local getters makes the check valid in
  // whatever zone the tests run.
  test('a date-only departure is the local calendar day, whatever the zone', () => {
    const date = AdminGroup.fromMap({ code: 'K', departure_date: '2025-03-01' }).departureDate as Date
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2025, 2, 1, 0])
  })

  // Comparing the ISO text keeps the result independent of the machine's zone.
  test('redeem expiry with a zone is that instant', () => {
    const row = RedeemCodeRow.fromMap({ code: 'A', group_code: 'K', expires_at: '2026-01-02T03:04:05+00:00' })
    expect(row.expiresAt?.toISOString()).toBe('2026-01-02T03:04:05.000Z')
  })

  test('values are immutable', () => {
    const group = AdminGroup.fromMap({ code: 'K1' })
    // The cast removes readonly so that the assignment compiles; the refusal has to come at run
    // time. A write to a read-only property throws a TypeError in strict mode, which ES modules
    // always use.
    expect(() => {
      ;(group as { name: string }).name = 'x'
    }).toThrow(TypeError)
  })

  // A score of 90 alone doesn't count as a pass; the passed column decides. The number 1 is
  // refused rather than taken as true. courseLine counts these flags, so a looser reading would
  // change how many stages a member is shown to have passed.
  test('course passes default to not passed', () => {
    expect(CoursePass.fromProgressRow({ stage_id: 's', score: 90 }).passed).toBe(false)
    expect(CoursePass.fromProgressRow({ passed: true }).passed).toBe(true)
    expect(() => CoursePass.fromProgressRow({ passed: 1 })).toThrow(RowFormatError)
  })
})

describe('writing rows', () => {
  // Local midnight, expected below as "2025-03-01". Writing it through toISOString would give 28
  // February in zones east of UTC.
  const day = new Date(2025, 2, 1)
  // The overrides are spread last so that they replace the nulls; each case names just the fields
  // it is about.
  const group = (fields: Partial<ConstructorParameters<typeof AdminGroup>[0]>) =>
    new AdminGroup({ code: 'K1', name: 'Kloter 1', departureDate: null, mutawwifId: null, travelId: null, ...fields })
  // Has no parent key, so the same fields serve a trip item (tripDayId) and a template item
  // (dayId). The time carries seconds on purpose, to show the writers cutting it to "08:30".
  const item = {
    id: 'i1',
    time: '08:30:15',
    title: 'Thawaf',
    detail: null,
    tag: 'wajib',
    isMandatory: true,
    linkToGuideStep: 'thawaf',
    note: null,
    sortOrder: 2,
  }
  const prep = {
    id: 'p1',
    dueOffsetDays: 7,
    title: 'Paspor',
    detail: 'asli',
    category: 'dokumen',
    sortOrder: 1,
    isMandatory: true,
    linkToGuideStep: null,
  }

  // The maps are computed while the table is built, so a writer that throws stops the collection
  // instead of failing one case. Watch the difference for missing values: a group insert leaves
  // the key out, while an update sends null, since an omitted column would keep its old value. The
  // redeem code case has 3 uses and is revoked, yet its insert carries neither fact.
  test.each([
    [
      'group insert without optional values',
      group({}).toInsert(),
      [
        ['code', 'K1'],
        ['name', 'Kloter 1'],
      ],
    ],
    [
      'group insert with every value',
      group({ departureDate: day, mutawwifId: 'u1', travelId: 't1' }).toInsert(),
      [
        ['code', 'K1'],
        ['name', 'Kloter 1'],
        ['departure_date', '2025-03-01'],
        ['mutawwif_id', 'u1'],
        ['travel_id', 't1'],
      ],
    ],
    [
      'group details without a date clear it',
      group({}).toDetailsUpdate(),
      [
        ['name', 'Kloter 1'],
        ['departure_date', null],
      ],
    ],
    [
      'group details with a date',
      group({ departureDate: day }).toDetailsUpdate(),
      [
        ['name', 'Kloter 1'],
        ['departure_date', '2025-03-01'],
      ],
    ],
    ['group travel cleared', group({}).toTravelUpdate(), [['travel_id', null]]],
    ['travel', new Travel({ id: 't', name: 'Safar' }).toInsert(), [['name', 'Safar']]],
    [
      'redeem code without expiry',
      new RedeemCodeRow({
        code: 'ABCDEFGH',
        groupCode: 'K1',
        expiresAt: null,
        maxUses: 5,
        usedCount: 3,
        revoked: true,
      }).toInsert(),
      [
        ['code', 'ABCDEFGH'],
        ['group_code', 'K1'],
        ['max_uses', 5],
      ],
    ],
    [
      'redeem code with expiry in UTC',
      new RedeemCodeRow({
        code: 'ABCDEFGH',
        groupCode: 'K1',
        expiresAt: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
        maxUses: 1,
        usedCount: 0,
        revoked: false,
      }).toInsert(),
      [
        ['code', 'ABCDEFGH'],
        ['group_code', 'K1'],
        ['expires_at', '2026-01-02T03:04:05.000Z'],
        ['max_uses', 1],
      ],
    ],
    [
      'trip insert',
      new TripRow({
        id: 't',
        groupCode: 'K1',
        title: 'Umrah',
        startDate: '2025-03-01',
        endDate: '2025-03-09',
        isActive: true,
      }).toInsert(),
      [
        ['group_code', 'K1'],
        ['title', 'Umrah'],
        ['start_date', '2025-03-01'],
        ['end_date', '2025-03-09'],
        ['is_active', true],
      ],
    ],
    [
      'trip update with empty dates writes null, never ""',
      new TripRow({ id: 't', groupCode: 'K1', title: 'Umrah', startDate: '', endDate: '', isActive: false }).toUpdate(),
      [
        ['title', 'Umrah'],
        ['start_date', null],
        ['end_date', null],
        ['is_active', false],
      ],
    ],
    [
      'trip day insert',
      new TripDayRow({ id: 'd', tripId: 't', dayIndex: 1, date: '2025-03-01', label: null }).toInsert(),
      [
        ['trip_id', 't'],
        ['day_index', 1],
        ['date', '2025-03-01'],
        ['label', null],
      ],
    ],
    [
      'trip day update',
      new TripDayRow({ id: 'd', tripId: 't', dayIndex: 2, date: '', label: 'Madinah' }).toUpdate(),
      [
        ['day_index', 2],
        ['date', null],
        ['label', 'Madinah'],
      ],
    ],
    [
      'trip item insert sends the short time',
      new TripItemRow({ ...item, tripDayId: 'd1' }).toInsert(),
      [
        ['trip_day_id', 'd1'],
        ['time', '08:30'],
        ['title', 'Thawaf'],
        ['detail', null],
        ['tag', 'wajib'],
        ['is_mandatory', true],
        ['link_to_guide_step', 'thawaf'],
        ['note', null],
        ['sort_order', 2],
      ],
    ],
    [
      'template item update has no parent key',
      new TripTemplateItem({ ...item, dayId: 'd1' }).toUpdate(),
      [
        ['time', '08:30'],
        ['title', 'Thawaf'],
        ['detail', null],
        ['tag', 'wajib'],
        ['is_mandatory', true],
        ['link_to_guide_step', 'thawaf'],
        ['note', null],
        ['sort_order', 2],
      ],
    ],
    [
      'template item insert starts with day_id',
      Object.fromEntries(entries(new TripTemplateItem({ ...item, dayId: 'd1' }).toInsert()).slice(0, 2)),
      [
        ['day_id', 'd1'],
        ['time', '08:30'],
      ],
    ],
    [
      'trip template',
      new TripTemplate({ id: 't', name: 'Reguler', description: null }).toInsert(),
      [
        ['name', 'Reguler'],
        ['description', null],
      ],
    ],
    [
      'prep template',
      new PrepTemplate({ id: 't', name: 'H-7', description: 'x' }).toInsert(),
      [
        ['name', 'H-7'],
        ['description', 'x'],
      ],
    ],
    [
      'template day insert',
      new TripTemplateDay({ id: 'd', templateId: 't', dayNumber: 3, title: null, label: 'Makkah' }).toInsert(),
      [
        ['template_id', 't'],
        ['day_number', 3],
        ['title', null],
        ['label', 'Makkah'],
      ],
    ],
    [
      'prep template item insert',
      new PrepTemplateItem({ ...prep, templateId: 't1' }).toInsert(),
      [
        ['template_id', 't1'],
        ['due_offset_days', 7],
        ['title', 'Paspor'],
        ['detail', 'asli'],
        ['category', 'dokumen'],
        ['sort_order', 1],
        ['is_mandatory', true],
        ['link_to_guide_step', null],
      ],
    ],
    [
      'prep item insert',
      Object.fromEntries(entries(new PrepItem({ ...prep, groupCode: 'K1' }).toInsert()).slice(0, 2)),
      [
        ['group_code', 'K1'],
        ['due_offset_days', 7],
      ],
    ],
  ])('%s', (_name, map, expected) => {
    // Comparing lists of pairs makes the order count, which toEqual ignores between plain objects.
    // Cases that check just the first two keys rebuild an object from the slice, because entries
    // is applied to it again here.
    expect(entries(map)).toEqual(expected)
  })

  // Both updates come from prepUpdateMap, and toInsert puts the parent key in front. Leaving
  // group_code out means that an update can't move an item to another group.
  test('prep item and prep template item update the same keys', () => {
    expect(new PrepItem({ ...prep, groupCode: 'K1' }).toUpdate()).toEqual(
      new PrepTemplateItem({ ...prep, templateId: 't' }).toUpdate(),
    )
    expect(Object.keys(new PrepItem({ ...prep, groupCode: 'K1' }).toUpdate())).not.toContain('group_code')
  })

  // Each model here is given an id, so a writer that copied all its fields would be caught.
  test('no writer sends id', () => {
    const maps = [
      new Travel({ id: 't', name: 'x' }).toInsert(),
      new TripRow({ id: 't', groupCode: 'K', title: '', startDate: '', endDate: '', isActive: true }).toInsert(),
      new TripItemRow({ ...item, tripDayId: 'd' }).toInsert(),
      new PrepItem({ ...prep, groupCode: 'K' }).toInsert(),
    ]
    for (const map of maps) expect(map).not.toHaveProperty('id')
  })
})

describe('display getters', () => {
  const item = (time: string) =>
    new TripItemRow({
      id: 'i',
      tripDayId: 'd',
      time,
      title: '',
      detail: null,
      tag: null,
      isMandatory: false,
      linkToGuideStep: null,
      note: null,
      sortOrder: 0,
    })

  // The seconds are dropped without padding the hour. "8:00:15" rules out a plain cut to five
  // characters, which would leave "8:00:". Text without a colon passes through as it is. Padding
  // to "08:00" happens in itemTime, when a form is read.
  test.each([
    ['8:00', '8:00'],
    ['08:30:15', '08:30'],
    ['08:30', '08:30'],
    ['', ''],
    ['8:00:15', '8:00'],
    ['0730', '0730'],
  ])('shortTime of %j is %j', (time, expected) => {
    expect(item(time).shortTime).toBe(expected)
  })

  // toBeNull rejects undefined, so the time key must be present with null in both maps, also when
  // the text is just spaces.
  test.each(['', '  '])('an item with the time %j writes no time', (time) => {
    expect(item(time).toUpdate().time).toBeNull()
    expect(item(time).toInsert().time).toBeNull()
  })

  const member = (fullName: string, email: string | null, id = 'u1') =>
    new StaffMember({ id, email, fullName, role: 'admin', travelId: null, groupCode: null })

  // The label falls back from the trimmed name to the e-mail and then to the first eight
  // characters of the id; a shorter id is shown whole. An empty e-mail counts as none. The titles
  // use the case number because the first argument is an object.
  test.each([
    [member('  Ahmad  ', null), 'Ahmad'],
    [member('Ahmad', 'a@x.id'), 'Ahmad (a@x.id)'],
    [member('   ', 'a@x.id'), 'a@x.id'],
    [member('', '', '0123456789abcdef0123456789abcdef0123'), '01234567'],
    [member('', null, 'short'), 'short'],
  ])('displayLabel %#', (staff, expected) => {
    expect(staff.displayLabel).toBe(expected)
  })

  const day = (title: string | null, label: string | null) =>
    new TripTemplateDay({ id: 'd', templateId: 't', dayNumber: 3, title, label })

  // The title wins over the label, and the day number is the last resort. An empty text counts as
  // missing, but a single space does not: unlike the member label, this one isn't trimmed.
  test.each([
    [day('', null), 'Hari 3'],
    [day(null, ''), 'Hari 3'],
    [day(null, 'Madinah'), 'Madinah'],
    [day('Tiba', 'Madinah'), 'Tiba'],
    [day(' ', 'Madinah'), ' '],
  ])('displayTitle %#', (templateDay, expected) => {
    expect(templateDay.displayTitle).toBe(expected)
  })

  // Both preparation kinds inherit dueLabel from PrepRow. The short dates use Indonesian month
  // names and no leading zero; month index 7 is August, hence "5 Agu 2026".
  test('due labels and short dates', () => {
    expect(PrepItem.fromMap({ id: 'p', group_code: 'K', due_offset_days: 7 }).dueLabel).toBe('H-7')
    expect(PrepTemplateItem.fromMap({ id: 'p', template_id: 't', due_offset_days: 1 }).dueLabel).toBe('H-1')
    expect(adminShortDate(new Date(2026, 7, 5))).toBe('5 Agu 2026')
    expect(adminShortDate(new Date(2025, 11, 31))).toBe('31 Des 2025')
  })
})
