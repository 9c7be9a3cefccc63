/*
 * Tests the staff and application calls of `AdminRepository`, which all post to one server
 * function, `staff-admin`, and are told apart by the `action` in the body. The first group checks
 * the bodies sent, the second how replies are read and how failures become errors and user texts.
 * A test first starts the backend with a signed-in admin, then installs the function's answer, and
 * only then makes the call.
 */
import { describe, expect, test } from 'vitest'
import { FunctionFailure } from '@/core/backend'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import { humanAdminError } from '@/features/groups/domain/human-admin-error'
import { MessageFailure } from '@/core/backend/message-failure'
import { RowFormatError } from '@/core/backend/row-reader'
import type { Outcome } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
const repo = () => new AdminRepository()
const admin = { id: 'u-admin', email: 'admin@travel.id' }

/** Answers every call of the staff function with `outcome` and returns the bodies it got. */
function staffFunction(outcome: Outcome): unknown[] {
  // The caller gets this same array before any call is made, and it fills as calls arrive. Read it
  // after awaiting the repository.
  const bodies: unknown[] = []
  ctx.backend.functions.set('staff-admin', (body) => {
    bodies.push(body)
    return outcome
  })
  return bodies
}

/**
 * `extra` is spread last, so a case could also override `ok`.
 */
const ok = (extra: Record<string, unknown> = {}): Outcome => ({ status: 200, body: { ok: true, ...extra } })
const keys = (body: unknown) => Object.keys(body as object)

describe('requests', () => {
  // The calls are wrapped in functions because the table is built before `ctx.start()` has run.
  // Blank optional texts are left out of the body, and given ones are trimmed. The travel id
  // differs by call: `listStaff` drops an empty one, while `inviteStaff` sends it as empty text.
  test.each([
    ['listStaff without a travel id', () => repo().listStaff(), { action: 'list_staff' }],
    ['listStaff with an empty travel id', () => repo().listStaff({ travelId: '' }), { action: 'list_staff' }],
    [
      'listStaff of one agency',
      () => repo().listStaff({ travelId: 'tr1' }),
      { action: 'list_staff', travel_id: 'tr1' },
    ],
    [
      'inviteStaff trims and lower-cases the e-mail, drops a blank name',
      () => repo().inviteStaff('  Budi@Travel.ID ', '   ', 'mutawwif', 'tr1'),
      { action: 'invite_staff', email: 'budi@travel.id', role: 'mutawwif', travel_id: 'tr1' },
    ],
    [
      'inviteStaff with a name',
      () => repo().inviteStaff('budi@travel.id', ' Budi Santoso ', 'admin', ''),
      { action: 'invite_staff', email: 'budi@travel.id', role: 'admin', travel_id: '', full_name: 'Budi Santoso' },
    ],
    [
      'cancelInvite',
      () => repo().cancelInvite(' Budi@Travel.id'),
      { action: 'cancel_invite', email: 'budi@travel.id' },
    ],
    ['listApplications', () => repo().listApplications(), { action: 'list_applications' }],
    [
      'approveApplication with a name',
      () => repo().approveApplication('app1', ' Safar Wisata '),
      { action: 'approve_application', application_id: 'app1', travel_name: 'Safar Wisata' },
    ],
    [
      'approveApplication with a blank name',
      () => repo().approveApplication('app1', ' '),
      { action: 'approve_application', application_id: 'app1' },
    ],
    [
      'rejectApplication with a reason',
      () => repo().rejectApplication('app1', ' Dokumen PPIU tidak valid '),
      { action: 'reject_application', application_id: 'app1', reason: 'Dokumen PPIU tidak valid' },
    ],
    [
      'rejectApplication without reason',
      () => repo().rejectApplication('app1', ''),
      { action: 'reject_application', application_id: 'app1' },
    ],
  ])('%s', async (_name, call, body) => {
    await ctx.start({ signedIn: admin })
    const bodies = staffFunction(ok())
    await call()
    // Comparing the whole list also proves that the function was called once.
    expect(bodies).toEqual([body])
    // `toEqual` ignores key order and undefined values, so the key names are compared on their
    // own.
    expect(keys(bodies[0])).toEqual(Object.keys(body))
    const [request] = ctx.backend.requestsTo('/functions/v1/staff-admin')
    expect(request!.method).toBe('POST')
    expect(request!.headers['content-type']).toContain('application/json')
    // The request has to carry the session of the signed-in admin, by which the server can tell
    // who is asking.
    expect(request!.userId).toBe('u-admin')
  })
})

