/*
 * Holds constants, default values and the groups filter used by the app against what the database
 * itself reports. The first half parses check constraints and column defaults out of the Postgres
 * catalogue; the second turns the app's filter into SQL and compares its rows with
 * private.managed_groups(). Every case runs inside db.tx, which rolls back, so cases can rewrite
 * fixture profiles and groups freely. Those rewrites come before tx.as, while the connection still
 * acts as the owner rather than as the user being tested.
 */
import { describe, expect, test } from 'vitest'
import { type GroupFilter, groupFilter } from '@/features/groups/domain/group-scope'
import { ITEM_TAGS } from '@/features/admin/domain/itinerary-forms'
import { PREP_CATEGORIES } from '@/features/admin/domain/template-forms'
import { Profile, ROLES } from '@/features/auth/domain/profile'
import { Broadcast, ORDINARY_PRIORITY, URGENT_PRIORITY } from '@/features/broadcast/domain/broadcast'
import { scenarioDatabase, type Tx } from './db'
import { G1, G2, G3, T2, users, type UserName } from './fixture'

// The app's lists of values and its groups filter, held to the migrated database: a value added
// or renamed on one side only fails here.
const db = scenarioDatabase()

/** The values a column's "in (...)" check allows. */
async function checkedValues(tx: Tx, table: string, column: string): Promise<string[]> {
  const definitions = await tx.column(
    `select pg_get_constraintdef(c.oid)
       from pg_constraint c join pg_attribute a on a.attrelid = c.conrelid and a.attnum = any (c.conkey)
      where c.contype = 'c' and c.conrelid = $1::regclass and a.attname = $2`,
    [table, column],
  )
  // Postgres stores "in ('a', 'b')" as "= ANY (ARRAY['a'::text, 'b'::text])", so this keeps list
  // checks and drops other checks on the column, such as a length limit.
  const lists = (definitions as string[]).filter((d) => d.includes('ANY (ARRAY['))
  // With no list check there would be nothing to read, and with two neither alone would tell what
  // is allowed, so exactly one is required.
  expect(lists, `one list check on ${table}.${column}`).toHaveLength(1)
  // ARRAY['b'::text, 'a'::text] becomes ['a', 'b']. The pattern expects values without a quote
  // inside them.
  return [...lists[0]!.matchAll(/'([^']*)'::text/g)].map((m) => m[1]!).sort()
}

/**
 * Gives the bare value of a text default: the stored expression 'abc'::text becomes abc. Any other
 * kind of expression gives undefined, and a column without a default makes tx.one throw.
 */
async function columnDefault(tx: Tx, table: string, column: string): Promise<unknown> {
  const row = await tx.one(
    `select pg_get_expr(d.adbin, d.adrelid) as value
       from pg_attrdef d join pg_attribute a on a.attrelid = d.adrelid and a.attnum = d.adnum
      where d.adrelid = $1::regclass and a.attname = $2`,
    [table, column],
  )
  return /^'([^']*)'::text$/.exec(String(row.value))?.[1]
}

/**
 * Sorts a copy, so shared constants such as ROLES keep their own order.
 */
const sorted = (values: Iterable<string>) => [...values].sort()

describe('the value lists', () => {
  test.each<[string, string, readonly string[]]>([
    ['profiles', 'role', ROLES],
    ['broadcasts', 'priority', [ORDINARY_PRIORITY, URGENT_PRIORITY]],
    ['prep_schedule', 'category', PREP_CATEGORIES.map(([value]) => value)],
    ['prep_template_items', 'category', PREP_CATEGORIES.map(([value]) => value)],
    ['trip_items', 'tag', ITEM_TAGS],
    ['trip_template_items', 'tag', ITEM_TAGS],
  ])('%s.%s allows what the app offers', async (table, column, values) => {
    // Both sides are sorted, so order does not count, but a missing, extra or repeated value
    // fails.
    await db.tx(async (tx) => {
      expect(await checkedValues(tx, table, column)).toEqual(sorted(values))
    })
  })

  test('a row without a role or a priority reads as the database fills it in', async () => {
    await db.tx(async (tx) => {
      // Objects built from an id alone show the app's fallback, which must equal the column
      // default.
      expect(await columnDefault(tx, 'profiles', 'role')).toBe(new Profile({ id: 'x' }).role)
      expect(await columnDefault(tx, 'broadcasts', 'priority')).toBe(Broadcast.fromMap({ id: 'x' }).priority)
    })
  })

  test.each(ROLES)('the row rules count %s as staff exactly when the app does', async (role) => {
    await db.tx(async (tx) => {
      // The claims set by tx.as do not carry the app role, so this row is what differs between the
      // cases.
      await tx.rows('update profiles set role = $2 where id = $1', [users.J3.id, role])
      await tx.as('J3')
      const rules = await tx.one('select private.is_staff() as staff, private.is_superadmin() as superadmin')
      const profile = new Profile({ id: users.J3.id, role })
      expect(rules).toEqual({ staff: profile.isStaff, superadmin: profile.isSuperadmin })
    })
  })
})

