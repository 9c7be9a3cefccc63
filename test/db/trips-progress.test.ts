/*
 * Runs SQL as pilgrims, group leaders, agency admins and the superadmin, and checks which rows of
 * trips, schedules, progress, templates and applications each may read or change. A case opens a
 * transaction, takes on a user with tx.as, and compares the outcome of tx.result with a short
 * string: 'ok', a count of returned rows, or a Postgres error code. Code 42501 is a refusal for
 * lack of rights and 23514 a broken check constraint. Tests that need to see past a user's rights
 * switch to tx.owner before they look.
 */
import { describe, expect, test } from 'vitest'
import { scenarioDatabase } from './db'
import {
  AP1,
  AP2,
  D1,
  D2,
  G1,
  G2,
  I1,
  P1,
  PT1,
  PT1_ITEM,
  TR1,
  TR2,
  TT1,
  TT1_DAY,
  TT1_ITEM,
  users,
  type UserName,
} from './fixture'

const db = scenarioDatabase()
const id = (name: UserName) => users[name].id

describe('trips, days and items', () => {
  // The columns after the user are the exact ids expected from trips, days and items. J2 shows
  // that a day without items gives an empty list, and J3 that a user may see no itinerary at all.
  test.each<[UserName, string[], string[], string[]]>([
    ['J1', [TR1], [D1], [I1]],
    ['J2', [TR2], [D2], []],
    ['J3', [], [], []],
    ['M1', [TR1], [D1], [I1]],
  ])('%s reads only its groups itinerary', async (who, trips, days, items) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      // The queries have no where clause on purpose: only the database's own row filter can narrow
      // them to the user's groups.
      expect(await tx.column('select id from trips')).toEqual(trips)
      expect(await tx.column('select id from trip_days')).toEqual(days)
      expect(await tx.column('select id from trip_items')).toEqual(items)
    })
  })

  // Refusals come in two forms. An update of a row outside the user's reach finds nothing and
  // gives '0 rows', while an insert, or an update that would move a row to another group, is
  // rejected with 42501. That is why moving TR1 to G2 expects an error but editing TR2 expects no
  // rows. A returning clause is needed to get a row count; without it a success reads 'ok'. Time
  // '25:99' is out of range for the time type itself, hence 22008 and not 23514.
  test.each<[string, UserName, string, unknown[], string]>([
    ['pilgrim adds a trip', 'J1', `insert into trips (group_code, title) values ($1, 'Umrah')`, [G1], '42501'],
    [
      'leader adds a trip',
      'M1',
      `insert into trips (group_code, title) values ($1, 'Umrah') returning id`,
      [G1],
      '1 rows',
    ],
    ['leader adds a trip elsewhere', 'M1', `insert into trips (group_code, title) values ($1, 'Umrah')`, [G2], '42501'],
    ['leader moves a trip', 'M1', `update trips set group_code = $1 where id = '${TR1}'`, [G2], '42501'],
    ['leader edits a trip elsewhere', 'M1', `update trips set title = 'x' where id = $1 returning id`, [TR2], '0 rows'],
    ['leader adds a day elsewhere', 'M1', `insert into trip_days (trip_id, day_index) values ($1, 1)`, [TR2], '42501'],
    [
      'leader adds a day',
      'M1',
      `insert into trip_days (trip_id, day_index) values ($1, 2) returning id`,
      [TR1],
      '1 rows',
    ],
    ['leader moves a day', 'M1', `update trip_days set trip_id = $1 where id = '${D1}'`, [TR2], '42501'],
    [
      'leader edits a day elsewhere',
      'M1',
      `update trip_days set label = 'x' where id = $1 returning id`,
      [D2],
      '0 rows',
    ],
    [
      'leader adds an item elsewhere',
      'M1',
      `insert into trip_items (trip_day_id, title) values ($1, 'x')`,
      [D2],
      '42501',
    ],
    [
      'leader adds an item',
      'M1',
      `insert into trip_items (trip_day_id, title, time) values ($1, 'x', '14:05') returning id`,
      [D1],
      '1 rows',
    ],
    ['pilgrim edits an item', 'J1', `update trip_items set title = 'x' where id = $1 returning id`, [I1], '0 rows'],
    [
      'item time 25:99',
      'M1',
      `insert into trip_items (trip_day_id, title, time) values ($1, 'x', '25:99')`,
      [D1],
      '22008',
    ],
    ['item time empty', 'M1', `insert into trip_items (trip_day_id, title, time) values ($1, 'x', '')`, [D1], '22007'],
    ['item tag lain', 'M1', `insert into trip_items (trip_day_id, title, tag) values ($1, 'x', 'lain')`, [D1], '23514'],
    [
      'item negative order',
      'M1',
      `insert into trip_items (trip_day_id, title, sort_order) values ($1, 'x', -1)`,
      [D1],
      '23514',
    ],
    ['day index 0', 'M1', `insert into trip_days (trip_id, day_index) values ($1, 0)`, [TR1], '23514'],
    [
      'end before start',
      'M1',
      `insert into trips (group_code, title, start_date, end_date) values ($1, 'x', '2027-01-10', '2027-01-09')`,
      [G1],
      '23514',
    ],
    ['same day twice', 'M1', `insert into trip_days (trip_id, day_index) values ($1, 1)`, [TR1], 'ok'],
    ['unknown day', 'SA', `insert into trip_items (trip_day_id, title) values (gen_random_uuid(), 'x')`, [], '42501'],
  ])('%s', async (_what, who, sql, params, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      expect(await tx.result(sql, params)).toBe(expected)
    })
  })

  test('deleting a trip takes its days and items', async () => {
    await db.tx(async (tx) => {
      await tx.as('M1')
      // '1 rows' proves that the delete really hit the trip; a filtered delete would give '0 rows'
      // without an error.
      expect(await tx.result(`delete from trips where id = $1 returning id`, [TR1])).toBe('1 rows')
      // With the trip gone, M1 might no longer see its days and items even if they were still
      // stored. The owner's view tells deleted rows from hidden ones.
      await tx.owner()
      expect(await tx.rows('select 1 from trip_days where id = $1', [D1])).toEqual([])
      expect(await tx.rows('select 1 from trip_items where id = $1', [I1])).toEqual([])
    })
  })
})

