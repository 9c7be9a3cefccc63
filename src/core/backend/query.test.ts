/*
 * Exercises the query helpers through the real client against a test backend, checking both the
 * requests it records and what the caller gets back. Each test awaits `ctx.start()` first, then
 * seeds rows, registers a procedure or function, or scripts a reply, and only then sends its
 * query. Expected failures are caught into a plain value, so that their class and fields can be
 * compared.
 */
import { describe, expect, test } from 'vitest'
import { backendClient } from '@/core/backend/client'
import { FunctionFailure, RestFailure, TransportFailure } from '@/core/backend/failures'
import { ASCENDING, DESCENDING, callProcedure, execute, invokeFunction, orEquals, rows } from '@/core/backend/query'
import { restErrorReply, RestRefusal } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()

describe('REST through the real client', () => {
  test('orders name their direction and put empty values last', async () => {
    await ctx.start()
    ctx.backend.seed('groups', [
      { code: 'A', name: 'Alif' },
      { code: 'B', name: null },
      { code: 'C', name: 'Cahaya' },
    ])
    // Group B has no name, which makes the null placement visible: PostgreSQL on its own sorts
    // nulls first in descending order, and `nullsFirst: false` moves B to the end. The names are
    // all different, so the second key never decides here and shows only in the `order` parameter.
    const found = await rows(
      backendClient().from('groups').select('*').order('name', DESCENDING).order('code', ASCENDING),
    )
    const [request] = ctx.backend.requestsTo('/rest/v1/groups')
    expect(request!.params.get('order')).toBe('name.desc.nullslast,code.asc.nullslast')
    expect(found.map((r) => r.code)).toEqual(['C', 'A', 'B'])
  })

  test.each([
    ['42501', 'new row violates row-level security policy'],
    ['23505', 'duplicate key value violates unique constraint'],
    ['23503', 'insert or update violates foreign key constraint'],
    ['23514', 'new row violates check constraint'],
  ])('a refusal %s becomes a RestFailure with its code and message', async (code, message) => {
    await ctx.start()
    ctx.backend.script({ method: 'POST', path: '/rest/v1/groups' }, restErrorReply(code, message))
    // The catch turns the rejection into a value. If the insert went through, `failure` would be
    // undefined and the class check below would fail, so a missing refusal cannot pass unnoticed.
    const failure = await execute(backendClient().from('groups').insert({ code: 'X' })).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RestFailure)
    expect(failure).toMatchObject({ code, message })
  })

  test('no reply is a transport failure, reported after one try', async () => {
    await ctx.start()
    ctx.backend.offline = true
    const failure = await rows(backendClient().from('groups').select('*')).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TransportFailure)
    // The count holds because `run` calls `retry(false)` before it awaits the query; with the
    // client's own retries left on, a failing read could be sent more than once.
    expect(ctx.backend.requestsTo('/rest/v1/groups')).toHaveLength(1)
  })

  test('a request without an answer fails after the time limit', async () => {
    await ctx.start({ requestTimeoutMs: 150 })
    ctx.backend.script({ path: '/rest/v1/groups' }, 'hang')
    const started = Date.now()
    const failure = await rows(backendClient().from('groups').select('*')).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TransportFailure)
    // The bound is far above the 150 ms limit, so a slow machine does not fail the test, yet a
    // failure that came only after a long wait or repeated tries would.
    expect(Date.now() - started).toBeLessThan(2000)
  })

  test('an or-group keeps crafted values inside their quotes', async () => {
    await ctx.start()
    ctx.backend.seed('groups', [
      { code: 'MINE', mutawwif_id: 'u1' },
      { code: 'OTHER', mutawwif_id: 'u2' },
    ])
    // Unescaped, this value would close its quote early and add the condition `code.neq."none"`.
    // Neither seeded code is "none", so the or-group would then match OTHER as well as MINE.
    const crafted = 'x",code.neq."none'
    const found = await rows(
      backendClient()
        .from('groups')
        .select('*')
        .or(
          orEquals([
            ['mutawwif_id', 'u1'],
            ['code', crafted],
          ]),
        ),
    )
    expect(found.map((r) => r.code)).toEqual(['MINE'])
    // In the doubled escapes of this literal, `\\"` stands for one backslash and a quote on the
    // wire. The outer parentheses come from the client's `.or()`, not from `orEquals`.
    expect(ctx.backend.requestsTo('/rest/v1/groups')[0]!.params.get('or')).toBe(
      '(mutawwif_id.eq."u1",code.eq."x\\",code.neq.\\"none")',
    )
  })
})

