/*
 * Exercises redeem_code against a freshly made database and checks the brake on guessing: ten
 * refusals of one account within an hour hold back its further calls. Calls go through redeem as a
 * named user, while the owner connection resets state, backdates refusals and reads what was
 * recorded. Since the calls commit, beforeEach has to undo the previous test's writes before the
 * next test counts anything.
 */
import type pg from 'pg'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { connect, freshDatabase, restRequest } from './db'
import { G1, users, type UserName } from './fixture'

// Every call is a request of its own (own connection, own transaction, committed as the REST
// layer does), so a count that a refusal rolled back would show here.
let database = ''
let owner: pg.Client
beforeAll(async () => {
  database = await freshDatabase()
  owner = await connect(database)
})
afterAll(async () => {
  await owner.end()
})
beforeEach(async () => {
  await owner.query('truncate private.redeem_refusals')
  // J3 and J4 are the accounts that join a group in these tests; left joined, they would enter the
  // next test with a group code already set.
  await owner.query(`update profiles set group_code = null where id = any($1)`, [[users.J3.id, users.J4.id]])
  await owner.query('delete from private.redeem_code_uses')
  // KODE-G1-AKTIF is the one code redeemed with success here, so its counter alone needs winding
  // back.
  await owner.query('update redeem_codes set used_count = 0 where code = $1', ['KODE-G1-AKTIF'])
})

const redeem = (who: UserName, code: string) => restRequest(database, who, 'select redeem_code($1)', [code])
/**
 * P0001 is the SQLSTATE PostgreSQL gives an exception raised in PL/pgSQL without a code of its
 * own.
 */
const refusal = (message: string) => ({ status: 400, body: { code: 'P0001', details: null, hint: null, message } })
const LIMITED = refusal('terlalu banyak percobaan kode, coba lagi dalam 1 jam')

describe('guessing codes', () => {
  test('ten refusals within the hour hold the account back before any code is looked up', async () => {
    const guesses = ['TIDAK-ADA-1', 'KODE-G1-DICABUT', 'KODE-G1-LEWAT', 'KODE-G1-HABIS', 'kode-g1-aktif']
    // Five guesses over ten rounds: i = 7 gives 7 % 5 = 2, the expired-looking third entry, so
    // each guess is sent twice.
    for (let i = 0; i < 10; i++) {
      const code = guesses[i % guesses.length]!
      expect((await redeem('J3', code)).status, code).toBe(400)
    }
    // Known, revoked or valid: the answer no longer tells.
    for (const code of ['KODE-G1-AKTIF', 'KODE-G1-DICABUT', 'TIDAK-ADA-2']) {
      expect(await redeem('J3', code)).toEqual(LIMITED)
    }
    const { rows } = await owner.query('select group_code from profiles where id = $1', [users.J3.id])
    expect(rows).toEqual([{ group_code: null }])
    // Another account is not held back.
    expect(await redeem('J4', 'KODE-G1-AKTIF')).toEqual({ status: 200, body: G1 })

    // Once the hour has passed the account may try again; the held-back calls did not extend it.
    await owner.query(`update private.redeem_refusals set refused_at = refused_at - interval '61 minutes'`)
    expect(await redeem('J3', 'KODE-G1-AKTIF')).toEqual({ status: 200, body: G1 })
  })

  test('each refusal reaches the app as before: status 400, code P0001, the same text', async () => {
    expect(await redeem('J3', 'TIDAK-ADA-123')).toEqual(refusal('kode tidak ditemukan'))
    expect(await redeem('J3', 'KODE-G1-DICABUT')).toEqual(refusal('kode sudah dicabut'))
    expect(await redeem('J1', 'KODE-G2-AKTIF')).toEqual(refusal('sudah bergabung dengan kloter lain'))
    const { rows } = await owner.query(
      'select user_id, count(*)::int as n from private.redeem_refusals group by user_id order by n',
    )
    expect(rows).toEqual([
      { user_id: users.J1.id, n: 1 },
      { user_id: users.J3.id, n: 2 },
    ])
  })

  test('earlier single mistakes never hold back the right code', async () => {
    // Nine refusals stop one short of the ten that hold an account back.
    for (let i = 0; i < 9; i++) await redeem('J3', `SALAH-KODE-${i}`)
    expect(await redeem('J3', 'KODE-G1-AKTIF')).toEqual({ status: 200, body: G1 })
  })

  test('refusals older than the hour no longer count', async () => {
    for (let i = 0; i < 10; i++) await redeem('J3', `SALAH-KODE-${i}`)
    await owner.query(`update private.redeem_refusals set refused_at = refused_at - interval '2 hours'`)
    expect(await redeem('J3', 'SALAH-LAGI-1')).toEqual(refusal('kode tidak ditemukan'))
    expect(await redeem('J3', 'KODE-G1-AKTIF')).toEqual({ status: 200, body: G1 })
    // The old counts were dropped along the way.
    const { rows } = await owner.query('select count(*)::int as n from private.redeem_refusals')
    // The ten backdated rows are gone and SALAH-LAGI-1 left the one counted here; the successful
    // call neither added a row nor cleared that one.
    expect(rows).toEqual([{ n: 1 }])
  })

  test('guesses sent at once by one account are all counted', async () => {
    await Promise.all(Array.from({ length: 15 }, (_, i) => redeem('J3', `SALAH-KODE-${i}`)))
    const { rows } = await owner.query('select count(*)::int as n from private.redeem_refusals')
    // Of fifteen parallel guesses ten are recorded and the other five leave no row; counts taken
    // from stale reads would let more than ten in.
    expect(rows[0].n).toBe(10)
    expect(await redeem('J3', 'KODE-G1-AKTIF')).toEqual(LIMITED)
  })
})