describe('replies', () => {
  test('listStaff reads both lists in the reply order', async () => {
    await ctx.start({ signedIn: admin })
    // The second staff row has no e-mail, role or travel id, and the rows hold fields such as
    // `phone` that the checks below don't use. None of this may fail the read.
    staffFunction(
      ok({
        staff: [
          { id: 'u2', email: 'b@x.id', full_name: 'Bilal', role: 'admin', travel_id: 'tr1', phone: '0812' },
          { id: 'u1', email: null, full_name: 'Aisyah', role: null },
        ],
        invites: [{ email: 'c@x.id', role: 'mutawwif', travel_id: null, created_at: '2025-01-01' }],
      }),
    )
    const { staff, invites } = await repo().listStaff()
    // The e-mail goes in brackets after the name and is left out, brackets included, when it is
    // null.
    expect(staff.map((s) => s.displayLabel)).toEqual(['Bilal (b@x.id)', 'Aisyah'])
    // A null role reads as `mutawwif`.
    expect(staff[1]?.role).toBe('mutawwif')
    // A null travel id reads as empty text.
    expect(invites).toEqual([expect.objectContaining({ email: 'c@x.id', travelId: '' })])
  })

  test('a reply holding only ok true gives two empty lists', async () => {
    await ctx.start({ signedIn: admin })
    staffFunction(ok())
    // Missing lists count as empty, so callers can loop over both without a check.
    expect(await repo().listStaff()).toEqual({ invites: [], staff: [] })
  })

  // Only a status that is really given replaces the default: both an absent and a null one read as
  // `invited_pending`.
  test.each([
    ['no status', ok(), 'invited_pending'],
    ['a null status', ok({ status: null }), 'invited_pending'],
    ['activated', ok({ status: 'activated' }), 'activated'],
  ])('an invite reply with %s', async (_name, outcome, status) => {
    await ctx.start({ signedIn: admin })
    staffFunction(outcome)
    expect(await repo().inviteStaff('a@x.id', '', 'mutawwif', 'tr1')).toBe(status)
  })

  test('applications come as the reply lists them', async () => {
    await ctx.start({ signedIn: admin })
    staffFunction(
      ok({
        applications: [
          { id: 'a2', travel_name: 'Dua' },
          { id: 'a1', travel_name: 'Satu', status: 'approved' },
        ],
      }),
    )
    const applications = await repo().listApplications()
    // The ids come back as a2, a1, so the list isn't sorted again after the reply. An application
    // without a status is pending.
    expect(applications.map((a) => [a.id, a.status])).toEqual([
      ['a2', 'pending'],
      ['a1', 'approved'],
    ])
  })

  // The third value is the expected error, and `undefined` means that the call succeeds. A 2xx
  // status isn't enough: `ok` must be the boolean true, so the text `'true'` fails like a missing
  // value. The last case passes because a text body that holds JSON is parsed before `ok` is read.
  test.each([
    [
      'ok false with an error',
      { status: 200, body: { ok: false, error: 'Travel sudah punya admin.' } },
      new MessageFailure('Travel sudah punya admin.'),
    ],
    ['ok false without error', { status: 200, body: { ok: false } }, new MessageFailure('Operasi staf gagal.')],
    ['ok as the text true', { status: 200, body: { ok: 'true' } }, new MessageFailure('Operasi staf gagal.')],
    [
      'an empty body',
      { status: 200, text: '', headers: { 'content-type': 'application/json' } },
      new MessageFailure('Operasi staf gagal.'),
    ],
    [
      'a text body holding a JSON object',
      { status: 200, text: '{"ok":true}', headers: { 'content-type': 'text/plain' } },
      undefined,
    ],
  ] as const)('2xx with %s', async (_name, outcome, failure) => {
    await ctx.start({ signedIn: admin })
    staffFunction(outcome as Outcome)
    // Both outcomes are turned into a value, so one expectation serves the failing cases and the
    // successful one.
    const result = await repo()
      .cancelInvite('a@x.id')
      .then(
        () => undefined,
        (e: unknown) => e,
      )
    expect(result).toEqual(failure)
  })

  test('a text body that is not JSON fails with a format failure', async () => {
    await ctx.start({ signedIn: admin })
    staffFunction({ status: 200, text: 'not json', headers: { 'content-type': 'text/plain' } })
    const error = await repo()
      .cancelInvite('a@x.id')
      .catch((e: unknown) => e)
    // The parser's own error reaches the caller unchanged. Its technical wording isn't shown, and
    // the user gets the general text below.
    expect(error).toBeInstanceOf(SyntaxError)
    expect(humanAdminError(error)).toBe('Terjadi kesalahan. Coba lagi.')
  })

  test('a list entry that is not an object fails with a type failure', async () => {
    await ctx.start({ signedIn: admin })
    staffFunction(ok({ applications: ['a1'] }))
    // One bad entry rejects the whole list rather than being skipped.
    await expect(repo().listApplications()).rejects.toBeInstanceOf(RowFormatError)
  })

  // Any error text in the reply wins over the built-in wording for that status. An empty 403 and a
  // 401 without a text fall back to the built-in one, and the plain text ` boom ` is trimmed
  // before it is shown.
  test.each([
    [
      '403 with an error text',
      { status: 403, body: { ok: false, error: 'Hanya superadmin yang boleh.' } },
      403,
      'Hanya superadmin yang boleh.',
    ],
    ['403 with an empty body', { status: 403 }, 403, 'Peran akun ini tidak memiliki izin untuk aksi tersebut.'],
    ['401', { status: 401, body: {} }, 401, 'Sesi berakhir. Silakan masuk ulang.'],
    ['500 with a text', { status: 500, text: ' boom ', headers: { 'content-type': 'text/plain' } }, 500, 'boom'],
  ] as const)('%s fails with the function failure', async (_name, outcome, status, text) => {
    await ctx.start({ signedIn: admin })
    staffFunction(outcome as Outcome)
    const error = await repo()
      .approveApplication('a1', '')
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(FunctionFailure)
    // The status stays on the error, so callers can tell an ended session from a missing
    // permission.
    expect((error as FunctionFailure).status).toBe(status)
    expect(humanAdminError(error)).toBe(text)
  })

  test('no reply at all: status 0 and "Gagal menghubungi layanan server."', async () => {
    await ctx.start({ signedIn: admin })
    staffFunction('network-error')
    const error = await repo()
      .listApplications()
      .catch((e: unknown) => e)
    // Zero stands for a call that got no HTTP status at all, which keeps it apart from each
    // refusal above.
    expect(error).toMatchObject({ status: 0 })
    expect(humanAdminError(error)).toBe('Gagal menghubungi layanan server.')
  })
})
