/*
 * Runs handleStaffAdmin in process, with real Request objects and real SQL, and checks both its
 * answers and the rows it leaves behind. Most tests open db.tx, arrange rows through tx, send a
 * request with call, then read the tables through the same tx, so the handler sees the arranged
 * rows and the test sees the handler's writes. Tokens are resolved by a small local function, and
 * log entries are collected per call. The tests on origins and body size call the handler
 * directly, because they need options or streams that call does not offer.
 */
import { describe, expect, test } from 'vitest'
import {
  handleStaffAdmin,
  type LogEntry,
  MAX_BODY_BYTES,
  type SqlPort,
  TEXTS,
} from '../../supabase/functions/staff-admin/staff-admin'
import { type StaffAdminArrangement, staffAdminCases, staffWorld } from '../backend/staff-admin-cases'
import { scenarioDatabase, type Tx } from './db'
import { AP1, AP2, G1, G2, T1, T2, users, type UserName } from './fixture'

const db = scenarioDatabase()
/**
 * Accepts fixture names only, so a mistyped account fails at compile time instead of sending
 * undefined as a query parameter.
 */
const id = (name: UserName) => users[name].id

// The auth service stands in as a table of valid tokens; the data is the real database.
const tokenOf = (name: UserName) => `token-${name}`
/**
 * Takes the name after the six characters of "token-": "token-SA" gives the id of SA. A token
 * without the prefix, such as "forged", and one with a name the fixture lacks both give null,
 * which the handler answers with 401.
 */
const userIdOf = async (token: string) =>
  token.startsWith('token-') ? (users[token.slice(6) as UserName]?.id ?? null) : null

/**
 * What one call produced, with the body already parsed. The logged entries belong to that call
 * alone, since call starts a new list each time.
 */
interface Answer {
  status: number
  body: Record<string, unknown>
  headers: Headers
  logged: LogEntry[]
}

/**
 * Sends one request to the handler as the given account, or without a token when who is null. A
 * string body goes out as it stands, which lets a test send broken JSON; other values are
 * serialised first. init can replace the method and body, and sql can replace the port to make
 * chosen queries fail.
 */
async function call(
  tx: Tx,
  who: UserName | null,
  body: unknown,
  init: RequestInit = {},
  sql?: SqlPort,
): Promise<Answer> {
  // Starts from the caller's headers so that a test can send its own Authorization value; with who
  // set, the line below replaces it.
  const headers = new Headers(init.headers)
  if (who) headers.set('Authorization', `Bearer ${tokenOf(who)}`)
  headers.set('Content-Type', 'application/json')
  // The order of the properties matters: init comes after the defaults so that it can override
  // method and body, and headers comes last because a plain init.headers would otherwise drop the
  // token and content type merged above.
  const request = new Request('http://functions.test/staff-admin', {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    ...init,
    headers,
  })
  const logged: LogEntry[] = []
  // The handler expects bare rows, while the pg client returns a result object, hence the
  // unwrapping. Using tx.client keeps the handler on the same connection as the test's own
  // queries.
  const port: SqlPort = sql ?? { query: async (text, params) => (await tx.client.query(text, params)).rows }
  const response = await handleStaffAdmin(request, { sql: port, userIdOf, log: (entry) => logged.push(entry) })
  const text = await response.text()
  // The answer to OPTIONS is not parsed as JSON; an empty object stands for its body.
  return {
    status: response.status,
    body: request.method === 'OPTIONS' ? {} : JSON.parse(text),
    headers: response.headers,
    logged,
  }
}

/**
 * The expected shape of a refusal. Used with toMatchObject, it compares status, ok and error and
 * ignores the headers and logged entries that an Answer also carries.
 */
const refused = (status: number, error: string) => ({ status, body: { ok: false, error } })

/**
 * Brings the fixture into the starting state a shared case asks for. Each kind of change is
 * optional and an absent one is skipped, so the default empty object leaves the data as it is.
 */
async function arrange(tx: Tx, changes: StaffAdminArrangement = {}) {
  for (const code of changes.groupsWithoutAgency ?? [])
    await tx.rows('update groups set travel_id = null where code = $1', [code])
  for (const name of changes.withoutAgency ?? [])
    await tx.rows('update profiles set travel_id = null where id = $1', [id(name)])
  // leaders maps a group code to an account name, so an entry of code and name makes that account
  // the group's mutawwif_id.
  for (const [code, name] of Object.entries(changes.leaders ?? {}))
    await tx.rows('update groups set mutawwif_id = $2 where code = $1', [code, id(name)])
  for (const name of changes.unconfirmed ?? [])
    await tx.rows('update auth.users set email_confirmed_at = null where id = $1', [id(name)])
}