describe('preparation schedule', () => {
  // The title is fixed, so a case varies only the group, the offset and the category.
  const insert = `insert into prep_schedule (group_code, due_offset_days, title, category) values ($1, $2, 'x', $3)`

  // Offsets 0 and 8 fail the check constraint and 7 passes, which pins the upper bound at 7. The
  // two access cases use values that are valid elsewhere in the table, so their 42501 can come
  // only from the user and group, not from the data.
  test.each<[string, UserName, unknown[], string]>([
    ['offset 8', 'M1', [G1, 8, 'dokumen'], '23514'],
    ['offset 0', 'M1', [G1, 0, 'dokumen'], '23514'],
    ['category lainnya', 'M1', [G1, 7, 'lainnya'], '23514'],
    ['a valid row', 'M1', [G1, 7, 'dokumen'], 'ok'],
    ['another group', 'M1', [G2, 7, 'dokumen'], '42501'],
    ['a pilgrim', 'J1', [G1, 7, 'dokumen'], '42501'],
  ])('insert: %s', async (_what, who, params, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      expect(await tx.result(insert, params)).toBe(expected)
    })
  })

  test('a pilgrim reads only its groups rows', async () => {
    await db.tx(async (tx) => {
      await tx.as('J1')
      expect(await tx.column('select id from prep_schedule')).toEqual([P1])
    })
  })

  // Ticks refer to a schedule row by the text 'prep:' followed by its id, in the same column that
  // holds fixed ids such as 'h5.paspor'. The cleanup must therefore match that prefixed text, and
  // a change to the format has to be made on both sides.
  test('deleting a row takes every pilgrims tick for it, and only that', async () => {
    await db.tx(async (tx) => {
      await tx.as('M1')
      expect(await tx.result(`delete from prep_schedule where id = $1 returning id`, [P1])).toBe('1 rows')
      // Ticks belong to the pilgrims, so the check that none is left for any user needs the
      // owner's view.
      await tx.owner()
      expect(await tx.rows('select 1 from checklist_progress where item_id = $1', [`prep:${P1}`])).toEqual([])
      // J1's other tick has to remain, which catches a cleanup that deletes by user instead of by
      // item.
      expect(await tx.column('select item_id from checklist_progress where user_id = $1', [id('J1')])).toEqual([
        'h5.paspor',
      ])
    })
  })
})