describe('procedures', () => {
  test('posts the named parameters and returns the JSON value', async () => {
    await ctx.start()
    ctx.backend.procedures.set('redeem_code', (params) => `joined:${String(params.p_code)}`)
    expect(await callProcedure(backendClient(), 'redeem_code', { p_code: 'GA-01' })).toBe('joined:GA-01')
    expect(ctx.backend.requestsTo('/rest/v1/rpc/redeem_code')[0]!.body).toEqual({ p_code: 'GA-01' })
  })

  test('a refusal raised by the procedure arrives as a RestFailure', async () => {
    await ctx.start()
    ctx.backend.procedures.set('redeem_code', () => {
      // The refusal comes back as an error reply with a status, so `restError` takes its code and
      // message over instead of reporting a missing reply.
      throw new RestRefusal('P0001', 'kode sudah dicabut')
    })
    const failure = await callProcedure(backendClient(), 'redeem_code', { p_code: 'X' }).catch((e: unknown) => e)
    expect(failure).toEqual(expect.objectContaining({ code: 'P0001', message: 'kode sudah dicabut' }))
  })
})

describe('edge functions', () => {
  test('a 2xx reply gives the decoded JSON; the body is sent as JSON', async () => {
    await ctx.start()
    ctx.backend.functions.set('staff-admin', () => ({ status: 200, body: { ok: true, staff: [] } }))
    expect(await invokeFunction(backendClient(), 'staff-admin', { action: 'list_staff' })).toEqual({
      ok: true,
      staff: [],
    })
    const [request] = ctx.backend.requestsTo('/functions/v1/staff-admin')
    expect(request!.headers['content-type']).toBe('application/json')
    expect(request!.body).toEqual({ action: 'list_staff' })
  })

  // The rows follow the branches of `decodedReply`: an object is parsed from JSON, "forbidden
  // role" is not JSON and stays text, and a reply without a body becomes null. That is why
  // `details` is compared with `body ?? null`.
  test.each([
    [401, { error: 'Unauthorized' }, 'Unauthorized'],
    [403, 'forbidden role', 'Forbidden'],
    [500, undefined, 'Internal Server Error'],
  ])('status %i becomes a FunctionFailure with the decoded reply', async (status, body, reason) => {
    await ctx.start()
    ctx.backend.functions.set('staff-admin', () =>
      typeof body === 'string' ? { status, text: body, headers: { 'content-type': 'text/plain' } } : { status, body },
    )
    const failure = (await invokeFunction(backendClient(), 'staff-admin', { action: 'x' }).catch(
      (e: unknown) => e,
    )) as FunctionFailure
    expect(failure).toBeInstanceOf(FunctionFailure)
    expect(failure.status).toBe(status)
    expect(failure.details).toEqual(body ?? null)
    expect(failure.reasonPhrase).toBe(reason)
  })

  test('no reply gives status 0 without details', async () => {
    await ctx.start()
    ctx.backend.script({ path: '/functions/v1/staff-admin' }, 'network-error')
    const failure = await invokeFunction(backendClient(), 'staff-admin', {}).catch((e: unknown) => e)
    // With no response there is nothing to decode, so `invokeFunction` gives status 0 and leaves
    // both the details and the reason phrase undefined.
    expect(failure).toEqual(new FunctionFailure(0, undefined, undefined))
  })
})
