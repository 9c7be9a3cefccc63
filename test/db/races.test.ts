/*
 * Checks that redeeming a code and approving an application stay correct when two connections do
 * it at the same moment. A scenario lets the first connection do its work without committing,
 * starts the same kind of call on the second and uses a third to confirm that the second is
 * blocked on a lock. The first then commits, and the second must answer from the committed state.
 * That order is essential: a commit before the second call is waiting would test two calls in a
 * row, not a race.
 */
import type pg from 'pg'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { claimsOf, connect, freshDatabase } from './db'
import { AP1, G1, users, type UserName } from './fixture'

// Two connections at once, committing: each scenario gets a database of its own.
let database = ''
/**
 * Clients are added as soon as they connect, so a scenario that fails halfway still has its
 * connections closed.
 */
const open: pg.Client[] = []

// Committed rows cannot be rolled back afterwards, so used codes and memberships would leak into
// the next scenario if the database were shared.
beforeEach(async () => {
  database = await freshDatabase()
})
afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so none is ended twice. Ending a
  // connection also rolls back a transaction that a scenario left open.
  await Promise.all(open.splice(0).map((c) => c.end()))
})

async function session(name: UserName): Promise<pg.Client> {
  const client = await connect(database)
  open.push(client)
  await client.query('begin')
  // The third argument, true, limits the claims to the current transaction, as set local does for
  // the role. Both therefore need the begin above, and both lapse at commit or rollback.
  await client.query(`select set_config('request.jwt.claims', $1, true)`, [claimsOf(name)])
  await client.query('set local role authenticated')
  return client
}

// A refusal is an error body answered with status 400, or a raised error.
const redeem = (client: pg.Client, code: string) =>
  client.query('select redeem_code($1) as reply', [code]).then(
    (r) => {
      const reply = r.rows[0]?.reply as string | { message: string }
      return typeof reply === 'string' ? { joined: reply } : { refused: reply.message }
    },
    (e: { message: string }) => ({ refused: e.message }),
  )

/** True once `client`'s backend waits on a lock. */
async function waitsOnLock(observer: pg.Client, client: pg.Client): Promise<boolean> {
  // The client holds its backend's process id at run time, but the type does not declare it, hence
  // the cast.
  const pid = (client as unknown as { processID: number }).processID
  // Up to 100 tries with 20 ms between them give the lock about two seconds to appear. The
  // observer has to be a separate connection, because the blocked client cannot answer another
  // query meanwhile.
  for (let i = 0; i < 100; i++) {
    const { rows } = await observer.query(`select wait_event_type from pg_stat_activity where pid = $1`, [pid])
    if (rows[0]?.wait_event_type === 'Lock') return true
    await new Promise((r) => setTimeout(r, 20))
  }
  return false
}

describe('redeeming at the same moment', () => {
  test('two users and a code with one use left: the second waits, then hears the quota is used up', async () => {
    const first = await session('J3')
    const second = await session('J4')
    const observer = await connect(database)
    open.push(observer)

    expect(await redeem(first, 'KODE-G1-SATU')).toEqual({ joined: G1 })
    // Not awaited on purpose: the call cannot finish until the first transaction ends, so waiting
    // here would hang the test.
    const pending = redeem(second, 'KODE-G1-SATU')
    expect(await waitsOnLock(observer, second)).toBe(true)
    await first.query('commit')
    expect(await pending).toEqual({ refused: 'kuota kode sudah habis' })
    await second.query('rollback')

    // The observer sees committed data, so a count of 1 shows that the refused call used nothing
    // up.
    const { rows: code } = await observer.query(`select used_count from redeem_codes where code = 'KODE-G1-SATU'`)
    expect(code).toEqual([{ used_count: 1 }])
    const { rows: members } = await observer.query(`select id from profiles where group_code = $1 and id = any($2)`, [
      G1,
      [users.J3.id, users.J4.id],
    ])
    expect(members).toEqual([{ id: users.J3.id }])
  })

  test('one user twice at once: the second waits on its profile, then hears it already redeemed', async () => {
    const first = await session('J3')
    const second = await session('J3')
    const observer = await connect(database)
    open.push(observer)

    expect(await redeem(first, 'KODE-G1-AKTIF')).toEqual({ joined: G1 })
    // This code has five uses, so the quota cannot be what refuses the second call. Both sessions
    // are J3, and the profile row is where they meet.
    const pending = redeem(second, 'KODE-G1-AKTIF')
    expect(await waitsOnLock(observer, second)).toBe(true)
    await first.query('commit')
    expect(await pending).toEqual({ refused: 'kode sudah ditukarkan oleh pengguna ini' })
    const { rows } = await observer.query(`select used_count from redeem_codes where code = 'KODE-G1-AKTIF'`)
    expect(rows).toEqual([{ used_count: 1 }])
  })

  test('one user, two groups codes at once: it ends up in one group only', async () => {
    const first = await session('J3')
    const second = await session('J3')
    const observer = await connect(database)
    open.push(observer)

    expect(await redeem(first, 'KODE-G1-AKTIF')).toEqual({ joined: G1 })
    // The two calls use different codes, so locking the code row alone would let both through. The
    // lock on the shared profile makes the second call see the new membership.
    const pending = redeem(second, 'KODE-G2-AKTIF')
    expect(await waitsOnLock(observer, second)).toBe(true)
    await first.query('commit')
    expect(await pending).toEqual({ refused: 'sudah bergabung dengan kloter lain' })
    // The underscore in the pattern matches any one character, so the codes of all three groups
    // are listed and the untouched ones must still be at 0.
    const { rows } = await observer.query(
      `select code, used_count from redeem_codes where code like 'KODE-G_-AKTIF' order by code`,
    )
    expect(rows).toEqual([
      { code: 'KODE-G1-AKTIF', used_count: 1 },
      { code: 'KODE-G2-AKTIF', used_count: 0 },
      { code: 'KODE-G3-AKTIF', used_count: 0 },
    ])
  })
})

describe('approving an application twice at once', () => {
  test('the second approval waits on the application row and then finds it processed', async () => {
    // Unlike session, this sets no claims and no role, so the function in the private schema runs
    // with the rights of the connection itself.
    const owner = async () => {
      const client = await connect(database)
      open.push(client)
      await client.query('begin')
      return client
    }
    const first = await owner()
    const second = await owner()
    const observer = await connect(database)
    open.push(observer)
    const approve = (client: pg.Client) =>
      client
        .query('select private.approve_application($1, null, $2) as result', [AP1, users.SA.id])
        .then((r) => r.rows[0]?.result)

    expect(await approve(first)).toMatchObject({ outcome: 'approved', status: 'activated' })
    const pending = approve(second)
    expect(await waitsOnLock(observer, second)).toBe(true)
    await first.query('commit')
    // The second call returns an ordinary result, not an error, so its transaction is still
    // usable.
    expect(await pending).toEqual({ outcome: 'processed' })
    await second.query('rollback')
    // count gives a bigint, which pg returns as a string, so the cast is needed to compare with
    // the number 1. A second row would mean that both approvals had created the travel.
    const { rows } = await observer.query(`select count(*)::int as n from travels where name = 'Travel Baru Sejahtera'`)
    expect(rows).toEqual([{ n: 1 }])
  })
})