describe('progress', () => {
  // In the conflict branch, excluded is the row that was proposed for insertion. The statement
  // also assigns the key columns user_id and item_id, so the role needs the right to update those
  // too, not just done and updated_at.
  const upsertTick = `insert into checklist_progress (user_id, item_id, done, updated_at) values ($1, $2, $3, now())
    on conflict (user_id, item_id) do update set user_id = excluded.user_id, item_id = excluded.item_id,
    done = excluded.done, updated_at = excluded.updated_at`
  // Taken alone, this statement overwrites passed and score with the new values. The rule that
  // results never fall has to be kept by the database, not by the caller.
  const upsertCourse = `insert into course_progress (user_id, stage_id, passed, score, updated_at) values ($1, $2, $3, $4, now())
    on conflict (user_id, stage_id) do update set user_id = excluded.user_id, stage_id = excluded.stage_id,
    passed = excluded.passed, score = excluded.score, updated_at = excluded.updated_at`

  test('the app upsert of a tick merges into one row', async () => {
    await db.tx(async (tx) => {
      await tx.as('J1')
      expect(await tx.result(upsertTick, [id('J1'), 'h3.obat', true])).toBe('ok')
      // The second call meets the row of the first and takes the update branch. The tick ends as
      // false, so unlike a course result it can be taken back.
      expect(await tx.result(upsertTick, [id('J1'), 'h3.obat', false])).toBe('ok')
      expect(
        await tx.rows(`select done from checklist_progress where user_id = $1 and item_id = 'h3.obat'`, [id('J1')]),
      ).toEqual([{ done: false }])
    })
  })

  // J1 runs these statements. Upserts for J2 are refused with 42501 both when the row is new and
  // when J2 already has that tick. Plain updates and deletes of J2's ticks just find no rows.
  // Handing over an own tick starts from a row J1 may change, but the new owner is not allowed, so
  // it is an error again. A score of 101 is refused by a constraint even on J1's own row.
  test.each<[string, string, unknown[], string]>([
    ['a tick for another user', upsertTick, [users.J2.id, 'h3.obat', true], '42501'],
    ['over another user existing tick', upsertTick, [users.J2.id, 'h5.paspor', false], '42501'],
    ['a course row for another user', upsertCourse, [users.J2.id, 'stage-1', true, 50], '42501'],
    ['a score of 101', upsertCourse, [users.J1.id, 'stage-2', true, 101], '23514'],
    ['an empty item id', upsertTick, [users.J1.id, '', true], '23514'],
    [
      'another user ticks',
      `update checklist_progress set done = false where user_id = '${users.J2.id}' returning 1`,
      [],
      '0 rows',
    ],
    [
      'another user ticks deleted',
      `delete from checklist_progress where user_id = '${users.J2.id}' returning 1`,
      [],
      '0 rows',
    ],
    [
      'own tick handed to another user',
      `update checklist_progress set user_id = '${users.J2.id}' where user_id = '${users.J1.id}'`,
      [],
      '42501',
    ],
  ])('a pilgrim writing %s is refused', async (_what, sql, params, expected) => {
    await db.tx(async (tx) => {
      await tx.as('J1')
      expect(await tx.result(sql, params)).toBe(expected)
    })
  })

  test('course results only rise', async () => {
    await db.tx(async (tx) => {
      await tx.as('J1')
      // The worse result is accepted with 'ok' rather than refused, so an app sending an old
      // result gets no error. The stored row still reads passed with 90 afterwards, not failed
      // with 40.
      expect(await tx.result(upsertCourse, [id('J1'), 'stage-1', false, 40])).toBe('ok')
      expect(
        await tx.rows(`select passed, score from course_progress where user_id = $1 and stage_id = 'stage-1'`, [
          id('J1'),
        ]),
      ).toEqual([{ passed: true, score: 90 }])
      // 95 is above the stored 90, so this time the new score is kept.
      expect(await tx.result(upsertCourse, [id('J1'), 'stage-1', true, 95])).toBe('ok')
      expect(
        await tx.one(`select score from course_progress where user_id = $1 and stage_id = 'stage-1'`, [id('J1')]),
      ).toEqual({ score: 95 })
    })
  })

  // The second column names the users whose ticks are visible. M1 gets its own and those of J1,
  // and M3 gets none, so a staff role alone opens nothing.
  test.each<[UserName, UserName[]]>([
    ['J1', ['J1']],
    ['J2', ['J2']],
    ['M1', ['J1', 'M1']],
    ['M3', []],
    ['A1', ['J1', 'J5']],
    ['SA', ['J1', 'J2', 'J5', 'M1']],
  ])('%s reads the ticks of itself and of the members it manages', async (who, owners) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      // A user can have several ticks, so the owner ids are reduced to distinct ones, in the order
      // in which they were read.
      const seen = [...new Set(await tx.column('select user_id from checklist_progress'))]
      // Only the expected ids are sorted here, so the comparison relies on tx.column handing back
      // its values in ascending order.
      expect(seen).toEqual(owners.map(id).sort())
    })
  })

  test('staff read the course results of their members only', async () => {
    await db.tx(async (tx) => {
      await tx.as('M1')
      expect(await tx.column('select user_id from course_progress')).toEqual([id('J1')])
      // A second tx.as in the same transaction changes the acting user, so both roles look at the
      // same data.
      await tx.as('A2')
      expect(await tx.column('select user_id from course_progress')).toEqual([])
    })
  })
})

