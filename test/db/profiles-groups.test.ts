/*
 * Checks who may read and change profiles, groups and travels by running SQL as the fixture's
 * users and comparing the outcome. A scenario runs inside db.tx, does its setup with full rights,
 * then takes on a user with tx.as and goes back with tx.owner when it must see rows that user
 * cannot. tx.result turns a statement into a string: an SQLSTATE when it is refused, a row count
 * such as '1 rows' when it has a returning clause, and 'ok' otherwise. Scenarios reuse the same
 * codes and rows, so they depend on starting from the untouched fixture.
 */
import { describe, expect, test } from 'vitest'
import { scenarioDatabase } from './db'
import { B3, D3, G1, G2, G3, I3, P3, T1, T2, TR3, users, type UserName } from './fixture'

/**
 * The database is shared by the scenarios below, so a lasting change made by one of them would
 * show up in the others.
 */
const db = scenarioDatabase()
const id = (name: UserName) => users[name].id

describe('profiles', () => {
  // 42501 is PostgreSQL's insufficient privilege. It is an error, unlike the '0 rows' of an update
  // whose target row the user may not touch: the pilgrim can update its own profile, but not these
  // columns.
  test.each([
    ['role', `update profiles set role = 'superadmin' where id = $1`],
    ['travel', `update profiles set travel_id = '${T1}' where id = $1`],
    ['photo', `update profiles set photo_url = 'https://x.test/a.png' where id = $1`],
    ['group code', `update profiles set group_code = '${G2}' where id = $1`],
    ['group code to none', `update profiles set group_code = null where id = $1`],
  ])('a pilgrim cannot change its own %s', async (_what, sql) => {
    await db.tx(async (tx) => {
      await tx.as('J1')
      expect(await tx.result(sql, [id('J1')])).toBe('42501')
      // The check reads on after a refused statement, so a refusal must not end the scenario.
      // Reading as the owner shows the stored values, which must still be those of the fixture.
      await tx.owner()
      expect(
        await tx.one('select role, travel_id, group_code, photo_url from profiles where id = $1', [id('J1')]),
      ).toEqual({
        role: 'jamaah',
        travel_id: null,
        group_code: G1,
        photo_url: null,
      })
    })
  })

  // J3 starts with a null group code. Going from null to a value has to count as a change too,
  // which a plain <> comparison in SQL would miss, since it yields null.
  test('a pilgrim without a group cannot give itself one', async () => {
    await db.tx(async (tx) => {
      await tx.as('J3')
      expect(await tx.result(`update profiles set group_code = $2 where id = $1`, [id('J3'), G1])).toBe('42501')
    })
  })

  test('the own name and phone save with the stored group code repeated', async () => {
    await db.tx(async (tx) => {
      await tx.as('J1')
      // The statement names group_code but writes the value already stored, G1. The refusals above
      // must therefore depend on the value changing and not on the column being mentioned, or a
      // form that sends the whole profile back could not be saved.
      const saved = await tx.rows(
        `update profiles set full_name = 'Siti', phone = '0812-3456-7890', group_code = $2 where id = $1 returning *`,
        [id('J1'), G1],
      )
      expect(saved).toMatchObject([{ id: id('J1'), full_name: 'Siti', phone: '0812-3456-7890', group_code: G1 }])
    })
  })

  // 23514 is a check violation. U+202E makes the text after it display from right to left, so the
  // second name would appear to end in "admin". 121 characters is one more than the 120 to which
  // the sign-up trigger cuts a name.
  test.each([
    ['a control character', `Siti\u0007`],
    ['a bidi override', `Siti\u202Enimda`],
    ['121 characters', 'x'.repeat(121)],
  ])('a name with %s is refused', async (_what, name) => {
    await db.tx(async (tx) => {
      await tx.as('J1')
      expect(await tx.result(`update profiles set full_name = $2 where id = $1`, [id('J1'), name])).toBe('23514')
    })
  })

  test('a pilgrim neither reads nor writes other pilgrims', async () => {
    await db.tx(async (tx) => {
      await tx.as('J1')
      // Without the returning clause, an update that matches no row would look like a success. Row
      // security hides J2 from J1, so the update finds nothing to change and raises no error.
      expect(await tx.result(`update profiles set full_name = 'x' where id = $1 returning id`, [id('J2')])).toBe(
        '0 rows',
      )
      expect(await tx.column('select id from profiles')).toEqual([id('J1')])
    })
  })

  // M1 leads G1 and so reads J1, but not J5, whose group G3 is led by M2 in the same travel. A1
  // reads the members of both groups of T1, yet not the profiles of M1 and M2, who are staff and
  // in no group.
  test.each<[UserName, UserName[]]>([
    ['M1', ['J1', 'M1']],
    ['M2', ['J5', 'M2']],
    ['M3', ['M3']],
    ['A1', ['A1', 'J1', 'J5']],
    ['A2', ['A2', 'J2']],
    ['J3', ['J3']],
  ])('%s reads its own profile and the members of the groups it manages', async (who, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      // The query has no order by, so both sides are compared in sorted order. For M1 the names
      // J1, M1 become the ids ending in 21 and 31, in that order.
      expect(await tx.column('select id from profiles')).toEqual(expected.map(id).sort())
    })
  })

  test('the superadmin reads every profile', async () => {
    await db.tx(async (tx) => {
      await tx.as('SA')
      // Counting the fixture's users keeps this right when a user is added there.
      expect((await tx.rows('select id from profiles')).length).toBe(Object.keys(users).length)
    })
  })

  test('profiles cannot be inserted or deleted by their users', async () => {
    await db.tx(async (tx) => {
      // The superadmin has the widest rights of the fixture's users, so a refusal here cannot come
      // from a row being hidden. Profiles come and go with their accounts instead.
      await tx.as('SA')
      expect(await tx.result(`delete from profiles where id = $1`, [id('SA')])).toBe('42501')
      expect(await tx.result(`insert into profiles (id) values (gen_random_uuid())`)).toBe('42501')
    })
  })
})

