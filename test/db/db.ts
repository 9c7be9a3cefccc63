import pg from 'pg'
import { afterAll, beforeAll, inject } from 'vitest'
import { copyDatabase } from '../../scripts/pg-cluster.mjs'
import { users, type UserName } from './fixture'

export type Row = Record<string, unknown>
export type Outcome = { ok: true; rows: Row[]; rowCount: number } | { ok: false; code: string; message: string }
/** A reply of the REST layer: its HTTP status and JSON body. */
export interface RestReply {
  status: number
  body: unknown
}

let counter = 0

/** A fresh copy of the fixture database, for statements that must commit. */
export async function freshDatabase(): Promise<string> {
  const name = `t_${process.pid}_${Date.now().toString(36)}_${counter++}`
  await copyDatabase(inject('pg'), 'app_fixture', name)
  return name
}

export async function connect(database: string): Promise<pg.Client> {
  const client = new pg.Client({ ...inject('pg'), database })
  await client.connect()
  return client
}

/** The claims the hosted REST layer sets for a signed-in user. */
export function claimsOf(name: UserName, extra: Row = {}): string {
  const user = users[name]
  return JSON.stringify({ sub: user.id, role: 'authenticated', aud: 'authenticated', email: user.email, ...extra })
}

/**
 * One transaction that is rolled back at the end. `as` switches to a user the way the REST layer
 * does (local role and claims); `owner` switches back to the table owner for checking results.
 */
export class Tx {
  constructor(readonly client: pg.Client) {}

  async as(name: UserName | 'anon', extraClaims: Row = {}): Promise<this> {
    await this.client.query('reset role')
    if (name === 'anon') {
      await this.client.query(`select set_config('request.jwt.claims', '{"role":"anon"}', true)`)
      await this.client.query('set local role anon')
    } else {
      await this.client.query(`select set_config('request.jwt.claims', $1, true)`, [claimsOf(name, extraClaims)])
      await this.client.query('set local role authenticated')
    }
    return this
  }

  /** The service role, as the landing page's or the dashboard's server-side writes use it. */
  async asService(): Promise<this> {
    await this.client.query('reset role')
    await this.client.query(`select set_config('request.jwt.claims', '{"role":"service_role"}', true)`)
    await this.client.query('set local role service_role')
    return this
  }

  async owner(): Promise<this> {
    await this.client.query('reset role')
    await this.client.query(`select set_config('request.jwt.claims', '', true)`)
    return this
  }

  async rows(sql: string, params: unknown[] = []): Promise<Row[]> {
    return (await this.client.query(sql, params)).rows
  }

  async one(sql: string, params: unknown[] = []): Promise<Row> {
    const [row] = await this.rows(sql, params)
    if (!row) throw new Error(`no row from ${sql}`)
    return row
  }

  /** Runs a statement inside a savepoint, so a refusal leaves the transaction usable. */
  async attempt(sql: string, params: unknown[] = []): Promise<Outcome> {
    await this.client.query('savepoint attempt')
    try {
      const result = await this.client.query(sql, params)
      await this.client.query('release savepoint attempt')
      return { ok: true, rows: result.rows, rowCount: result.rowCount ?? 0 }
    } catch (error) {
      await this.client.query('rollback to savepoint attempt')
      const { code, message } = error as { code?: string; message: string }
      return { ok: false, code: code ?? 'unknown', message }
    }
  }

  /**
   * A procedure call as the REST layer answers it: the value with the status the call set
   * ("response.status", 200 without), or for a raised P0001 the error body with 400. Other
   * errors are thrown. The refusal of a raised error is rolled back, as the REST layer does.
   */
  async rest(sql: string, params: unknown[] = []): Promise<RestReply> {
    await this.client.query(`select set_config('response.status', '', true)`)
    await this.client.query('savepoint rest')
    try {
      const result = await this.client.query(sql, params)
      await this.client.query('release savepoint rest')
      const [{ status }] = (await this.client.query(`select current_setting('response.status', true) as status`)).rows
      return { status: status ? Number(status) : 200, body: Object.values(result.rows[0] ?? {})[0] ?? null }
    } catch (error) {
      await this.client.query('rollback to savepoint rest')
      const { code, message, detail, hint } = error as {
        code?: string
        message: string
        detail?: string
        hint?: string
      }
      if (code !== 'P0001') throw error
      return { status: 400, body: { code, details: detail ?? null, hint: hint ?? null, message } }
    }
  }

  /** "ok", "0 rows", "1 rows" ..., or the error code. */
  async result(sql: string, params: unknown[] = []): Promise<string> {
    const outcome = await this.attempt(sql, params)
    if (!outcome.ok) return outcome.code
    return /^\s*(insert|update|delete)/i.test(sql) && !/returning/i.test(sql) ? 'ok' : `${outcome.rowCount} rows`
  }

  /** Values of one column of a query, sorted. */
  async column(sql: string, params: unknown[] = []): Promise<unknown[]> {
    return (await this.rows(sql, params)).map((row) => Object.values(row)[0]).sort()
  }
}

/**
 * One REST request as `name`: its own connection and transaction, as the REST layer runs each
 * request; a raised error rolls the request back, anything else commits.
 */
export async function restRequest(
  database: string,
  name: UserName,
  sql: string,
  params: unknown[] = [],
): Promise<RestReply> {
  const client = await connect(database)
  try {
    await client.query('begin')
    const tx = await new Tx(client).as(name)
    const reply = await tx.rest(sql, params)
    // A raised error was rolled back to its savepoint already; everything else commits.
    await client.query('commit')
    return reply
  } finally {
    await client.end()
  }
}

/**
 * A fixture database for one test file, each scenario in a transaction that is rolled back.
 */
export function scenarioDatabase(): { tx<T>(fn: (tx: Tx) => Promise<T>): Promise<T>; database(): string } {
  let client: pg.Client | undefined
  let name = ''
  beforeAll(async () => {
    name = await freshDatabase()
    client = await connect(name)
  })
  afterAll(async () => {
    await client?.end()
  })
  return {
    database: () => name,
    async tx(fn) {
      if (!client) throw new Error('database not ready')
      await client.query('begin')
      try {
        return await fn(new Tx(client))
      } finally {
        await client.query('rollback')
      }
    },
  }
}