describe('the cases shared with the imitation', () => {
  // The shared cases are written against staffWorld. If the database rows drifted from it, those
  // cases would fail, or pass, for reasons unrelated to the handler, so this comparison points to
  // the cause first. The order by clauses make the lists comparable.
  test('start from this fixture', async () => {
    await db.tx(async (tx) => {
      expect(await tx.rows('select id, name from travels order by id')).toEqual(staffWorld.travels)
      expect(await tx.rows('select code, travel_id, mutawwif_id from groups order by code')).toEqual(staffWorld.groups)
      expect(
        await tx.rows(
          `select id, travel_name, pic_name, pic_email from travel_applications where status = 'pending' order by id`,
        ),
      ).toEqual(staffWorld.applications)
    })
  })

  test.each(staffAdminCases)('$name', async ({ arrange: changes, steps }) => {
    await db.tx(async (tx) => {
      await arrange(tx, changes)
      // The steps of a case run in turn on one tx, so a later step meets the changes of the
      // earlier ones, such as an invitation that now exists.
      for (const [index, step] of steps.entries()) {
        // A step that names a method gets a null body, because the Request constructor throws on a
        // GET that carries one. Raw bytes have to travel through init: call would otherwise
        // serialise the array into an object keyed by index, and the handler would receive valid
        // JSON.
        const init: RequestInit = {
          ...(step.method ? { method: step.method, body: null } : {}),
          ...(step.body instanceof Uint8Array ? { body: step.body as Uint8Array<ArrayBuffer> } : {}),
          ...(step.headers ? { headers: step.headers } : {}),
        }
        const { status, body } = await call(tx, step.as, step.body, init)
        // toMatchObject lets a case state only the fields it cares about; the label counts from 1,
        // so the second entry of steps is reported as step 2.
        expect({ status, body }, `step ${index + 1}`).toMatchObject(step.answer)
      }
    })
  })
})