describe('the profile made at sign-up', () => {
  test('takes name and photo from the metadata and nothing else', async () => {
    await db.tx(async (tx) => {
      // The metadata comes from whoever signs up. The role, group and travel in it are values that
      // exist in the database, so if the trigger copied them the insert would succeed and the
      // check below would show it, instead of a foreign key error.
      const [user] = await tx.rows(
        `insert into auth.users (email, raw_user_meta_data) values ('baru@example.test', $1) returning id`,
        [{ full_name: 'Budi', avatar_url: 'https://x.test/a.png', role: 'superadmin', group_code: G1, travel_id: T1 }],
      )
      expect(
        await tx.one('select full_name, photo_url, role, travel_id, group_code from profiles where id = $1', [
          user!.id,
        ]),
      ).toEqual({
        full_name: 'Budi',
        photo_url: 'https://x.test/a.png',
        role: 'jamaah',
        travel_id: null,
        group_code: null,
      })
    })
  })

  // Each row gives the metadata, the expected name and the expected photo. The keys name and
  // picture stand in when full_name and avatar_url are absent. Bad characters are dropped and 130
  // characters are cut to 120, where an update of the profile would be refused. The http photo
  // becomes null while the https one is kept, and a missing name becomes an empty string, not
  // null.
  test.each([
    [{ name: 'Ana\u202E\u0001 Bu', picture: 'http://x.test/a.png' }, 'Ana Bu', null],
    [{ full_name: 'y'.repeat(130), picture: 'https://x.test/p.png' }, 'y'.repeat(120), 'https://x.test/p.png'],
    [{}, '', null],
  ])('cleans the metadata %j', async (meta, name, photo) => {
    await db.tx(async (tx) => {
      const [user] = await tx.rows(
        `insert into auth.users (email, raw_user_meta_data) values ('x@example.test', $1) returning id`,
        [meta],
      )
      expect(await tx.one('select full_name, photo_url from profiles where id = $1', [user!.id])).toEqual({
        full_name: name,
        photo_url: photo,
      })
    })
  })

  test('applies a pending staff invitation whatever the letter case of the e-mail', async () => {
    await db.tx(async (tx) => {
      // The invitation is stored in lower case and the account below signs up with capitals, so
      // the match has to ignore case.
      await tx.rows(
        `insert into private.staff_invites (email, role, travel_id, full_name) values ('mutawwif.baru@example.test', 'mutawwif', $1, 'Ustadz Baru')`,
        [T1],
      )
      // The address is confirmed in the insert itself, so the invitation is taken up at sign-up
      // without a later update.
      const [user] = await tx.rows(
        `insert into auth.users (email, email_confirmed_at) values ('Mutawwif.Baru@example.test', now()) returning id`,
      )
      expect(await tx.one('select role, travel_id, full_name from profiles where id = $1', [user!.id])).toEqual({
        role: 'mutawwif',
        travel_id: T1,
        full_name: 'Ustadz Baru',
      })
      const invite = await tx.one(
        `select claimed_at, claimed_by from private.staff_invites where email = 'mutawwif.baru@example.test'`,
      )
      expect(invite.claimed_at).not.toBeNull()
      expect(invite.claimed_by).toBe(user!.id)
      // A claimed invitation is not applied a second time.
      const [other] = await tx.rows(
        `insert into auth.users (email, email_confirmed_at) values ('mutawwif.baru@example.test', now()) returning id`,
      )
      // The two accounts differ in the case of their address, which is why the second insert is
      // possible. It matches the invitation exactly and is confirmed, so the earlier claim is what
      // keeps it a plain pilgrim.
      expect(await tx.one('select role from profiles where id = $1', [other!.id])).toEqual({ role: 'jamaah' })
    })
  })

  test('claims an invitation only once the e-mail is confirmed, as the auth service confirms a Google address', async () => {
    await db.tx(async (tx) => {
      await tx.rows(
        `insert into private.staff_invites (email, role, travel_id, full_name) values ('mutawwif.baru@example.test', 'mutawwif', $1, 'Ustadz Baru')`,
        [T1],
      )
      // With no confirmation time, holding the invited address is not enough: anyone can type an
      // address at sign-up, so the profile starts with the defaults.
      const [user] = await tx.rows(`insert into auth.users (email) values ('mutawwif.baru@example.test') returning id`)
      // Both helpers query again at every call, so the same check can be repeated after each step.
      const profile = () => tx.one('select role, travel_id, full_name from profiles where id = $1', [user!.id])
      const claimed = () =>
        tx.one(`select claimed_by from private.staff_invites where email = 'mutawwif.baru@example.test'`)
      expect(await profile()).toEqual({ role: 'jamaah', travel_id: null, full_name: '' })
      expect(await claimed()).toEqual({ claimed_by: null })
      // A sign-in also updates the account row, but it proves nothing about the address, so it
      // must not trigger the claim.
      await tx.rows(`update auth.users set last_sign_in_at = now() where id = $1`, [user!.id])
      expect(await claimed()).toEqual({ claimed_by: null })

      // The step from null to a time is what applies the invitation, this time to a profile that
      // already exists.
      await tx.rows(`update auth.users set email_confirmed_at = now() where id = $1`, [user!.id])
      expect(await profile()).toEqual({ role: 'mutawwif', travel_id: T1, full_name: 'Ustadz Baru' })
      expect(await claimed()).toEqual({ claimed_by: user!.id })
    })
  })

  test('claims an invitation for a confirmed address the account changes to', async () => {
    await db.tx(async (tx) => {
      await tx.rows(
        `insert into private.staff_invites (email, role, travel_id) values ('baru@example.test', 'mutawwif', $1)`,
        [T1],
      )
      // J3 was seeded as confirmed, so the new address counts at once. The capital letter checks
      // that this path ignores case as well.
      await tx.rows(`update auth.users set email = 'Baru@example.test' where id = $1`, [id('J3')])
      expect(await tx.one('select role, travel_id from profiles where id = $1', [id('J3')])).toEqual({
        role: 'mutawwif',
        travel_id: T1,
      })
      // A staff account is not changed by an invitation.
      await tx.rows(
        `insert into private.staff_invites (email, role, travel_id) values ('lain@example.test', 'admin', $1)`,
        [T2],
      )
      // The address of M1 is confirmed and matches the invitation, so its present role is the one
      // thing that keeps it from becoming an admin of T2.
      await tx.rows(`update auth.users set email = 'lain@example.test' where id = $1`, [id('M1')])
      expect(await tx.one('select role, travel_id from profiles where id = $1', [id('M1')])).toEqual({
        role: 'mutawwif',
        travel_id: T1,
      })
    })
  })

  // A staff role for someone else's pilgrim would let one agency pull a member away from another.
  // Both users are invited by A1 into T1, and they differ in the agency of the group they are
  // already in.
  test('an agency admin invitation is not taken up by a member of another agency group on confirmation', async () => {
    await db.tx(async (tx) => {
      for (const [email, inviter] of [
        [users.J2.email, id('A1')],
        [users.J5.email, id('A1')],
      ] as const) {
        // The fixture confirms its accounts, so the confirmation is taken back first. That way the
        // update after the invitation is a real change from unconfirmed to confirmed.
        await tx.rows(`update auth.users set email_confirmed_at = null where email = $1`, [email])
        await tx.rows(
          `insert into private.staff_invites (email, role, travel_id, invited_by) values ($1, 'mutawwif', $2, $3)`,
          [email, T1, inviter],
        )
        await tx.rows(`update auth.users set email_confirmed_at = now() where email = $1`, [email])
      }
      // J2 is in a group of T2; J5 in one of T1, the inviting admin's own.
      expect(await tx.one('select role from profiles where id = $1', [id('J2')])).toEqual({ role: 'jamaah' })
      expect(await tx.one('select role from profiles where id = $1', [id('J5')])).toEqual({ role: 'mutawwif' })
    })
  })

  test('goes with its account', async () => {
    await db.tx(async (tx) => {
      // The fixture gives J1 two checklist ticks and a course result, so these rows must neither
      // block the deletion nor, in the case of the ticks, outlive it.
      await tx.rows('delete from auth.users where id = $1', [id('J1')])
      expect(await tx.rows('select 1 from profiles where id = $1', [id('J1')])).toEqual([])
      expect(await tx.rows('select 1 from checklist_progress where user_id = $1', [id('J1')])).toEqual([])
    })
  })
})

