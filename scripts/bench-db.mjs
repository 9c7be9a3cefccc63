// Database budget: the portal's members-progress reads and the pilgrim's broadcast list, run
// under the row rules as the signed-in user would run them through the REST layer, on a
// throw-away cluster with 50 groups of 45 pilgrims and their progress rows. Prints the median
// and 95th percentile in milliseconds and the plans (EXPLAIN ANALYZE). Not a test.
import pg from 'pg'
import { copyDatabase, startCluster } from './pg-cluster.mjs'

/**
 * Group numbers are padded to three digits inside pilgrim ids and group codes, so this must stay
 * between 7 (the bench reads KLOTER-007) and 999.
 */
const GROUPS = 50
/**
 * With 24 checklist rows each, a group of 45 has 1080, more than the 1000-row limit of the
 * checklist queries below.
 */
const PILGRIMS = 45
const TRAVELS = 5
const TICKS = 24 // checklist rows per pilgrim
const STAGES = 6 // course rows per pilgrim
const BROADCASTS = 200 // per group
const RUNS = Number(process.env.BENCH_RUNS ?? 60)

/**
 * Ids carry their meaning: the fourth block starts with a for travels, b for admins, c for
 * mutawwifs and d plus the group number for pilgrims. The updates decode it again, so 'd007' gives
 * KLOTER-007. Mutawwif 7 and group 7 both get travel ((7 - 1) % 5) + 1 = 2, and the two formulas
 * must stay equal. The role 'jamaah' is never set here: checklist and course rows appear only for
 * profiles that already have it after sign-up. The closing analyze gives the planner statistics on
 * the new rows.
 */
const SEED = `
insert into public.travels (id, name)
  select ('00000000-0000-4000-a000-' || lpad(t::text, 12, '0'))::uuid, 'Travel ' || t from generate_series(1, ${TRAVELS}) t;

-- Staff: one admin per agency, one mutawwif per group. Profiles come from the sign-up trigger.
insert into auth.users (id, email)
  select ('00000000-0000-4000-b000-' || lpad(t::text, 12, '0'))::uuid, 'admin' || t || '@bench.test' from generate_series(1, ${TRAVELS}) t;
insert into auth.users (id, email)
  select ('00000000-0000-4000-c000-' || lpad(g::text, 12, '0'))::uuid, 'mutawwif' || g || '@bench.test' from generate_series(1, ${GROUPS}) g;
update public.profiles set role = 'admin', travel_id = ('00000000-0000-4000-a000-' || lpad(right(id::text, 12)::bigint::text, 12, '0'))::uuid
  where id::text like '00000000-0000-4000-b000-%';
update public.profiles set role = 'mutawwif',
  travel_id = ('00000000-0000-4000-a000-' || lpad((((right(id::text, 12)::int - 1) % ${TRAVELS}) + 1)::text, 12, '0'))::uuid
  where id::text like '00000000-0000-4000-c000-%';

insert into public.groups (code, name, travel_id, mutawwif_id, departure_date)
  select 'KLOTER-' || lpad(g::text, 3, '0'), 'Kloter ' || g,
         ('00000000-0000-4000-a000-' || lpad((((g - 1) % ${TRAVELS}) + 1)::text, 12, '0'))::uuid,
         ('00000000-0000-4000-c000-' || lpad(g::text, 12, '0'))::uuid,
         date '2027-02-01' + g
  from generate_series(1, ${GROUPS}) g;

insert into auth.users (id, email, raw_user_meta_data)
  select ('00000000-0000-4000-d' || lpad(g::text, 3, '0') || '-' || lpad(p::text, 12, '0'))::uuid,
         'jamaah' || g || '-' || p || '@bench.test', jsonb_build_object('full_name', 'Jamaah ' || g || '-' || p)
  from generate_series(1, ${GROUPS}) g, generate_series(1, ${PILGRIMS}) p;
update public.profiles set group_code = 'KLOTER-' || substr(id::text, 21, 3)
  where id::text like '00000000-0000-4000-d%';

insert into public.checklist_progress (user_id, item_id, done, updated_at)
  select p.id, 'h' || (i % 7 + 1) || '.item' || i, i % 3 <> 0, now() - (i || ' minutes')::interval
  from public.profiles p, generate_series(1, ${TICKS}) i where p.role = 'jamaah';
insert into public.course_progress (user_id, stage_id, passed, score)
  select p.id, 'stage-' || s, s % 2 = 0, 50 + s * 5 from public.profiles p, generate_series(1, ${STAGES}) s where p.role = 'jamaah';

insert into public.broadcasts (group_code, author_id, title, body, priority, created_at)
  select g.code, g.mutawwif_id, 'Info ' || b, 'Isi pengumuman ' || b, case when b % 5 = 0 then 'penting' else 'info' end,
         now() - ((b * ${GROUPS} + row_number() over ()) || ' minutes')::interval
  from public.groups g, generate_series(1, ${BROADCASTS}) b;
analyze;
`

const claims = (id, email) => JSON.stringify({ sub: id, role: 'authenticated', aud: 'authenticated', email })

/**
 * Runs the callback inside a transaction that is always rolled back. Claims and role are both
 * local to that transaction, so the shared connection returns to its own role afterwards, even
 * when a query fails. A null user keeps the connection's role.
 */
async function asUser(client, who, run) {
  await client.query('begin')
  try {
    if (who) {
      // set_config is used because SET takes no bind parameters; its third argument, true, limits
      // the value to this transaction.
      await client.query(`select set_config('request.jwt.claims', $1, true)`, [claims(who.id, who.email)])
      await client.query('set local role authenticated')
    }
    // The await matters: without it the rollback would be queued right after the callback's first
    // query, and the remaining ones would run outside the transaction with the role and claims
    // gone.
    return await run()
  } finally {
    await client.query('rollback')
  }
}

