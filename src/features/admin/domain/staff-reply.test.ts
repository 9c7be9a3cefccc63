/*
 * Runs raw reply data through the staff reply rule and the list reader, with literal values
 * instead of a backend. The `outcome` helper chains staffReplyMap and checkStaffReply and hands
 * back either the accepted map or the failure, so success and refusal are compared in the same
 * way. The list tests call replyList directly on a map, with StaffInvite.fromMap as the entry
 * reader.
 */
import { describe, expect, test } from 'vitest'
import { MessageFailure } from '@/core/backend/message-failure'
import { RowFormatError } from '@/core/backend/row-reader'
import { StaffInvite } from '@/features/admin/domain/staff'
import { checkStaffReply, replyList, staffReplyMap } from '@/features/admin/domain/staff-reply'

/** The whole rule: normalise the reply, then apply the success test. */
const outcome = (data: unknown) => {
  try {
    return checkStaffReply(staffReplyMap(data))
  } catch (error) {
    // Returned as a value, so a case that should fail but succeeds yields a map and the comparison
    // breaks.
    return error
  }
}

describe('the staff function success rule', () => {
  test.each([
    ['an object with ok true', { ok: true, status: 'activated' }, { ok: true, status: 'activated' }],
    ['the text of a JSON object with ok true', ' {"ok":true,"applications":[]} ', { ok: true, applications: [] }],
  ])('%s succeeds', (_name, data, expected) => {
    expect(outcome(data)).toEqual(expected)
  })

  // Data that is no object becomes the empty map, so an "ok" inside a list is never looked at and
  // the default sentence results.
  test.each([
    [
      'ok false with an error text',
      { ok: false, error: 'Email sudah terdaftar sebagai staf.' },
      'Email sudah terdaftar sebagai staf.',
    ],
    ['ok false without an error', { ok: false }, 'Operasi staf gagal.'],
    ['ok missing', { staff: [] }, 'Operasi staf gagal.'],
    ['ok as the text "true"', { ok: 'true' }, 'Operasi staf gagal.'],
    ['ok as 1', { ok: 1 }, 'Operasi staf gagal.'],
    ['an empty body', '', 'Operasi staf gagal.'],
    ['a blank text', '  \n', 'Operasi staf gagal.'],
    ['no data', undefined, 'Operasi staf gagal.'],
    ['a JSON list', [{ ok: true }], 'Operasi staf gagal.'],
    ['a JSON text holding a list', '[{"ok":true}]', 'Operasi staf gagal.'],
    ['a number', 200, 'Operasi staf gagal.'],
    ['a boolean', true, 'Operasi staf gagal.'],
    ['ok null with error null', { ok: null, error: null }, 'Operasi staf gagal.'],
  ])('%s fails with its sentence', (_name, data, message) => {
    expect(outcome(data)).toEqual(new MessageFailure(message))
  })

  test('a text that is not JSON fails with a format failure', () => {
    // Thrown by JSON.parse inside staffReplyMap, before the success test runs.
    expect(outcome('<html>oops</html>')).toBeInstanceOf(SyntaxError)
  })

  test('an error that is not text fails with a type failure', () => {
    expect(outcome({ ok: false, error: { code: 1 } })).toBeInstanceOf(RowFormatError)
  })
})

describe('reply lists', () => {
  test('absent or null lists are empty; entries keep the reply order', () => {
    expect(replyList({}, 'invites', StaffInvite.fromMap)).toEqual([])
    expect(replyList({ invites: null }, 'invites', StaffInvite.fromMap)).toEqual([])
    const invites = replyList({ invites: [{ email: 'b@x.id' }, { email: 'a@x.id' }] }, 'invites', StaffInvite.fromMap)
    // "b" before "a" shows that nothing sorts the entries.
    expect(invites.map((i) => i.email)).toEqual(['b@x.id', 'a@x.id'])
  })

  test.each([
    ['a list that is an object', { invites: { email: 'a' } }],
    ['an entry that is text', { invites: ['a@x.id'] }],
    ['an entry that is null', { invites: [null] }],
  ])('%s fails with a type failure', (_name, reply) => {
    // Wrapped in a function because replyList throws synchronously.
    expect(() => replyList(reply, 'invites', StaffInvite.fromMap)).toThrow(RowFormatError)
  })
})