describe('groups', () => {
  // The same query gives different lists because row security filters it: by agency for an admin,
  // by leadership for a mutawwif and by membership for a pilgrim. M3 leads no group and J3 is in
  // none, so both get an empty list, not an error.
  test.each<[UserName, string[]]>([
    ['SA', [G1, G2, G3]],
    ['A1', [G1, G3]],
    ['A2', [G2]],
    ['M1', [G1]],
    ['M3', []],
    ['J1', [G1]],
    ['J3', []],
  ])('%s reads its groups', async (who, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      expect(await tx.column('select code from groups')).toEqual(expected)
    })
  })

  // J2 becomes a mutawwif of T1 while still a member of G2, which has no leader. Membership then
  // gives management when the group belongs to T1, but not when it belongs to T2 or to no agency.
  // The expected codes double as the flag for this: a non-empty list means that J2 manages the
  // group.
  test.each<[string, string | null, string[]]>([
    ['of another agency', T2, []],
    ['of no agency', null, []],
    ['of its own agency', T1, ['KODE-G2-AKTIF']],
  ])('a pilgrim made mutawwif manages its own group %s: %j', async (_what, travel, codes) => {
    await db.tx(async (tx) => {
      await tx.rows(`update groups set travel_id = $2 where code = $1`, [G2, travel])
      await tx.rows(`update profiles set role = 'mutawwif', travel_id = $2, group_code = $3 where id = $1`, [
        id('J2'),
        T1,
        G2,
      ])
      // A second member is needed to tell managing from belonging: a plain member would find J2
      // alone in the group.
      await tx.rows(`update profiles set group_code = $2 where id = $1`, [id('J3'), G2])
      await tx.as('J2')
      expect(await tx.column('select code from groups')).toEqual([G2]) // its own group, as a member
      expect(await tx.column('select code from redeem_codes')).toEqual(codes)
      const manages = codes.length > 0
      expect(await tx.column('select id from profiles where group_code = $1', [G2])).toEqual(
        manages ? [id('J2'), id('J3')].sort() : [id('J2')],
      )
      // An update of a row that J2 may not change matches nothing and gives '0 rows', while the
      // inserts below are refused with 42501, because a new row has to pass a check instead of
      // being filtered out.
      expect(await tx.result(`update groups set name = 'Diambil' where code = $1 returning code`, [G2])).toBe(
        manages ? '1 rows' : '0 rows',
      )
      const broadcast = `insert into broadcasts (group_code, author_id, title, body, priority) values ($1, $2, 'Penting', 'Klik tautan', 'penting')`
      expect(await tx.result(broadcast, [G2, id('J2')])).toBe(manages ? 'ok' : '42501')
      expect(
        await tx.result(`insert into redeem_codes (code, group_code, max_uses) values ('KODE-SERIBU', $1, 1000)`, [G2]),
      ).toBe(manages ? 'ok' : '42501')
    })
  })

  // Being named as leader is not enough by itself: the group must also be of the leader's present
  // agency, or of none.
  test('a mutawwif moved to another agency no longer manages the groups it led; a group of no agency stays its', async () => {
    await db.tx(async (tx) => {
      await tx.rows(`insert into groups (code, name, mutawwif_id) values ('KLOTER-BEBAS', 'Tanpa travel', $1)`, [
        id('M1'),
      ])
      // The scenario does not touch the leader column of G1, so M1 is still expected to lose G1
      // purely through its own change of travel from T1 to T2. KLOTER-BEBAS has no travel to
      // disagree with and stays manageable.
      await tx.rows(`update profiles set travel_id = $2 where id = $1`, [id('M1'), T2])
      await tx.as('M1')
      expect(await tx.column('select code from groups')).toEqual(['KLOTER-BEBAS'])
      expect(await tx.result(`update groups set name = 'x' where code = $1 returning code`, [G1])).toBe('0 rows')
      expect(await tx.column('select id from profiles where group_code = $1', [G1])).toEqual([])
      expect(await tx.result(`insert into trips (group_code, title) values ($1, 'Umrah')`, [G1])).toBe('42501')
      expect(await tx.result(`update groups set name = 'x' where code = 'KLOTER-BEBAS' returning code`)).toBe('1 rows')
    })
  })

  // The columns are the label, the user, the statement, its parameters and the outcome. The lower
  // roles fail on rights with 42501. The superadmin passes those, so its rows reach the
  // constraints: 23505 for a duplicate key, 23514 for a failed check and 23503 for a missing
  // referenced row. M3 is accepted as leader because it is a mutawwif of T2, the travel of the new
  // group.
  test.each<[string, UserName, string, unknown[], string]>([
    [
      'admin into its agency',
      'A1',
      `insert into groups (code, name, travel_id) values ('G-A1-BARU', 'Baru', $1)`,
      [T1],
      'ok',
    ],
    [
      'admin into another agency',
      'A1',
      `insert into groups (code, name, travel_id) values ('G-A1-BARU', 'Baru', $1)`,
      [T2],
      '42501',
    ],
    ['admin without agency', 'A1', `insert into groups (code, name) values ('G-A1-BARU', 'Baru')`, [], '42501'],
    ['mutawwif', 'M1', `insert into groups (code, name, travel_id) values ('G-M1-BARU', 'Baru', $1)`, [T1], '42501'],
    ['pilgrim', 'J1', `insert into groups (code, name) values ('G-J1-BARU', 'Baru')`, [], '42501'],
    ['superadmin, existing code', 'SA', `insert into groups (code, name) values ($1, 'x')`, [G1], '23505'],
    ['superadmin, two characters', 'SA', `insert into groups (code, name) values ('AB', 'x')`, [], '23514'],
    ['superadmin, 41 characters', 'SA', `insert into groups (code, name) values ($1, 'x')`, ['K'.repeat(41)], '23514'],
    ['superadmin, padded code', 'SA', `insert into groups (code, name) values (' KLOTER-9', 'x')`, [], '23514'],
    [
      'superadmin, unknown agency',
      'SA',
      `insert into groups (code, name, travel_id) values ('KLOTER-9', 'x', gen_random_uuid())`,
      [],
      '23503',
    ],
    [
      'superadmin with a leader',
      'SA',
      `insert into groups (code, name, travel_id, mutawwif_id) values ('KLOTER-9', 'x', $1, $2)`,
      [T2, id('M3')],
      'ok',
    ],
    [
      'superadmin with a pilgrim as leader',
      'SA',
      `insert into groups (code, name, mutawwif_id) values ('KLOTER-9', 'x', $1)`,
      [id('J3')],
      '23514',
    ],
  ])('insert: %s', async (_what, who, sql, params, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      expect(await tx.result(sql, params)).toBe(expected)
    })
  })

  test('an admin whose profile lost its agency creates nothing', async () => {
    await db.tx(async (tx) => {
      // Both the admin's travel and that of the second new group are now null. Two nulls must not
      // pass as the same agency, or this admin could create groups that belong to nobody.
      await tx.rows('update profiles set travel_id = null where id = $1', [id('A1')])
      await tx.as('A1')
      expect(await tx.result(`insert into groups (code, name, travel_id) values ('G-A1-BARU', 'Baru', $1)`, [T1])).toBe(
        '42501',
      )
      expect(await tx.result(`insert into groups (code, name) values ('G-A1-BARU', 'Baru')`)).toBe('42501')
    })
  })

  // '0 rows' means the user may not update that row at all, and 42501 that it may, but not in this
  // way. The first case clears the leader in the same statement, so the refusal comes from the
  // rights and not from the leader check, which would answer 23514.
  test.each<[string, UserName, string, unknown[], string]>([
    [
      'admin moves its group to another agency',
      'A1',
      `update groups set travel_id = $1, mutawwif_id = null where code = '${G1}'`,
      [T2],
      '42501',
    ],
    [
      'admin renames another agency group',
      'A1',
      `update groups set name = 'x' where code = '${G2}' returning code`,
      [],
      '0 rows',
    ],
    ['admin renames its group', 'A1', `update groups set name = 'x' where code = '${G1}' returning code`, [], '1 rows'],
    [
      'pilgrim renames its group',
      'J1',
      `update groups set name = 'x' where code = '${G1}' returning code`,
      [],
      '0 rows',
    ],
    [
      'mutawwif edits name and date',
      'M1',
      `update groups set name = 'Baru', departure_date = '2027-01-10' where code = '${G1}' returning code`,
      [],
      '1 rows',
    ],
    [
      'mutawwif re-leads its group',
      'M1',
      `update groups set mutawwif_id = $1 where code = '${G1}'`,
      [id('M2')],
      '42501',
    ],
    ['mutawwif moves its group', 'M1', `update groups set travel_id = null where code = '${G1}'`, [], '42501'],
    [
      'mutawwif renames a group it does not lead',
      'M1',
      `update groups set name = 'x' where code = '${G3}' returning code`,
      [],
      '0 rows',
    ],
    ['group code is never renamed', 'SA', `update groups set code = 'KLOTER-9' where code = '${G1}'`, [], '42501'],
  ])('update: %s', async (_what, who, sql, params, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      expect(await tx.result(sql, params)).toBe(expected)
    })
  })

  // J1 is a pilgrim, M3 a mutawwif of T2 and A1 an admin of T1, so each fails the rule that a
  // leader is a mutawwif of the group's travel. M2 meets both halves. The admin has the right to
  // set the column, hence 23514 and not 42501.
  test.each<[UserName, string]>([
    ['J1', '23514'],
    ['M3', '23514'],
    ['A1', '23514'],
    ['M2', '1 rows'],
  ])('an admin assigning %s as leader gets %s', async (leader, expected) => {
    await db.tx(async (tx) => {
      await tx.as('A1')
      expect(
        await tx.result(`update groups set mutawwif_id = $1 where code = $2 returning code`, [id(leader), G1]),
      ).toBe(expected)
    })
  })

  test('an admin may clear the leader', async () => {
    await db.tx(async (tx) => {
      await tx.as('A1')
      // A null leader passes the check that a wrong one fails, so a group can be left without a
      // leader before it gets a new one.
      expect(await tx.result(`update groups set mutawwif_id = null where code = $1 returning code`, [G1])).toBe(
        '1 rows',
      )
    })
  })

  test('the superadmin moving a group away from its leader agency is refused by the leader check', async () => {
    await db.tx(async (tx) => {
      await tx.as('SA')
      // The leader check also has to run when the travel changes: G1 keeps M1, who belongs to T1,
      // while the group would go to T2. Clearing the leader in the same statement avoids the
      // conflict.
      expect(await tx.result(`update groups set travel_id = $1 where code = $2`, [T2, G1])).toBe('23514')
    })
  })

  test.each<[UserName, string]>([
    ['M1', '0 rows'],
    ['J1', '0 rows'],
    ['A2', '0 rows'],
  ])('%s cannot delete a group', async (who, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      expect(await tx.result(`delete from groups where code = $1 returning code`, [G1])).toBe(expected)
      // A2 cannot see G1, so its own query would come back empty whether or not the group was
      // deleted. The owner's view settles it.
      await tx.owner()
      expect(await tx.rows('select 1 from groups where code = $1', [G1])).toHaveLength(1)
    })
  })

  test('deleting a group takes its rows along and releases its members', async () => {
    await db.tx(async (tx) => {
      // The deletion runs with an admin's rights, so the clean-up must work for that user too,
      // including on rows of other users such as the ticks of J5.
      await tx.as('A1')
      expect(await tx.result(`delete from groups where code = $1 returning code`, [G3])).toBe('1 rows')
      // From here an empty result means the row is gone. Read as A1, it could also mean that the
      // row is hidden.
      await tx.owner()
      expect(await tx.rows('select 1 from trips where id = $1', [TR3])).toEqual([])
      expect(await tx.rows('select 1 from trip_days where id = $1', [D3])).toEqual([])
      expect(await tx.rows('select 1 from trip_items where id = $1', [I3])).toEqual([])
      expect(await tx.rows('select 1 from prep_schedule where id = $1', [P3])).toEqual([])
      expect(await tx.rows('select 1 from broadcasts where id = $1', [B3])).toEqual([])
      expect(await tx.rows(`select 1 from redeem_codes where code = 'KODE-G3-AKTIF'`)).toEqual([])
      // The tick holds the schedule id inside a text, after 'prep:', so an ordinary foreign key on
      // that column cannot remove it along with the schedule row.
      expect(await tx.rows(`select 1 from checklist_progress where item_id = $1`, [`prep:${P3}`])).toEqual([])
      expect(await tx.rows('select id from profiles where group_code = $1', [G3])).toEqual([])
      expect(await tx.one('select group_code from profiles where id = $1', [id('J5')])).toEqual({ group_code: null })
      // The released pilgrim keeps its built-in ticks and its account.
      expect(await tx.rows('select 1 from profiles where id = $1', [id('J5')])).toHaveLength(1)
    })
  })

  test('service-role writes pass the guards but not the leader check', async () => {
    await db.tx(async (tx) => {
      // The service role may change leaders and memberships directly, which the guards refuse to
      // users. The leader check protects the data itself and holds for this role as well, so J1 is
      // still refused with 23514.
      await tx.asService()
      expect(await tx.result(`update groups set mutawwif_id = $1 where code = $2 returning code`, [id('M2'), G1])).toBe(
        '1 rows',
      )
      expect(await tx.result(`update groups set mutawwif_id = $1 where code = $2`, [id('J1'), G1])).toBe('23514')
      expect(await tx.result(`update profiles set group_code = $1 where id = $2 returning id`, [G2, id('J1')])).toBe(
        '1 rows',
      )
      // The new group has no travel, so there is nothing for the agency of M3 to conflict with,
      // and a mutawwif of any travel may lead it.
      expect(
        await tx.result(`insert into groups (code, name, mutawwif_id) values ('KLOTER-9', 'x', $1)`, [id('M3')]),
      ).toBe('ok')
    })
  })

  test('a deleted leader leaves its groups without one', async () => {
    await db.tx(async (tx) => {
      // M1 leads G1 and wrote its broadcast. Both references are set to null, so the account can
      // be deleted while the group and the message stay for the pilgrims.
      await tx.rows('delete from auth.users where id = $1', [id('M1')])
      expect(await tx.one('select mutawwif_id from groups where code = $1', [G1])).toEqual({ mutawwif_id: null })
      expect(await tx.one('select author_id from broadcasts where group_code = $1', [G1])).toEqual({ author_id: null })
    })
  })
})