describe('the transport', () => {
  test('without a token, or with a bad one, the caller is asked to sign in again', async () => {
    await db.tx(async (tx) => {
      expect(await call(tx, null, { action: 'list_staff' })).toMatchObject(refused(401, TEXTS.session))
      // With who null, call leaves the Authorization header from init alone, so the handler
      // receives "forged", which userIdOf resolves to null.
      const bad = await call(tx, null, { action: 'list_staff' }, { headers: { Authorization: 'Bearer forged' } })
      expect(bad).toMatchObject(refused(401, TEXTS.session))
      // Without this header on the refusal a browser would hide the response from the page, and
      // the app could not show the request to sign in again.
      expect(bad.headers.get('access-control-allow-origin')).toBe('*')
    })
  })

  // Browsers send the preflight without the user's token, so OPTIONS has to succeed before any
  // sign-in check.
  test('OPTIONS answers the CORS headers', async () => {
    await db.tx(async (tx) => {
      const answer = await call(tx, null, undefined, { method: 'OPTIONS', body: null })
      expect(answer.status).toBe(200)
      expect(answer.headers.get('access-control-allow-origin')).toBe('*')
      // A browser sends the real request only if the headers it wants to use are listed here, so
      // removing one would break clients that send it.
      expect(answer.headers.get('access-control-allow-headers')).toBe(
        'authorization, x-client-info, apikey, content-type',
      )
      expect(answer.headers.get('access-control-allow-methods')).toBe('POST, OPTIONS')
    })
  })

  test('an allow-list of origins echoes an allowed origin only', async () => {
    // Goes to the handler directly because call passes no allowedOrigins. The query port returns
    // no rows, as a preflight needs none.
    const answer = async (origin: string) =>
      (
        await handleStaffAdmin(new Request('http://f.test/', { method: 'OPTIONS', headers: { Origin: origin } }), {
          sql: { query: async () => [] },
          userIdOf,
          allowedOrigins: 'https://portal.test, https://admin.test',
        })
      ).headers.get('access-control-allow-origin')
    expect(await answer('https://admin.test')).toBe('https://admin.test')
    // An origin outside the list is answered with the first entry of the list. As that differs
    // from the asking origin, the browser withholds the response from the page.
    expect(await answer('https://evil.test')).toBe('https://portal.test')
  })

  // The string '[1]' is valid JSON yet still refused, as the handler wants an object at the top
  // level. An undefined body with body: null in init keeps the GET row constructible.
  test.each<[string, unknown, RequestInit, number, string]>([
    ['a body that is not JSON', '{nope', {}, 400, TEXTS.invalid],
    ['a list as body', '[1]', {}, 400, TEXTS.invalid],
    ['no action', { travel_id: T1 }, {}, 400, TEXTS.invalid],
    ['an unknown action', { action: 'drop_everything' }, {}, 400, TEXTS.unknownAction],
    ['another method', undefined, { method: 'GET', body: null }, 405, TEXTS.method],
  ])('%s is refused', async (_what, body, init, status, error) => {
    await db.tx(async (tx) => {
      // SA may call every action in the permission table below, so a refusal here comes from the
      // request itself and not from the caller's role.
      const answer = await call(tx, 'SA', body, init)
      expect(answer).toMatchObject(refused(status, error))
      expect(answer.headers.get('content-type')).toBe('application/json')
      expect(answer.headers.get('access-control-allow-origin')).toBe('*')
    })
  })

  // '__proto__' and 'toString' exist on ordinary objects through their prototype, so a plain
  // property lookup of the action would find something and go on. PostgreSQL text cannot hold
  // U+0000, so those e-mails have to be caught before a query. The 60000 brackets stay under the
  // size limit, which leaves the refusal to the parsing step: 400, not 413.
  test.each<[string, unknown, number, string]>([
    ['an action named after a built-in', { action: '__proto__' }, 400, TEXTS.unknownAction],
    ['an action named after a method', { action: 'toString' }, 400, TEXTS.unknownAction],
    [
      'an e-mail with a NUL',
      { action: 'invite_staff', email: 'a\u0000@b.test', role: 'mutawwif', travel_id: T1 },
      400,
      TEXTS.email,
    ],
    ['a cancelled e-mail with a NUL', { action: 'cancel_invite', email: 'a\u0000@b.test' }, 400, TEXTS.invalid],
    ['a travel id of the wrong type', { action: 'list_staff', travel_id: { id: T1 } }, 400, TEXTS.invalid],
    [
      'a name of the wrong type',
      { action: 'invite_staff', email: 'a@b.test', role: 'mutawwif', travel_id: T1, full_name: 7 },
      400,
      TEXTS.invalid,
    ],
    ['no body at all', '', 400, TEXTS.invalid],
    ['a JSON null', 'null', 400, TEXTS.invalid],
    ['a deeply nested body', '['.repeat(60000), 400, TEXTS.invalid],
  ])('malformed input is a 400, never a failure: %s', async (_what, body, status, error) => {
    await db.tx(async (tx) => {
      expect(await call(tx, 'SA', body)).toMatchObject(refused(status, error))
    })
  })

  test('a rejection reason with a NUL is stored without it', async () => {
    await db.tx(async (tx) => {
      const answer = await call(tx, 'SA', {
        action: 'reject_application',
        application_id: AP2,
        reason: 'Kurang\u0000 data',
      })
      expect(answer.status).toBe(200)
      expect(await tx.one('select rejection_reason from travel_applications where id = $1', [AP2])).toEqual({
        rejection_reason: 'Kurang data',
      })
    })
  })

  test('a body that is not UTF-8, or a length that is not a number, is a 400', async () => {
    await db.tx(async (tx) => {
      const bytes = new Uint8Array([0x7b, 0x22, 0x61, 0xff, 0xfe, 0x22, 0x7d])
      // The bytes in init.body replace the default body through the spread in call, so they reach
      // the handler without passing through JSON.stringify.
      expect(await call(tx, 'SA', undefined, { body: bytes })).toMatchObject(refused(400, TEXTS.invalid))
      expect(await call(tx, 'SA', { action: 'list_staff' }, { headers: { 'Content-Length': 'banyak' } })).toMatchObject(
        refused(400, TEXTS.invalid),
      )
    })
  })

  // Two counters tell how far a request got: pulled is the number of bytes the stream has handed
  // out, asked the number of token lookups.
  test('a body over 64 KB is refused with 413 before it is read', async () => {
    let pulled = 0
    let asked = 0
    // Produces 20 MB in chunks of 16 KB, each made only when the stream is asked for more, so
    // pulled measures how much was really taken. Each call returns a new stream, since a body can
    // be consumed only once.
    const huge = () =>
      new ReadableStream<Uint8Array>({
        pull(controller) {
          pulled += 16 * 1024
          controller.enqueue(new Uint8Array(16 * 1024).fill(0x20))
          if (pulled >= 20 * 1024 * 1024) controller.close()
        },
      })
    // duplex: 'half' is required by Node for a streamed request body and is missing from the
    // RequestInit type, hence the cast. The stubbed query presents the caller as a superadmin,
    // which leaves size as the reason for the refusal.
    const send = (headers: Record<string, string>) =>
      handleStaffAdmin(
        new Request('http://functions.test/staff-admin', {
          method: 'POST',
          headers: { Authorization: `Bearer ${tokenOf('SA')}`, ...headers },
          body: huge(),
          duplex: 'half',
        } as RequestInit),
        {
          sql: { query: async () => [{ caller: { role: 'superadmin', travel_id: null } }] },
          userIdOf: async (token) => {
            asked++
            return userIdOf(token)
          },
        },
      )
    // A declared length over the limit: nothing is read, the token is not even checked.
    const declared = await send({ 'Content-Length': String(20 * 1024 * 1024) })
    expect(declared.status).toBe(413)
    expect(await declared.json()).toEqual({ ok: false, error: TEXTS.tooLarge })
    // Zero lookups show that the declared length is judged before the token, so an oversized
    // request costs no call to the auth service.
    expect(asked).toBe(0)
    expect(pulled).toBeLessThanOrEqual(64 * 1024) // at most what the stream buffers ahead by itself

    // No declared length: reading stops at the limit.
    pulled = 0
    // The counter was set back to zero because both requests share it; without that the second
    // check would include what the first stream buffered.
    const streamed = await send({})
    expect(streamed.status).toBe(413)
    // The 64 KB of slack equals four chunks and covers the chunk that crosses the limit plus
    // read-ahead. It is tiny beside the 20 MB on offer, so reading to the end would clearly fail
    // here.
    expect(pulled).toBeLessThan(MAX_BODY_BYTES + 64 * 1024)
  })

  test('a body just under the limit is read', async () => {
    await db.tx(async (tx) => {
      // The JSON around the padding takes 32 bytes, so the whole body is MAX_BODY_BYTES - 100 +
      // 32, which is 68 bytes below the limit. The extra pad field is ignored.
      const body = JSON.stringify({ action: 'list_staff', pad: 'x'.repeat(MAX_BODY_BYTES - 100) })
      expect((await call(tx, 'SA', body)).status).toBe(200)
    })
  })

  test('the log keeps a short, clean cut of an unknown action', async () => {
    await db.tx(async (tx) => {
      // U+202E reverses the display of the text after it and a line break could split a log line.
      // Both are dropped before the cut, so the 40 characters kept are all x.
      const answer = await call(tx, 'J1', { action: `\u202E\n${'x'.repeat(60000)}` })
      // J1 may call none of the actions, yet the answer is 400 and not 403: an unknown name is
      // refused as such whatever the caller's role.
      expect(answer).toMatchObject(refused(400, TEXTS.unknownAction))
      expect(answer.logged).toEqual([{ action: 'x'.repeat(40), caller: id('J1'), status: 400 }])
    })
  })

  test('a value the database cannot take is answered as malformed input, not as a failure', async () => {
    await db.tx(async (tx) => {
      // Only queries that mention staff_list fail; the others still reach the database, so the
      // handler gets through its check of the caller first. The code is attached to the error the
      // way pg does it, and 22P02 is PostgreSQL's code for text that does not parse as the wanted
      // type.
      const refusing: SqlPort = {
        query: async (text, params) => {
          if (text.includes('staff_list')) throw Object.assign(new Error('invalid input syntax'), { code: '22P02' })
          return (await tx.client.query(text, params)).rows
        },
      }
      const answer = await call(tx, 'SA', { action: 'list_staff' }, {}, refusing)
      expect(answer).toMatchObject(refused(400, TEXTS.invalid))
      expect(answer.logged).toEqual([{ action: 'list_staff', caller: id('SA'), status: 400, code: '22P02' }])
    })
  })

  test('an internal failure says only that the operation failed, and logs no detail', async () => {
    await db.tx(async (tx) => {
      // Same arrangement as in the test above, but XX000 is PostgreSQL's code for an internal
      // error, so the answer must be 500 and not 400. The message holds a table name and a path to
      // make a leak visible.
      const failing: SqlPort = {
        query: async (text, params) => {
          if (text.includes('staff_list'))
            throw Object.assign(new Error('relation "secret_table" at /srv/x.ts:1'), { code: 'XX000' })
          return (await tx.client.query(text, params)).rows
        },
      }
      const answer = await call(tx, 'SA', { action: 'list_staff' }, {}, failing)
      expect(answer).toMatchObject(refused(500, TEXTS.failed))
      expect(JSON.stringify(answer.body)).not.toContain('secret_table')
      // toEqual compares the whole entry, so an added message field would fail the test; the
      // SQLSTATE is the one trace of the cause.
      expect(answer.logged).toEqual([{ action: 'list_staff', caller: id('SA'), status: 500, code: 'XX000' }])
    })
  })
})