function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b)
  // Picks an actual sample instead of interpolating: of 60 sorted samples, 0.5 takes index 30 and
  // 0.95 takes index 57.
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
  return { median: at(0.5), p95: at(0.95) }
}

async function measure(client, who, sql, params) {
  return asUser(client, who, async () => {
    let rows = 0
    // Five untimed runs warm the caches first, so the samples show repeated reads; the row count
    // comes from the last of them.
    for (let i = 0; i < 5; i++) rows = (await client.query(sql, params)).rowCount
    const samples = []
    for (let i = 0; i < RUNS; i++) {
      const start = process.hrtime.bigint()
      await client.query(sql, params)
      // The nanosecond difference is taken as a bigint and only then converted, so 2500000n
      // becomes 2.5 ms. It covers the whole round trip, including the driver's parsing.
      samples.push(Number(process.hrtime.bigint() - start) / 1e6)
    }
    // EXPLAIN ANALYZE executes the statement once more, after sampling, so its overhead stays out
    // of the figures.
    const plan = (await client.query(`explain (analyze, costs off, timing off, summary off) ${sql}`, params)).rows.map(
      (r) => r['QUERY PLAN'],
    )
    return { rows, ...stats(samples), plan }
  })
}

const cluster = await startCluster()
try {
  await copyDatabase(cluster, cluster.template, 'bench')
  const client = new pg.Client({ ...cluster, database: 'bench' })
  await client.connect()
  const seedStart = Date.now()
  // Sent without parameters, which is what lets many statements go in a single query call.
  await client.query(SEED)
  const counts = (
    await client.query(`select (select count(*) from profiles where role = 'jamaah') as pilgrims,
      (select count(*) from checklist_progress) as ticks, (select count(*) from course_progress) as courses,
      (select count(*) from broadcasts) as broadcasts`)
  ).rows[0]
  console.log(
    `seeded in ${Date.now() - seedStart} ms: ${GROUPS} groups, ${counts.pilgrims} pilgrims, ${counts.ticks} checklist rows, ` +
      `${counts.courses} course rows, ${counts.broadcasts} broadcasts\n`,
  )

  const group = 'KLOTER-007'
  // The condition is spliced in as SQL text, so values belong in params. It must match a row:
  // asUser would treat undefined as no user and skip the role switch.
  const user = async (where, params) =>
    (
      await client.query(
        `select p.id, u.email from profiles p join auth.users u on u.id = p.id where ${where} limit 1`,
        params,
      )
    ).rows[0]
  const mutawwif = await user(`p.id = (select mutawwif_id from groups where code = $1)`, [group])
  const admin = await user(`p.role = 'admin' and p.travel_id = (select travel_id from groups where code = $1)`, [group])
  const pilgrim = await user(`p.group_code = $1`, [group])
  const members = (
    await client.query(`select id from profiles where group_code = $1 order by full_name desc, id desc`, [group])
  ).rows.map((r) => r.id)

  // Each entry is name, user, statement and parameters, in the order the loop unpacks them. The
  // pilgrim's broadcast queries name no group, leaving any narrowing to the row rules.
  const cases = [
    [
      'members list (mutawwif)',
      mutawwif,
      `select * from profiles where group_code = $1 order by full_name desc nulls last, id desc nulls last offset 0 limit 1000`,
      [group],
    ],
    [
      'members checklist progress (mutawwif)',
      mutawwif,
      `select user_id, item_id, done from checklist_progress where user_id = any($1::uuid[]) order by user_id desc nulls last, item_id desc nulls last offset 0 limit 1000`,
      [members],
    ],
    [
      'members checklist progress (admin)',
      admin,
      `select user_id, item_id, done from checklist_progress where user_id = any($1::uuid[]) order by user_id desc nulls last, item_id desc nulls last offset 0 limit 1000`,
      [members],
    ],
    [
      'members course progress (mutawwif)',
      mutawwif,
      `select user_id, stage_id, passed, score from course_progress where user_id = any($1::uuid[]) order by user_id desc nulls last, stage_id desc nulls last offset 0 limit 1000`,
      [members],
    ],
    [
      'pilgrim broadcast list (limit 50)',
      pilgrim,
      `select * from broadcasts order by created_at desc nulls last limit 50`,
      [],
    ],
    [
      'pilgrim latest broadcast (limit 1)',
      pilgrim,
      `select * from broadcasts order by created_at desc nulls last limit 1`,
      [],
    ],
    [
      'group broadcasts (mutawwif)',
      mutawwif,
      `select * from broadcasts where group_code = $1 order by created_at desc nulls last limit 50`,
      [group],
    ],
  ]

  const table = []
  for (const [name, who, sql, params] of cases) {
    const result = await measure(client, who, sql, params)
    // The same statement as the table owner, without row rules, for the rules' share.
    const bare = await measure(client, null, sql, params)
    // The index column reads yes as soon as one plan line of the signed-in run uses an index, even
    // if other tables are scanned in full.
    table.push({
      query: name,
      rows: result.rows,
      'median ms': result.median.toFixed(2),
      'p95 ms': result.p95.toFixed(2),
      'no rules median ms': bare.median.toFixed(2),
      index: result.plan.some((line) => /Index (Only )?Scan|Bitmap Index Scan/.test(line)) ? 'yes' : 'NO',
    })
    // Plan lines over 160 characters are cut to 157 plus three dots.
    console.log(
      `-- ${name}\n${result.plan.map((line) => `   ${line.length > 160 ? `${line.slice(0, 157)}...` : line}`).join('\n')}\n`,
    )
  }
  console.table(table)
  await client.end()
} finally {
  cluster.stop()
}