describe('templates', () => {
  // A row gives the table, the id of its one fixture row, and a text column that the update
  // attempt may set. The names are put into the SQL text because Postgres takes parameters for
  // values, not for identifiers.
  const tables = [
    ['trip_templates', TT1, 'name'],
    ['trip_template_days', TT1_DAY, 'label'],
    ['trip_template_items', TT1_ITEM, 'title'],
    ['prep_templates', PT1, 'name'],
    ['prep_template_items', PT1_ITEM, 'title'],
  ] as const

  test.each(tables)('%s is read by staff only and written by the superadmin only', async (table, row, column) => {
    await db.tx(async (tx) => {
      for (const who of ['M1', 'A1', 'SA'] as const) {
        await tx.as(who)
        expect(await tx.column(`select id from ${table}`)).toEqual([row])
      }
      await tx.as('J1')
      // Pilgrims get an empty list rather than an error: they may run the select, but no row
      // passes the filter.
      expect(await tx.rows(`select id from ${table}`)).toEqual([])
      for (const who of ['M1', 'A1'] as const) {
        await tx.as(who)
        // M1 and A1 have just read this very row, so '0 rows' here means that it is closed to
        // their writes, not that it is missing.
        expect(await tx.result(`update ${table} set ${column} = 'x' where id = $1 returning 1`, [row])).toBe('0 rows')
        expect(await tx.result(`delete from ${table} where id = $1 returning 1`, [row])).toBe('0 rows')
      }
    })
  })

  // Complements the test above with inserts and with the superadmin's side. Staff inserts fail
  // with 42501, and the superadmin's succeed but remain bound by the constraints: day 0 and offset
  // 8 give 23514. The prep template update has no where clause, so its '1 rows' also relies on the
  // fixture holding a single prep template.
  test.each<[string, UserName, string, unknown[], string]>([
    ['mutawwif adds a trip template', 'M1', `insert into trip_templates (name) values ('x')`, [], '42501'],
    ['admin adds a prep template', 'A1', `insert into prep_templates (name) values ('x')`, [], '42501'],
    [
      'admin adds a template item',
      'A1',
      `insert into prep_template_items (template_id, due_offset_days, title) values ($1, 7, 'x')`,
      [PT1],
      '42501',
    ],
    ['superadmin adds a trip template', 'SA', `insert into trip_templates (name) values ('x')`, [], 'ok'],
    [
      'superadmin adds a day 0',
      'SA',
      `insert into trip_template_days (template_id, day_number) values ($1, 0)`,
      [TT1],
      '23514',
    ],
    [
      'superadmin adds a prep item at offset 8',
      'SA',
      `insert into prep_template_items (template_id, due_offset_days, title) values ($1, 8, 'x')`,
      [PT1],
      '23514',
    ],
    ['superadmin edits a prep template', 'SA', `update prep_templates set name = 'x' returning 1`, [], '1 rows'],
  ])('%s', async (_what, who, sql, params, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      expect(await tx.result(sql, params)).toBe(expected)
    })
  })

  test('deleting a trip template takes its days and items', async () => {
    await db.tx(async (tx) => {
      await tx.as('SA')
      expect(await tx.result(`delete from trip_templates where id = $1 returning 1`, [TT1])).toBe('1 rows')
      // As with trips, the owner looks for the children, so an empty result means deleted and not
      // hidden.
      await tx.owner()
      expect(await tx.rows('select 1 from trip_template_days where id = $1', [TT1_DAY])).toEqual([])
      expect(await tx.rows('select 1 from trip_template_items where id = $1', [TT1_ITEM])).toEqual([])
    })
  })
})