describe('who may call each action', () => {
  // Bodies complete enough that an allowed caller gets past the check of permissions. The agency
  // is T1, the one A1 administers.
  const bodies: Record<string, Record<string, unknown>> = {
    list_staff: { action: 'list_staff' },
    invite_staff: { action: 'invite_staff', email: 'baru@x.test', role: 'mutawwif', travel_id: T1 },
    cancel_invite: { action: 'cancel_invite', email: 'tidak@ada.test' },
    list_applications: { action: 'list_applications' },
    approve_application: { action: 'approve_application', application_id: AP1 },
    reject_application: { action: 'reject_application', application_id: AP2 },
  }
  // A1 is missing from the three application actions: those belong to the superadmin alone.
  const allowed: Record<string, UserName[]> = {
    list_staff: ['SA', 'A1'],
    invite_staff: ['SA', 'A1'],
    cancel_invite: ['SA', 'A1'],
    list_applications: ['SA'],
    approve_application: ['SA'],
    reject_application: ['SA'],
  }
  // Six actions by five accounts give thirty cases, so each pair that is not listed in allowed is
  // tested for refusal as well.
  const cases = Object.keys(bodies).flatMap((action) =>
    (['SA', 'A1', 'M1', 'J1', 'P'] as UserName[]).map((who) => [action, who] as const),
  )

  test.each(cases)('%s by %s', async (action, who) => {
    await db.tx(async (tx) => {
      const answer = await call(tx, who, bodies[action])
      if (allowed[action]!.includes(who)) {
        expect(answer.status, JSON.stringify(answer.body)).not.toBe(403)
      } else {
        expect(answer).toMatchObject(refused(403, TEXTS.forbidden))
      }
    })
  })

  test('an admin without an agency may do nothing', async () => {
    await db.tx(async (tx) => {
      // The role stays admin and only the agency goes. A check that merely compared roles would
      // still let this account through.
      await tx.rows('update profiles set travel_id = null where id = $1', [id('A1')])
      // These are the three actions an admin may normally call. The invitation names T1, A1's
      // former agency, which no longer helps.
      for (const body of [bodies.list_staff, bodies.invite_staff, bodies.cancel_invite]) {
        expect(await call(tx, 'A1', body)).toMatchObject(refused(403, TEXTS.forbidden))
      }
    })
  })

  // The role has to come from the stored profile; the same action sent by SA without a role field
  // is accepted.
  test('a role written into the body counts for nothing', async () => {
    await db.tx(async (tx) => {
      expect(await call(tx, 'J1', { action: 'list_applications', role: 'superadmin' })).toMatchObject(
        refused(403, TEXTS.forbidden),
      )
    })
  })
})

