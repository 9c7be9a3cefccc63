/*
 * Acts as different fixture users and checks which writes and reads the database lets through for
 * broadcasts and redeem codes, then drives redeem_code through its refusals and successes. Table
 * statements mostly go through tx.result, which reduces an outcome to "ok", a row count or an
 * SQLSTATE; redeem calls that are checked go through tx.rest, which gives the status and body the
 * app would receive. A test that needs to see the stored state afterwards calls tx.owner first,
 * because the user's own view may hide the rows in question. Each test rolls back, so the codes
 * start unchanged every time.
 */
import { describe, expect, test } from 'vitest'
import { scenarioDatabase, type Tx } from './db'
import { B1, B2, B3, G1, G2, users, type UserName } from './fixture'

const db = scenarioDatabase()
const id = (name: UserName) => users[name].id

describe('broadcasts', () => {
  const insert = `insert into broadcasts (group_code, author_id, title, body, priority) values ($1, $2, $3, $4, $5)`

  // 42501 is a refused privilege or row rule, 23514 a failed check and 23502 a missing required
  // value. Postgres applies row rules before constraints, so the last two also show that the
  // caller got past the row rules.
  test.each<[string, UserName, unknown[], string]>([
    ['leader into its group', 'M1', [G1, id('M1'), 'Judul', 'Isi', 'penting'], 'ok'],
    ['leader into another group', 'M1', [G2, id('M1'), 'Judul', 'Isi', 'info'], '42501'],
    ['leader in the name of another', 'M1', [G1, id('A1'), 'Judul', 'Isi', 'info'], '42501'],
    ['leader with an unknown priority', 'M1', [G1, id('M1'), 'Judul', 'Isi', 'urgent'], '23514'],
    ['leader with an overlong body', 'M1', [G1, id('M1'), 'Judul', 'x'.repeat(4001), 'info'], '23514'],
    ['pilgrim into its own group', 'J1', [G1, id('J1'), 'Judul', 'Isi', 'info'], '42501'],
    ['admin into its agency group', 'A1', [G1, id('A1'), 'Judul', 'Isi', 'info'], 'ok'],
    ['admin into another agency group', 'A1', [G2, id('A1'), 'Judul', 'Isi', 'info'], '42501'],
    ['superadmin into any group', 'SA', [G2, id('SA'), 'Judul', 'Isi', 'info'], 'ok'],
    ['superadmin into no group', 'SA', [null, id('SA'), 'Judul', 'Isi', 'info'], '23502'],
  ])('insert: %s', async (_what, who, params, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      // The insert has no "returning", so success reads "ok" and the caller needs no right to read
      // the new row back.
      expect(await tx.result(insert, params)).toBe(expected)
    })
  })

  // M1 may write into G1, as the cases above show, so 42501 here comes from naming id or
  // created_at.
  test('the client can neither pick the id nor backdate a row', async () => {
    await db.tx(async (tx) => {
      await tx.as('M1')
      expect(
        await tx.result(`insert into broadcasts (id, group_code, author_id) values (gen_random_uuid(), $1, $2)`, [
          G1,
          id('M1'),
        ]),
      ).toBe('42501')
      // This statement can still run after the first refusal because tx.result wraps each one in a
      // savepoint.
      expect(
        await tx.result(
          `insert into broadcasts (created_at, group_code, author_id) values (now() - interval '1 day', $1, $2)`,
          [G1, id('M1')],
        ),
      ).toBe('42501')
    })
  })

  test('the author defaults to the caller', async () => {
    await db.tx(async (tx) => {
      await tx.as('M1')
      // author_id is left out on purpose, and "returning" shows what the database put there.
      const [row] = await tx.rows(`insert into broadcasts (group_code, title) values ($1, 'x') returning author_id`, [
        G1,
      ])
      expect(row).toEqual({ author_id: id('M1') })
    })
  })

  // The query names no group, so the differences between users come from the row rules alone. J3
  // belongs to no group and gets an empty list, not an error.
  test.each<[UserName, string[]]>([
    ['J1', [B1]],
    ['J3', []],
    ['M1', [B1]],
    ['A1', [B1, B3]],
    ['SA', [B1, B2, B3]],
  ])('%s reads its groups broadcasts', async (who, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      // tx.column sorts the ids as text, which undoes the SQL order, so the expected ids are
      // sorted the same way.
      expect(await tx.column('select id from broadcasts order by created_at desc limit 50')).toEqual(expected.sort())
    })
  })

  // A row the delete rule does not cover is passed over silently, so a refusal shows as "0 rows"
  // instead of an error code.
  test.each<[UserName, string, string]>([
    ['J1', B1, '0 rows'],
    ['M1', B2, '0 rows'],
    ['M1', B1, '1 rows'],
    ['A2', B2, '1 rows'],
  ])('%s deleting %s: %s', async (who, row, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      // Without "returning", tx.result would answer "ok" for both zero rows and one.
      expect(await tx.result(`delete from broadcasts where id = $1 returning id`, [row])).toBe(expected)
    })
  })

  test('nobody edits a broadcast', async () => {
    await db.tx(async (tx) => {
      await tx.as('SA')
      // SA can read B1, so the row is not merely hidden. An update that only matched no rows would
      // give "ok" here, which is why the code 42501 matters.
      expect(await tx.result(`update broadcasts set title = 'x' where id = $1`, [B1])).toBe('42501')
    })
  })
})