describe('travel applications', () => {
  // The claims are handed to tx.as along with the user. P finds AP1 even with capitals in the
  // e-mail claim, while the admin A1 sees no application and the superadmin sees both.
  test.each<[UserName, Record<string, unknown>, string[]]>([
    ['P', { email: 'PIC@travel.test' }, [AP1]],
    ['P', {}, [AP1]],
    ['J1', {}, []],
    ['A1', {}, []],
    ['SA', {}, [AP1, AP2]],
  ])('%s with claims %j reads', async (who, claims, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who, claims)
      expect(await tx.column('select id from travel_applications')).toEqual(expected)
    })
  })

  // A missing e-mail on the application must not match a missing one in the session. A plain
  // comparison of two blanks would otherwise open the application to any session without an
  // e-mail.
  test.each<[string, Record<string, unknown>]>([
    ['an empty e-mail claim', { email: '' }],
    ['a blank e-mail claim', { email: '  ' }],
    ['no e-mail claim', { email: null }],
  ])('an application without an e-mail is read by no session with %s', async (_what, claims) => {
    await db.tx(async (tx) => {
      // This runs before tx.as, because a direct update of this table is refused once a user is
      // set.
      await tx.rows(`update travel_applications set pic_email = '' where id = $1`, [AP2])
      await tx.as('J3', claims)
      expect(await tx.column('select id from travel_applications')).toEqual([])
    })
  })

  // Even the superadmin is refused, so a status can change only by another route, such as the
  // private function for rejections. The expected 42501 is an error for the statement as a whole;
  // a mere row filter would let an update or delete pass without touching anything.
  test.each<[UserName, string]>([
    ['P', `update travel_applications set status = 'approved'`],
    ['SA', `update travel_applications set status = 'approved'`],
    ['P', `insert into travel_applications (travel_name) values ('x')`],
    ['SA', `delete from travel_applications`],
  ])('%s cannot write applications directly', async (who, sql) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      expect(await tx.result(sql)).toBe('42501')
    })
  })
})