describe('list_staff', () => {
  test('the superadmin sees all staff, or one agency, with open invitations', async () => {
    await db.tx(async (tx) => {
      // The first invitation is dated an hour back on purpose: now() stays the same within a
      // transaction, so equal timestamps would leave the order checked further down undefined.
      await tx.rows(
        `insert into private.staff_invites (email, role, travel_id, created_at) values
           ('a@t1.test', 'mutawwif', $1, now() - interval '1 hour'), ('b@t1.test', 'admin', $1, now()), ('c@t2.test', 'mutawwif', $2, now())`,
        [T1, T2],
      )
      // A claimed invitation must not show up among the open ones, neither in the full list nor in
      // that of T1.
      await tx.rows(
        `insert into private.staff_invites (email, role, travel_id, claimed_at) values ('old@t1.test', 'mutawwif', $1, now())`,
        [T1],
      )
      const all = await call(tx, 'SA', { action: 'list_staff' })
      expect(all.status).toBe(200)
      // Both sides are sorted by id, so this checks who is listed and not the order. The
      // superadmin is included, pilgrim accounts are not.
      expect((all.body.staff as { id: string }[]).map((s) => s.id).sort()).toEqual(
        ['A1', 'A2', 'M1', 'M2', 'M3', 'SA'].map((n) => id(n as UserName)).sort(),
      )
      expect((all.body.invites as { email: string }[]).map((i) => i.email).sort()).toEqual([
        'a@t1.test',
        'b@t1.test',
        'c@t2.test',
      ])

      const one = await call(tx, 'SA', { action: 'list_staff', travel_id: T1 })
      const staff = one.body.staff as Record<string, unknown>[]
      // Here nothing is sorted by the test, so the order of the rows as delivered is part of the
      // check.
      expect(staff.map((s) => s.full_name)).toEqual(['Pengguna A1', 'Pengguna M1', 'Pengguna M2'])
      expect(staff[0]).toMatchObject({
        id: id('A1'),
        email: users.A1.email,
        role: 'admin',
        travel_id: T1,
        group_code: null,
      })
      expect(typeof staff[0]!.created_at).toBe('string')
      expect((one.body.invites as { email: string }[]).map((i) => i.email)).toEqual(['b@t1.test', 'a@t1.test'])
    })
  })

  test('an admin sees its own agency only', async () => {
    await db.tx(async (tx) => {
      const own = await call(tx, 'A1', { action: 'list_staff' })
      expect((own.body.staff as { id: string }[]).map((s) => s.id).sort()).toEqual(
        [id('A1'), id('M1'), id('M2')].sort(),
      )
      // Naming its own agency is allowed and naming another is refused with 403; the admin does
      // not get a quietly filtered or empty list.
      expect(await call(tx, 'A1', { action: 'list_staff', travel_id: T1 })).toMatchObject({ status: 200 })
      expect(await call(tx, 'A1', { action: 'list_staff', travel_id: T2 })).toMatchObject(refused(403, TEXTS.forbidden))
    })
  })

  test('an unknown agency gives two empty lists; a malformed id is refused', async () => {
    await db.tx(async (tx) => {
      // This id is a well-formed UUID that no agency has, so it passes validation and the lists
      // come back empty. The next one is not a UUID and is refused as malformed.
      expect(
        await call(tx, 'SA', { action: 'list_staff', travel_id: '00000000-0000-4000-8000-00000000ffff' }),
      ).toMatchObject({
        status: 200,
        body: { ok: true, staff: [], invites: [] },
      })
      expect(await call(tx, 'SA', { action: 'list_staff', travel_id: "x' or 1=1" })).toMatchObject(
        refused(400, TEXTS.invalid),
      )
    })
  })
})