describe('redeem codes as a table', () => {
  test('pilgrims never list codes; staff list their groups codes', async () => {
    await db.tx(async (tx) => {
      await tx.as('J1')
      expect(await tx.rows('select * from redeem_codes')).toEqual([])
      await tx.as('M1')
      // Revoked, expired and used-up codes are listed along with the active one, and none of G2.
      // The names are in sorted order because tx.column sorts.
      expect(await tx.column('select code from redeem_codes')).toEqual([
        'KODE-G1-AKTIF',
        'KODE-G1-DICABUT',
        'KODE-G1-HABIS',
        'KODE-G1-LEWAT',
        'KODE-G1-SATU',
      ])
    })
  })

  // The steps share one transaction and build on each other: the second KODE-G1-BARU clashes
  // (23505) only because the first stayed, and KODE-G1-AKTIF is deleted last because earlier steps
  // update it.
  test('staff work on their codes within the rules', async () => {
    await db.tx(async (tx) => {
      await tx.as('M1')
      const insert = `insert into redeem_codes (code, group_code, max_uses) values ($1, $2, $3)`
      expect(await tx.result(insert, ['PENDEK', G1, 1])).toBe('23514')
      expect(await tx.result(insert, ['KODE-G1-BARU', G1, 3])).toBe('ok')
      expect(await tx.result(insert, ['KODE-G1-BARU', G1, 3])).toBe('23505')
      expect(await tx.result(insert, ['KODE-G2-BARU', G2, 3])).toBe('42501')
      expect(await tx.result(insert, ['KODE-G1-NOL', G1, 0])).toBe('23514')
      expect(
        await tx.result(`insert into redeem_codes (code, group_code, used_count) values ('KODE-G1-PENUH', $1, 9)`, [
          G1,
        ]),
      ).toBe('42501')
      // The count decides when a code is used up, so a client able to reset it could reopen a
      // spent code.
      expect(await tx.result(`update redeem_codes set used_count = 0 where code = 'KODE-G1-HABIS'`)).toBe('42501')
      expect(await tx.result(`update redeem_codes set group_code = $1 where code = 'KODE-G1-AKTIF'`, [G2])).toBe(
        '42501',
      )
      expect(
        await tx.result(`update redeem_codes set revoked = true where code = 'KODE-G1-AKTIF' returning code`),
      ).toBe('1 rows')
      // M1 does not manage G2, so its code is simply not matched: zero rows, where the insert into
      // G2 above raised 42501.
      expect(
        await tx.result(`update redeem_codes set revoked = true where code = 'KODE-G2-AKTIF' returning code`),
      ).toBe('0 rows')
      expect(await tx.result(`delete from redeem_codes where code = 'KODE-G2-AKTIF' returning code`)).toBe('0 rows')
      expect(await tx.result(`delete from redeem_codes where code = 'KODE-G1-AKTIF' returning code`)).toBe('1 rows')
    })
  })

  test('the superadmin creating a code for an unknown group hears that it is not found', async () => {
    await db.tx(async (tx) => {
      await tx.as('SA')
      // SA gets past the row rules, so the foreign key is what answers, with 23503.
      expect(await tx.result(`insert into redeem_codes (code, group_code) values ('KODE-XX-BARU', 'TIDAK-ADA')`)).toBe(
        '23503',
      )
    })
  })

  test('deleting a code deletes its use history', async () => {
    await db.tx(async (tx) => {
      await tx.as('J3')
      // Redeeming first leaves a use row for the deletion to take along. If that row blocked the
      // deletion, tx.rows would throw.
      await tx.rows(`select redeem_code('KODE-G1-AKTIF')`)
      await tx.as('M1')
      await tx.rows(`delete from redeem_codes where code = 'KODE-G1-AKTIF'`)
      // Client roles have no privilege on the private table, so only the owner can look.
      await tx.owner()
      expect(await tx.rows(`select 1 from private.redeem_code_uses where code = 'KODE-G1-AKTIF'`)).toEqual([])
    })
  })
})

