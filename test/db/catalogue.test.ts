/*
 * Queries the Postgres system catalogue for tables, privileges, functions, the realtime
 * publication and keys, and compares the answers with exact lists. All tests share one connection
 * to a fresh copy of the fixture database, opened before the first test and closed after the last.
 * No transaction wraps a test here, so the tests only read, and the one that switches role opens
 * its own transaction and rolls it back. Because the lists are exact, adding a table or a
 * client-callable function means updating them.
 */
import type pg from 'pg'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { connect, freshDatabase } from './db'

/**
 * Checked for completeness by the first test and then reused to run the anon checks, so a table
 * added here is covered by those too.
 */
const TABLES = [
  'profiles',
  'groups',
  'travels',
  'travel_applications',
  'broadcasts',
  'redeem_codes',
  'trips',
  'trip_days',
  'trip_items',
  'trip_templates',
  'trip_template_days',
  'trip_template_items',
  'prep_templates',
  'prep_template_items',
  'prep_schedule',
  'checklist_progress',
  'course_progress',
]

/**
 * Set in beforeAll, so it can be used inside tests but not while they are being declared.
 */
let client: pg.Client
beforeAll(async () => {
  client = await connect(await freshDatabase())
})
afterAll(async () => {
  await client.end()
})
const rows = async (sql: string, params: unknown[] = []) => (await client.query(sql, params)).rows