describe('invite_staff', () => {
  // Builds an invitation body. extra may add request fields such as full_name, or an arrange key
  // holding SQL, which the table test below takes out before sending.
  const invite = (email: string, role: string, travel: string, extra: Record<string, unknown> = {}) => ({
    action: 'invite_staff',
    email,
    role,
    travel_id: travel,
    ...extra,
  })

  // Each row names the caller, the body, and the refusal expected. The last rows hinge on the
  // group: even when G2 belongs to no agency, or M3 has lost its agency but leads G2, an admin of
  // T1 may not take the account over. The overlong address has 250 + 7 = 257 characters.
  test.each<[string, UserName, Record<string, unknown>, number, string]>([
    ['admin invites an admin', 'A1', invite('x@y.test', 'admin', T1), 403, TEXTS.forbidden],
    ['admin invites into another agency', 'A1', invite('x@y.test', 'mutawwif', T2), 403, TEXTS.forbidden],
    ['a bad e-mail', 'SA', invite('bukan-email', 'mutawwif', T1), 400, TEXTS.email],
    ['an e-mail with a blank inside', 'SA', invite('a b@c.test', 'mutawwif', T1), 400, TEXTS.email],
    ['an overlong e-mail', 'SA', invite(`${'x'.repeat(250)}@y.test`, 'mutawwif', T1), 400, TEXTS.email],
    ['role jamaah', 'SA', invite('x@y.test', 'jamaah', T1), 400, TEXTS.role],
    ['role superadmin', 'SA', invite('x@y.test', 'superadmin', T1), 400, TEXTS.role],
    [
      'an unknown agency',
      'SA',
      invite('x@y.test', 'mutawwif', '00000000-0000-4000-8000-00000000ffff'),
      400,
      TEXTS.travel,
    ],
    ['no agency', 'SA', { action: 'invite_staff', email: 'x@y.test', role: 'mutawwif' }, 400, TEXTS.travel],
    ['the superadmin itself', 'SA', invite(users.SA.email, 'admin', T1), 409, TEXTS.superadmin],
    ['staff of another agency, by an admin', 'A1', invite(users.M3.email, 'mutawwif', T1), 409, TEXTS.otherTravel],
    ['a fellow admin, by an admin', 'A1', invite(users.A1.email, 'mutawwif', T1), 409, TEXTS.adminAccount],
    [
      'a member of another agency group, by an admin',
      'A1',
      invite(users.J2.email, 'mutawwif', T1),
      409,
      TEXTS.otherTravelGroup,
    ],
    [
      'a member of a group of no agency, by an admin',
      'A1',
      invite(users.J2.email, 'mutawwif', T1, { arrange: `update groups set travel_id = null where code = '${G2}'` }),
      409,
      TEXTS.otherTravelGroup,
    ],
    [
      'the leader of another agency group, left without an agency, by an admin',
      'A1',
      invite(users.M3.email, 'mutawwif', T1, {
        arrange: `update profiles set travel_id = null where id = '${users.M3.id}'; update groups set mutawwif_id = '${users.M3.id}' where code = '${G2}'`,
      }),
      409,
      TEXTS.otherTravelGroup,
    ],
  ])('refused: %s', async (_what, who, body, status, error) => {
    await db.tx(async (tx) => {
      // Separates the test's own SQL from the request, so the handler does not receive it as a
      // field.
      const { arrange, ...request } = body
      // Sent without parameters, because pg then accepts several statements in one string, as the
      // row about the group leader needs.
      if (typeof arrange === 'string') await tx.client.query(arrange)
      // Read after the arrangement and before the call, so the comparison shows only what the
      // refused request changed, which must be nothing.
      const before = await tx.rows('select id, role, travel_id from profiles order by id')
      expect(await call(tx, who, request)).toMatchObject(refused(status, error))
      expect(await tx.rows('select id, role, travel_id from profiles order by id')).toEqual(before)
      expect(await tx.rows('select email from private.staff_invites')).toEqual([])
    })
  })

  test('an admin invites a new e-mail as mutawwif of its agency; the invitation waits for the first sign-in', async () => {
    await db.tx(async (tx) => {
      // The blanks and capitals in the address and the U+202E in the name must be gone from the
      // stored row; the claim at sign-in below finds it under the plain lower-case address.
      const answer = await call(tx, 'A1', invite(' Baru@X.test ', 'mutawwif', T1, { full_name: ' Ustadz\u202E Baru ' }))
      expect(answer).toMatchObject({ status: 200, body: { ok: true, status: 'invited_pending' } })
      expect(
        await tx.rows('select email, role, travel_id, full_name, invited_by, claimed_at from private.staff_invites'),
      ).toEqual([
        {
          email: 'baru@x.test',
          role: 'mutawwif',
          travel_id: T1,
          full_name: 'Ustadz Baru',
          invited_by: id('A1'),
          claimed_at: null,
        },
      ])
      // Stands for the first sign-in. No handler call follows, so the insert of a confirmed user
      // must by itself turn the waiting invitation into a staff profile.
      const [user] = await tx.rows(
        `insert into auth.users (email, email_confirmed_at) values ('baru@x.test', now()) returning id`,
      )
      expect(await tx.one('select role, travel_id, full_name from profiles where id = $1', [user!.id])).toEqual({
        role: 'mutawwif',
        travel_id: T1,
        full_name: 'Ustadz Baru',
      })
    })
  })

  test('an admin cannot take over another agency open invitation', async () => {
    await db.tx(async (tx) => {
      expect(await call(tx, 'A2', invite('baru@x.test', 'mutawwif', T2))).toMatchObject({ status: 200 })
      // The refusal must leave the open invitation as it was: still pointing to T2, as the next
      // check reads.
      expect(await call(tx, 'A1', invite('baru@x.test', 'mutawwif', T1))).toMatchObject(refused(409, TEXTS.otherTravel))
      expect(await tx.one(`select travel_id from private.staff_invites where email = 'baru@x.test'`)).toEqual({
        travel_id: T2,
      })
      // The superadmin may.
      expect(await call(tx, 'SA', invite('baru@x.test', 'admin', T1))).toMatchObject({
        status: 200,
        body: { status: 'invited_pending' },
      })
      // The address keeps a single invitation: the superadmin's request changed both role and
      // agency of what A2 had stored.
      expect(await tx.one(`select role, travel_id from private.staff_invites where email = 'baru@x.test'`)).toEqual({
        role: 'admin',
        travel_id: T1,
      })
    })
  })

  test('an existing pilgrim account is made staff at once and keeps its own group', async () => {
    await db.tx(async (tx) => {
      // Leaves an older invitation with another role and agency in place. It must neither decide
      // the outcome nor survive, or it could later be applied to an account that is already staff.
      await tx.rows(`insert into private.staff_invites (email, role, travel_id) values ($1, 'admin', $2)`, [
        users.J1.email,
        T2,
      ])
      // The address is sent in capitals, so the account is found only if the comparison works on
      // the normalised form.
      const answer = await call(tx, 'SA', invite(users.J1.email.toUpperCase(), 'mutawwif', T1))
      expect(answer).toMatchObject({ status: 200, body: { ok: true, status: 'activated' } })
      // Role and agency change, while the group and the name stay: a staff account may go on being
      // a member of its own group.
      expect(
        await tx.one('select role, travel_id, group_code, full_name from profiles where id = $1', [id('J1')]),
      ).toEqual({
        role: 'mutawwif',
        travel_id: T1,
        group_code: G1,
        full_name: 'Pengguna J1',
      })
      expect(await tx.rows('select 1 from private.staff_invites where email = $1', [users.J1.email])).toEqual([])
    })
  })

  test('an admin takes in a pilgrim of its own agency group; the superadmin one of any group', async () => {
    await db.tx(async (tx) => {
      // J5 and J2 show the difference between the callers. An admin reaches pilgrims of its own
      // agency's groups, while J2, refused to A1 in the table above, is accepted from SA.
      expect(await call(tx, 'A1', invite(users.J5.email, 'mutawwif', T1))).toMatchObject({
        status: 200,
        body: { status: 'activated' },
      })
      expect(await call(tx, 'SA', invite(users.J2.email, 'mutawwif', T1))).toMatchObject({
        status: 200,
        body: { status: 'activated' },
      })
      expect(await tx.column('select role from profiles where id = any($1)', [[id('J5'), id('J2')]])).toEqual([
        'mutawwif',
        'mutawwif',
      ])
    })
  })

  // Guards against handing staff rights to someone who signed up with an address that is not
  // proven to be theirs.
  test('an account whose e-mail is not confirmed is not made staff until it is', async () => {
    await db.tx(async (tx) => {
      await tx.rows('update auth.users set email_confirmed_at = null where id = $1', [id('J3')])
      // The account exists, yet the answer is invited_pending and not activated, and the role
      // remains jamaah.
      expect(await call(tx, 'A1', invite(users.J3.email, 'mutawwif', T1))).toMatchObject({
        status: 200,
        body: { status: 'invited_pending' },
      })
      expect(await tx.one('select role from profiles where id = $1', [id('J3')])).toEqual({ role: 'jamaah' })
      // Confirming the address is enough to apply the waiting invitation; again no handler call
      // takes part.
      await tx.rows('update auth.users set email_confirmed_at = now() where id = $1', [id('J3')])
      expect(await tx.one('select role, travel_id from profiles where id = $1', [id('J3')])).toEqual({
        role: 'mutawwif',
        travel_id: T1,
      })
    })
  })

  test('an admin takes in a mutawwif whose agency is gone', async () => {
    await db.tx(async (tx) => {
      // M3 leads no group of another agency here. With G2 under its lead the same request is
      // refused, as the last row of the refusal table shows.
      await tx.rows(`update profiles set travel_id = null where id = $1`, [id('M3')])
      expect(await call(tx, 'A1', invite(users.M3.email, 'mutawwif', T1))).toMatchObject({
        status: 200,
        body: { status: 'activated' },
      })
      expect(await tx.one('select role, travel_id from profiles where id = $1', [id('M3')])).toEqual({
        role: 'mutawwif',
        travel_id: T1,
      })
    })
  })

  test('an activated account without a name takes the given one', async () => {
    await db.tx(async (tx) => {
      await tx.rows(`update profiles set full_name = '' where id = $1`, [id('J3')])
      // The given name lands in the profile within the same call, without waiting for a later
      // sign-in.
      await call(tx, 'A1', invite(users.J3.email, 'mutawwif', T1, { full_name: 'Ustadz Tiga' }))
      expect(await tx.one('select full_name from profiles where id = $1', [id('J3')])).toEqual({
        full_name: 'Ustadz Tiga',
      })
    })
  })
})