describe('redeem_code', () => {
  // The query returns one row with one column, and tx.rest takes that value as the reply's body.
  async function redeem(tx: Tx, code: string) {
    return tx.rest(`select redeem_code($1) as joined`, [code])
  }
  // What the app receives for a refusal: the REST layer's reply to a raised P0001.
  const refusal = (message: string) => ({ status: 400, body: { code: 'P0001', details: null, hint: null, message } })
  // Sees only what the current role may read, so call it as the owner. The fixed order lets two
  // snapshots be compared directly.
  const usedCounts = async (tx: Tx) => tx.rows('select code, used_count from redeem_codes order by code')

  // anon may execute the function, so the refusal is the function's own message and not a
  // permission error.
  test('without a session the caller is asked to sign in', async () => {
    await db.tx(async (tx) => {
      await tx.as('anon')
      expect(await redeem(tx, 'KODE-G1-AKTIF')).toEqual(refusal('harus login terlebih dahulu'))
    })
  })

  test('a session without a profile is asked to sign in', async () => {
    await db.tx(async (tx) => {
      // The claims still carry J3's id after the profile is gone, which makes this a valid session
      // with no account behind it.
      await tx.rows('delete from profiles where id = $1', [id('J3')])
      await tx.as('J3')
      expect(await redeem(tx, 'KODE-G1-AKTIF')).toEqual(refusal('harus login terlebih dahulu'))
    })
  })

  // Codes are matched case-sensitively, and an empty or 65-character input gets the same answer as
  // an unknown code.
  test.each([
    ['TIDAK-ADA-123', 'kode tidak ditemukan'],
    ['kode-g1-aktif', 'kode tidak ditemukan'],
    ['', 'kode tidak ditemukan'],
    ['K'.repeat(65), 'kode tidak ditemukan'],
    ['KODE-G1-DICABUT', 'kode sudah dicabut'],
    ['KODE-G1-LEWAT', 'kode sudah kedaluwarsa'],
    ['KODE-G1-HABIS', 'kuota kode sudah habis'],
  ])('%j is refused with %j and changes nothing', async (code, message) => {
    await db.tx(async (tx) => {
      // Taken before switching to J3, because a pilgrim sees no codes and two empty lists would
      // always match.
      const before = await usedCounts(tx)
      await tx.as('J3')
      expect(await redeem(tx, code)).toEqual(refusal(message))
      await tx.owner()
      expect(await tx.one('select group_code from profiles where id = $1', [id('J3')])).toEqual({ group_code: null })
      expect(await usedCounts(tx)).toEqual(before)
      expect(await tx.rows('select 1 from private.redeem_code_uses')).toEqual([])
    })
  })

  test('a trimmed code joins the group, takes one use and records it; a second try is refused', async () => {
    await db.tx(async (tx) => {
      await tx.as('J3')
      // The blanks on both sides are ignored, and the body is the code of the group joined.
      expect(await redeem(tx, '  KODE-G1-AKTIF  ')).toEqual({ status: 200, body: G1 })
      await tx.owner()
      expect(await tx.one('select group_code, role, travel_id from profiles where id = $1', [id('J3')])).toEqual({
        group_code: G1,
        role: 'jamaah',
        travel_id: null,
      })
      expect(await tx.one(`select used_count from redeem_codes where code = 'KODE-G1-AKTIF'`)).toEqual({
        used_count: 1,
      })
      expect(await tx.rows('select code, user_id from private.redeem_code_uses')).toEqual([
        { code: 'KODE-G1-AKTIF', user_id: id('J3') },
      ])

      await tx.as('J3')
      // J3 is now a member of G1, and a member may redeem another G1 code without error, so the
      // recorded use has to be considered before membership.
      expect(await redeem(tx, 'KODE-G1-AKTIF')).toEqual(refusal('kode sudah ditukarkan oleh pengguna ini'))
      await tx.owner()
      expect(await tx.one(`select used_count from redeem_codes where code = 'KODE-G1-AKTIF'`)).toEqual({
        used_count: 1,
      })
    })
  })

  test('a member of another group is refused and stays where it is', async () => {
    await db.tx(async (tx) => {
      await tx.as('J1')
      expect(await redeem(tx, 'KODE-G2-AKTIF')).toEqual(refusal('sudah bergabung dengan kloter lain'))
      await tx.owner()
      expect(await tx.one('select group_code from profiles where id = $1', [id('J1')])).toEqual({ group_code: G1 })
    })
  })

  // KODE-G1-SATU has a single use. Were it spent on J1, who is already in G1, a newcomer could no
  // longer join with it.
  test('a member redeeming a code of its own group keeps its place without using a slot', async () => {
    await db.tx(async (tx) => {
      await tx.as('J1')
      expect(await redeem(tx, 'KODE-G1-SATU')).toEqual({ status: 200, body: G1 })
      await tx.owner()
      expect(await tx.one(`select used_count from redeem_codes where code = 'KODE-G1-SATU'`)).toEqual({ used_count: 0 })
    })
  })

  test.each<UserName>(['M1', 'A1', 'SA'])('staff account %s cannot redeem', async (who) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      // The code itself is valid, so the account's role is the reason for the refusal.
      expect(await redeem(tx, 'KODE-G1-AKTIF')).toEqual(refusal('akun staf tidak dapat menukar kode'))
      await tx.owner()
      expect(await tx.one('select group_code from profiles where id = $1', [id(who)])).toEqual({ group_code: null })
    })
  })

  test('the last use goes to one user only', async () => {
    await db.tx(async (tx) => {
      await tx.as('J3')
      expect(await redeem(tx, 'KODE-G1-SATU')).toEqual({ status: 200, body: G1 })
      await tx.as('J4')
      // Both calls run one after the other in the same transaction, so J4's call sees the use that
      // J3's has just taken.
      expect(await redeem(tx, 'KODE-G1-SATU')).toEqual(refusal('kuota kode sudah habis'))
    })
  })
})