describe('what the catalogue shows', () => {
  test('the client schema holds exactly the app tables, each with row-level security', async () => {
    const tables = await rows(
      `select c.relname, c.relrowsecurity from pg_class c join pg_namespace n on n.oid = c.relnamespace
       where n.nspname = 'public' and c.relkind = 'r' order by 1`,
    )
    // Postgres sorts the name type bytewise, which agrees with JavaScript's default sort for these
    // lower-case names.
    expect(tables.map((t) => t.relname)).toEqual([...TABLES].sort())
    // Keeps the tables without row-level security, so a failure prints which ones they are.
    expect(tables.filter((t) => !t.relrowsecurity)).toEqual([])
  })

  test('the server-only tables have row-level security, no rule and no client privilege', async () => {
    for (const table of ['private.staff_invites', 'private.redeem_code_uses', 'private.redeem_refusals']) {
      expect(await rows(`select relrowsecurity from pg_class where oid = $1::regclass`, [table])).toEqual([
        { relrowsecurity: true },
      ])
      // Row-level security without a rule shows no rows to a role that is subject to it. The
      // missing privileges below bar the client roles before that even matters.
      expect(await rows(`select 1 from pg_policies where schemaname || '.' || tablename = $1`, [table])).toEqual([])
      for (const role of ['anon', 'authenticated']) {
        for (const privilege of ['select', 'insert', 'update', 'delete']) {
          expect(await rows(`select has_table_privilege($1, $2, $3) as p`, [role, table, privilege])).toEqual([
            { p: false },
          ])
        }
      }
    }
  })

  test.each(TABLES)('anon has no privilege on %s', async (table) => {
    for (const privilege of ['select', 'insert', 'update', 'delete', 'truncate', 'references', 'trigger']) {
      expect(await rows(`select has_table_privilege('anon', $1, $2) as p`, [`public.${table}`, privilege])).toEqual([
        { p: false },
      ])
    }
    // Row rules do not apply to truncate, so for signed-in users the missing privilege is what
    // keeps a table from being emptied.
    expect(await rows(`select has_table_privilege('authenticated', $1, 'truncate') as p`, [`public.${table}`])).toEqual(
      [{ p: false }],
    )
  })

  test('anon reading any table is refused', async () => {
    // "set local" lasts until the end of the transaction, so the role needs one to live in.
    await client.query('begin')
    try {
      await client.query('set local role anon')
      for (const table of TABLES) {
        // A refused statement aborts the transaction. Without going back to a savepoint, the next
        // table would fail with 25P02 instead of 42501.
        await client.query('savepoint s')
        await expect(client.query(`select * from public.${table}`)).rejects.toMatchObject({ code: '42501' })
        await client.query('rollback to savepoint s')
      }
    } finally {
      // Also ends the anon role, which would otherwise stay on the connection the other tests
      // share.
      await client.query('rollback')
    }
  })

  test('the only client-callable function in the API schema is redeem_code', async () => {
    // Postgres lets everyone execute a new function by default, so one added to this schema shows
    // up here unless that right is revoked.
    const callable = await rows(
      `select p.oid::regprocedure::text as f,
              has_function_privilege('anon', p.oid, 'execute') as anon,
              has_function_privilege('authenticated', p.oid, 'execute') as authenticated
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace where n.nspname = 'public'`,
    )
    expect(callable.filter((f) => f.anon || f.authenticated)).toEqual([
      { f: 'redeem_code(text)', anon: true, authenticated: true },
    ])
  })

  test('clients execute no service routine of the staff function', async () => {
    // A function is listed when any one of the three roles may execute it, so the result does not
    // tell which role that is.
    const routines = await rows(
      `select p.oid::regprocedure::text as f from pg_proc p join pg_namespace n on n.oid = p.pronamespace
       where n.nspname = 'private' and (has_function_privilege('authenticated', p.oid, 'execute')
         or has_function_privilege('anon', p.oid, 'execute') or has_function_privilege('service_role', p.oid, 'execute'))
       order by 1`,
    )
    // Only the helpers the row rules and guards call.
    expect(routines.map((r) => r.f)).toEqual([
      'private.clean_text(text,boolean)',
      'private.is_staff()',
      'private.is_superadmin()',
      'private.managed_groups()',
      'private.managed_member_ids()',
      'private.manages_day(uuid)',
      'private.manages_group(text)',
      'private.manages_trip(uuid)',
      'private.my_group()',
      'private.my_role()',
      'private.my_travel()',
      'private.profile_brief(uuid)',
      'private.readable_groups()',
      'private.visible_travels()',
    ])
    // Settles for one listed helper that anon is not the role holding the privilege.
    expect(await rows(`select has_function_privilege('anon', 'private.my_role()', 'execute') as p`)).toEqual([
      { p: false },
    ])
  })

  // Such a function runs with its owner's rights, so its unqualified names must not depend on the
  // caller's search path. The query returns those with no search_path setting, including functions
  // with no settings at all.
  test('every security definer function pins its search path', async () => {
    const loose = await rows(
      `select p.oid::regprocedure::text as f from pg_proc p join pg_namespace n on n.oid = p.pronamespace
       where p.prosecdef and n.nspname in ('public', 'private')
         and not exists (select 1 from unnest(coalesce(p.proconfig, '{}')) c where c like 'search_path=%')`,
    )
    expect(loose).toEqual([])
  })

  test('only broadcasts are published to the realtime feed, with the key as replica identity', async () => {
    expect(
      await rows(`select schemaname, tablename from pg_publication_tables where pubname = 'supabase_realtime'`),
    ).toEqual([{ schemaname: 'public', tablename: 'broadcasts' }])
    // "d" is the default identity: the old row of an update or delete is identified by its primary
    // key columns alone.
    expect(await rows(`select relreplident from pg_class where oid = 'public.broadcasts'::regclass`)).toEqual([
      { relreplident: 'd' },
    ])
  })

  // "on conflict (columns)" needs a unique index on exactly those columns, and Postgres rejects
  // the statement without one.
  test('the upserts conflict targets are unique keys', async () => {
    // conkey holds column numbers. The subquery turns them into names in key order, giving for
    // example "user_id,item_id".
    const keys = await rows(
      `select conrelid::regclass::text as t, array_to_string(array(select a.attname from unnest(conkey) k
         join pg_attribute a on a.attrelid = conrelid and a.attnum = k order by array_position(conkey, k)), ',') as cols
       from pg_constraint where contype = 'p' and conrelid in ('checklist_progress'::regclass, 'course_progress'::regclass)
       order by 1`,
    )
    expect(keys).toEqual([
      { t: 'checklist_progress', cols: 'user_id,item_id' },
      { t: 'course_progress', cols: 'user_id,stage_id' },
    ])
  })
})