describe('cancel_invite', () => {
  test.each<[UserName, string, number, string | null]>([
    ['SA', 'tidak@ada.test', 404, TEXTS.inviteMissing],
    ['A1', 'c@t2.test', 403, TEXTS.forbidden],
    ['A1', ' A@T1.test ', 200, null],
    ['SA', 'c@t2.test', 200, null],
  ])('%s cancelling %j', async (who, email, status, error) => {
    await db.tx(async (tx) => {
      await tx.rows(
        `insert into private.staff_invites (email, role, travel_id) values ('a@t1.test', 'mutawwif', $1), ('c@t2.test', 'mutawwif', $2)`,
        [T1, T2],
      )
      const answer = await call(tx, who, { action: 'cancel_invite', email })
      expect(answer.status).toBe(status)
      if (error) expect(answer.body).toEqual({ ok: false, error })
      const left = await tx.column('select email from private.staff_invites')
      // Two invitations are stored for each case, so a success leaves one and a refusal must leave
      // both.
      expect(left).toHaveLength(status === 200 ? 1 : 2)
    })
  })

  // Once claimed, an invitation has done its work, so even the superadmin is told that it does not
  // exist.
  test('a claimed invitation cannot be cancelled', async () => {
    await db.tx(async (tx) => {
      await tx.rows(
        `insert into private.staff_invites (email, role, travel_id, claimed_at) values ('a@t1.test', 'mutawwif', $1, now())`,
        [T1],
      )
      expect(await call(tx, 'SA', { action: 'cancel_invite', email: 'a@t1.test' })).toMatchObject(
        refused(404, TEXTS.inviteMissing),
      )
    })
  })
})

