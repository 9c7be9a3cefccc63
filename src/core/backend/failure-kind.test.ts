/*
 * Checks that a thrown failure is sorted into the right kind, and that the kind decides whether it
 * gets reported. One table of failures and expected kinds feeds two tests: the first classifies
 * each entry, the second sends the same entries through the outside check and the reporter. The
 * last test covers the promise wrapper, which has to report and still hand the failure on. What
 * was reported is read back through takeReportedPlaces.
 */
import { describe, expect, test } from 'vitest'
import {
  backendFailureKind,
  isOutsideFailure,
  reportingUnlessOutside,
  reportUnlessOutside,
  type BackendFailureKind,
} from '@/core/backend/failure-kind'
import {
  AuthFailure,
  BackendUnavailable,
  FunctionFailure,
  RestFailure,
  TransportFailure,
} from '@/core/backend/failures'
import { RowFormatError } from '@/core/backend/row-reader'
import { takeReportedPlaces } from '@/../test/failure-reports'

/**
 * Several rows pin the order of checks in restKind. 23505 and 23503 are picked out as conflicts
 * before the general 23 prefix, which leaves 23514 as invalid; PGRST116 becomes notFound before
 * the PGRST1 prefix would make it invalid. The class matters too: status 400 is invalid from a
 * function but refused from a sign-in.
 */
const cases: [string, unknown, BackendFailureKind][] = [
  ['no client', BackendUnavailable.noBackend, 'noBackend'],
  ['no session', BackendUnavailable.notSignedIn, 'notSignedIn'],
  ['no reply', new TransportFailure('TypeError: Failed to fetch'), 'noConnection'],
  ['the time limit', new TransportFailure('TimeoutError: signal timed out'), 'timeout'],
  ['a row rule', new RestFailure('permission denied for table groups', '42501'), 'refused'],
  ['a refused procedure', new RestFailure('Kode tidak valid', 'P0001'), 'refused'],
  ['an expired token', new RestFailure('JWT expired', 'PGRST301'), 'refused'],
  ['no single row', new RestFailure('JSON object requested, multiple (or no) rows returned', 'PGRST116'), 'notFound'],
  ['a duplicate', new RestFailure('duplicate key value', '23505'), 'conflict'],
  ['a missing linked row', new RestFailure('violates foreign key constraint', '23503'), 'conflict'],
  ['a check', new RestFailure('violates check constraint', '23514'), 'invalid'],
  ['a bad value', new RestFailure('invalid input syntax for type uuid', '22P02'), 'invalid'],
  ['a statement time-out', new RestFailure('canceling statement due to statement timeout', '57014'), 'timeout'],
  ['a list that is not one', new RestFailure('unexpected reply: not a list of rows', ''), 'malformed'],
  ['a server fault', new RestFailure('boom', 'XX000'), 'serverError'],
  ['a function without reply', new FunctionFailure(0, undefined, undefined), 'noConnection'],
  ['a function refusing a role', new FunctionFailure(403, { error: 'Tidak diizinkan' }, 'Forbidden'), 'refused'],
  ['a function not deployed', new FunctionFailure(404, null, 'Not Found'), 'notFound'],
  ['a function conflict', new FunctionFailure(409, { error: 'Sudah ada' }, 'Conflict'), 'conflict'],
  ['a function refusing input', new FunctionFailure(400, { error: 'Data tidak valid' }, 'Bad Request'), 'invalid'],
  ['a gateway without server', new FunctionFailure(503, null, 'Service Unavailable'), 'noConnection'],
  ['a gateway time-out', new FunctionFailure(504, null, 'Gateway Timeout'), 'timeout'],
  ['a function crash', new FunctionFailure(500, null, 'Internal Server Error'), 'serverError'],
  ['a wrong password', new AuthFailure('Invalid login credentials', 400), 'refused'],
  ['too many sign-ins', new AuthFailure('Request rate limit reached', 429), 'refused'],
  ['an auth server out of reach', new AuthFailure('Failed to fetch', 0), 'noConnection'],
  ['a row of the wrong shape', new RowFormatError('"title": expected text, got number'), 'malformed'],
  ['a fault of the app', new TypeError("Cannot read properties of undefined (reading 'id')"), 'other'],
  ['a thrown text', 'offline', 'other'],
]

describe('backendFailureKind', () => {
  test.each(cases)('%s is %s', (_, error, kind) => {
    // The two BackendUnavailable entries are recognised by identity with the static instances, the
    // other classes by instanceof, so the table has to hold real failures rather than look-alike
    // objects.
    expect(backendFailureKind(error)).toBe(kind)
  })

  test("only the world's failures count as outside, and only the others are reported", () => {
    // Kinds repeat in this list: nine of the 29 entries are outside, spread over four kinds. The
    // list's length therefore serves the count below, and the set removes the repeats.
    const outside = cases.filter(([, error]) => isOutsideFailure(error)).map(([, , kind]) => kind)
    expect(new Set(outside)).toEqual(new Set(['noBackend', 'notSignedIn', 'noConnection', 'timeout']))
    for (const [, error] of cases) reportUnlessOutside('sync', error)
    // 29 entries less nine outside leaves 20 reports. Both numbers come from the table, so a new
    // row needs no edit here.
    expect(takeReportedPlaces()).toHaveLength(cases.length - outside.length)
  })

  test('a load that goes on without its value: the failure is passed on, reported unless outside', async () => {
    const offline = new TransportFailure('TypeError: Failed to fetch')
    const broken = new RowFormatError('"title": expected text, got number')
    // toBe asks for the very same error object, so a wrapper that rethrew a copy would fail.
    await expect(reportingUnlessOutside('broadcasts: list', Promise.reject(offline))).rejects.toBe(offline)
    await expect(reportingUnlessOutside('broadcasts: list', Promise.reject(broken))).rejects.toBe(broken)
    await expect(reportingUnlessOutside('broadcasts: list', Promise.resolve(['a']))).resolves.toEqual(['a'])
    // Three calls leave one place: the transport failure is outside and the resolved load has
    // nothing to report.
    expect(takeReportedPlaces()).toEqual(['broadcasts: list'])
  })
})