describe('travels', () => {
  // An admin may read its own travel but not change it, so its update and delete match '0 rows',
  // while its insert is refused outright. A name of spaces counts as blank. T1 cannot be deleted
  // because G1 and G3 still point at it.
  test.each<[string, UserName, string, unknown[], string]>([
    ['admin inserts', 'A1', `insert into travels (name) values ('Baru')`, [], '42501'],
    ['superadmin inserts', 'SA', `insert into travels (name) values ('Baru')`, [], 'ok'],
    ['superadmin inserts a blank name', 'SA', `insert into travels (name) values ('   ')`, [], '23514'],
    ['admin renames its own', 'A1', `update travels set name = 'x' where id = $1 returning id`, [T1], '0 rows'],
    ['superadmin renames', 'SA', `update travels set name = 'x' where id = $1 returning id`, [T1], '1 rows'],
    ['admin deletes its own', 'A1', `delete from travels where id = $1 returning id`, [T1], '0 rows'],
    ['superadmin deletes one still used by groups', 'SA', `delete from travels where id = $1`, [T1], '23503'],
  ])('%s', async (_what, who, sql, params, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      expect(await tx.result(sql, params)).toBe(expected)
    })
  })

  // J1 gets nothing although its group G1 belongs to T1: the travel has to be on the user's own
  // profile, and pilgrims have none there.
  test.each<[UserName, string[]]>([
    ['SA', [T1, T2]],
    ['A1', [T1]],
    ['M3', [T2]],
    ['J1', []],
  ])('%s reads its travels', async (who, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      expect(await tx.column('select id from travels')).toEqual(expected)
    })
  })

  test('a deleted travel leaves its staff without one and takes its invitations', async () => {
    await db.tx(async (tx) => {
      await tx.rows(`insert into private.staff_invites (email, role, travel_id) values ('x@y.test', 'admin', $1)`, [T2])
      // The groups have to go first, since a travel that groups still use cannot be deleted. Staff
      // and invitations do not block it in the same way.
      await tx.rows(`delete from groups where travel_id = $1`, [T2])
      await tx.as('SA')
      expect(await tx.result(`delete from travels where id = $1 returning id`, [T2])).toBe('1 rows')
      await tx.owner()
      // A2 stays an admin but without a travel, the state in which an admin can create no groups.
      expect(await tx.one('select role, travel_id from profiles where id = $1', [id('A2')])).toEqual({
        role: 'admin',
        travel_id: null,
      })
      expect(await tx.rows(`select 1 from private.staff_invites where email = 'x@y.test'`)).toEqual([])
    })
  })
})