describe('applications', () => {
  test('the superadmin lists every application, newest first, with all columns', async () => {
    await db.tx(async (tx) => {
      const answer = await call(tx, 'SA', { action: 'list_applications' })
      const list = answer.body.applications as Record<string, unknown>[]
      expect(list.map((a) => a.id)).toEqual([AP2, AP1])
      // The exact set of keys is compared, so a column added to or dropped from the answer fails
      // here and has to be a deliberate change.
      expect(Object.keys(list[0]!).sort()).toEqual(
        [
          'id',
          'travel_name',
          'ppiu_number',
          'city',
          'pic_name',
          'pic_email',
          'pic_phone',
          'estimated_pilgrims',
          'notes',
          'status',
          'rejection_reason',
          'created_travel_id',
          'created_at',
          'reviewed_at',
        ].sort(),
      )
    })
  })

  test('approving creates the agency, reviews the application and makes the existing contact its admin', async () => {
    await db.tx(async (tx) => {
      // No travel_name is sent, so the agency takes the name given in the application. P is the
      // existing account behind the contact address, hence activated.
      const answer = await call(tx, 'SA', { action: 'approve_application', application_id: AP1 })
      expect(answer).toMatchObject({ status: 200, body: { ok: true, status: 'activated' } })
      const travelId = answer.body.travel_id as string
      expect(await tx.one('select name from travels where id = $1', [travelId])).toEqual({
        name: 'Travel Baru Sejahtera',
      })
      const application = await tx.one(
        'select status, created_travel_id, reviewed_at from travel_applications where id = $1',
        [AP1],
      )
      expect(application).toMatchObject({ status: 'approved', created_travel_id: travelId })
      expect(application.reviewed_at).not.toBeNull()
      expect(await tx.one('select role, travel_id from profiles where id = $1', [id('P')])).toEqual({
        role: 'admin',
        travel_id: travelId,
      })

      // A decision is final: after approval neither a second approval nor a rejection goes
      // through, which also prevents a second agency from being created.
      expect(await call(tx, 'SA', { action: 'approve_application', application_id: AP1 })).toMatchObject(
        refused(409, TEXTS.processed),
      )
      expect(await call(tx, 'SA', { action: 'reject_application', application_id: AP1 })).toMatchObject(
        refused(409, TEXTS.processed),
      )
    })
  })

  test('approving for a contact without an account stores an admin invitation under the contact name', async () => {
    await db.tx(async (tx) => {
      // A travel_name in the request takes the place of the name in the application and is
      // trimmed.
      const answer = await call(tx, 'SA', {
        action: 'approve_application',
        application_id: AP2,
        travel_name: '  Travel Lain Jaya ',
      })
      expect(answer).toMatchObject({ status: 200, body: { ok: true, status: 'invited_pending' } })
      expect(await tx.one('select name from travels where id = $1', [answer.body.travel_id])).toEqual({
        name: 'Travel Lain Jaya',
      })
      // The request carries no person's name, so the one in the invitation comes from the
      // application's contact.
      expect(
        await tx.rows(`select role, travel_id, full_name from private.staff_invites where email = 'other@travel.test'`),
      ).toEqual([{ role: 'admin', travel_id: answer.body.travel_id, full_name: 'Bu Lain' }])
    })
  })

  // Each row pairs a request with a change made beforehand. A contact who is already staff or
  // superadmin is refused with the same otherTravel text, unlike invite_staff, which has a text of
  // its own for the superadmin.
  test.each<[string, Record<string, unknown>, (tx: Tx) => Promise<unknown>, number, string]>([
    ['a malformed id', { application_id: 'AP1' }, async () => {}, 400, TEXTS.invalid],
    [
      'an unknown id',
      { application_id: '00000000-0000-4000-8000-00000000ffff' },
      async () => {},
      404,
      TEXTS.applicationMissing,
    ],
    ['a two-letter name', { application_id: AP1, travel_name: 'ab' }, async () => {}, 400, TEXTS.shortName],
    ['an overlong name', { application_id: AP1, travel_name: 'x'.repeat(121) }, async () => {}, 400, TEXTS.longName],
    [
      'a contact who is staff of an agency',
      { application_id: AP1 },
      (tx) => tx.rows(`update profiles set role = 'mutawwif', travel_id = $2 where id = $1`, [id('P'), T1]),
      409,
      TEXTS.otherTravel,
    ],
    [
      'a contact who is the superadmin',
      { application_id: AP1 },
      (tx) => tx.rows(`update profiles set role = 'superadmin' where id = $1`, [id('P')]),
      409,
      TEXTS.otherTravel,
    ],
    [
      'a contact without an e-mail',
      { application_id: AP1 },
      (tx) => tx.rows(`update travel_applications set pic_email = '' where id = $1`, [AP1]),
      400,
      TEXTS.picEmail,
    ],
  ])('approving is refused for %s, and nothing changes', async (_what, body, arrange, status, error) => {
    await db.tx(async (tx) => {
      await arrange(tx)
      // Guards against a half-done approval: the agency must not stay behind when the contact is
      // refused afterwards. It is read after the arrangement so that only the call itself can
      // alter the list.
      const travels = await tx.column('select id from travels')
      expect(await call(tx, 'SA', { action: 'approve_application', ...body })).toMatchObject(refused(status, error))
      expect(await tx.column('select id from travels')).toEqual(travels)
      // AP1 is checked even in the rows that send another id, so a refused request must not touch
      // a different application either.
      expect(await tx.one('select status from travel_applications where id = $1', [AP1])).toEqual({ status: 'pending' })
    })
  })

  // A reason of blanks counts as none: '   ' trims to nothing and is stored as null, the same as a
  // missing one.
  test.each<[unknown, string | null]>([
    [' Dokumen kurang ', 'Dokumen kurang'],
    [undefined, null],
    ['   ', null],
  ])('rejecting with reason %j stores %j', async (reason, stored) => {
    await db.tx(async (tx) => {
      // For undefined the key is left out altogether, which is what a client without a reason
      // sends.
      const answer = await call(tx, 'SA', {
        action: 'reject_application',
        application_id: AP2,
        ...(reason === undefined ? {} : { reason }),
      })
      expect(answer).toMatchObject({ status: 200, body: { ok: true } })
      const row = await tx.one('select status, rejection_reason, reviewed_at from travel_applications where id = $1', [
        AP2,
      ])
      expect(row).toMatchObject({ status: 'rejected', rejection_reason: stored })
      expect(row.reviewed_at).not.toBeNull()
    })
  })

  test('rejecting an unknown application is refused', async () => {
    await db.tx(async (tx) => {
      // The id has a valid UUID form, so the refusal is 404 for a missing application and not 400
      // for a malformed request.
      expect(
        await call(tx, 'SA', { action: 'reject_application', application_id: '00000000-0000-4000-8000-00000000ffff' }),
      ).toMatchObject(refused(404, TEXTS.applicationMissing))
    })
  })
})