/** The groups list's filter as SQL over "groups", its values as parameters. */
function groupsQuery(filter: Exclude<GroupFilter, 'none'>): [string, unknown[]] {
  if (filter === 'all') return ['select code from groups', []]
  const params: unknown[] = []
  const matches = filter.map((match) =>
    match
      .map(([column, value]) => {
        // In SQL "column = null" is never true, so a null needs its own form and takes no
        // parameter.
        if (value === null) return `${column} is null`
        // Pushing first makes params.length the number of this placeholder. Numbering runs on
        // across matches: [[a, 1], [b, null]] and [[c, 2]] give "(a = $1 and b is null) or (c =
        // $2)" with [1, 2].
        params.push(value)
        return `${column} = $${params.length}`
      })
      .join(' and '),
  )
  return [`select code from groups where ${matches.map((m) => `(${m})`).join(' or ')}`, params]
}

describe('the groups list asks for the groups the row rules let the caller manage', () => {
  test.each<[string, UserName, Record<string, unknown>, string[]]>([
    ['the superadmin', 'SA', {}, [G1, G2, G3]],
    ['an admin', 'A1', {}, [G1, G3]],
    ['the admin of another agency', 'A2', {}, [G2]],
    ['an admin without an agency', 'A1', { travel_id: null }, []],
    ['an admin who is a member of another agency’s group', 'A1', { group_code: G2 }, [G1, G3]],
    ['a mutawwif leading a group', 'M1', {}, [G1]],
    ['a mutawwif leading none', 'M3', {}, []],
    ['a mutawwif whose own group is led by another', 'M1', { group_code: G3 }, [G1, G3]],
    ['a mutawwif whose own group has no leader', 'M3', { group_code: G2 }, [G2]],
    ['a mutawwif whose own group is of another agency', 'M1', { group_code: G2 }, [G1]],
    ['a mutawwif whose own group has no agency', 'M2', { group_code: G1, groupWithoutAgency: true }, [G3]],
    ['a mutawwif leading a group of no agency', 'M1', { group_code: G1, groupWithoutAgency: true }, [G1]],
    ['a mutawwif moved to another agency from the group it leads', 'M1', { travel_id: T2 }, []],
    [
      'a mutawwif without an agency leading a group of none',
      'M1',
      { travel_id: null, leads: G2, groupWithoutAgency: true, group_code: G2 },
      [G2],
    ],
    ['a mutawwif without an agency', 'M1', { travel_id: null }, []],
  ])('%s', async (_who, name, changes, expected) => {
    await db.tx(async (tx) => {
      // Null is a real change here, taking the agency away, so only an absent key is skipped.
      if (changes.travel_id !== undefined)
        await tx.rows('update profiles set travel_id = $2 where id = $1', [users[name].id, changes.travel_id])
      if (typeof changes.group_code === 'string')
        await tx.rows('update profiles set group_code = $2 where id = $1', [users[name].id, changes.group_code])
      if (typeof changes.leads === 'string')
        await tx.rows('update groups set mutawwif_id = $2 where code = $1', [changes.leads, users[name].id])
      if (changes.groupWithoutAgency)
        await tx.rows('update groups set travel_id = null where code = $1', [changes.group_code])
      // Read after the changes and before tx.as, so the filter is built from the final row and no
      // row rule hides it.
      const profile = Profile.fromMap(await tx.one('select * from profiles where id = $1', [users[name].id]))

      const filter = groupFilter(profile)
      await tx.as(name)
      // The query runs as the caller, so the listed groups have passed both the filter and the
      // read rules.
      const listed = filter === 'none' ? [] : await tx.column(...groupsQuery(filter))
      const managed = await tx.column('select unnest(private.managed_groups())')
      // tx.column sorts its values, so the expected groups have to be written in sorted order.
      expect({ listed, managed }).toEqual({ listed: expected, managed: expected })
    })
  })
})
