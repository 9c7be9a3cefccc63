/*
 * Builds the case table from small helpers: `step` and `one` make the requests, `done` and
 * `refused` the expected answers, and `staffOf`, `invite` and `listStaff` the values inside them.
 * Nothing here sends a request; whoever runs a case applies its `arrange`, sends the steps in
 * order and compares each reply with the step's `answer`. The fixture supplies the users' ids,
 * e-mails and roles, and the function's own `TEXTS` supplies the refusal wording. A reworded text
 * therefore needs no change here: the cases fix which refusal is given, not how it is phrased.
 */
import { expect } from 'vitest'
import { MAX_BODY_BYTES, TEXTS } from '../../supabase/functions/staff-admin/staff-admin'
import { AP1, AP2, G1, G2, G3, T1, T2, users, type UserName } from '../db/fixture'

/**
 * The staff function's answers that the portal relies on, as one table run against both sides:
 * the real function on the migrated database (`npm run test:db`, test/db/staff-admin.test.ts) and
 * the imitation the page tests and journeys use (test/backend/staff-admin-function.test.ts). Both
 * start from the database tests' fixture (`staffWorld` is the part of it the imitation needs).
 * A new answer of the function is a new case here; the imitation then has to give it too, unless
 * the case is `dbOnly` because the imitation cannot meet it (the reason stands in the flag).
 */

export interface StaffAdminStep {
  /** A fixture user whose valid token the request carries, or nobody (no token). */
  as: UserName | null
  /** Sent as JSON; a string is sent as it stands, bytes as they are. */
  body: unknown
  /**
   * Left out, the choice is the runner's. The case for a refused method sets GET and leaves `body`
   * undefined, because a fetch request with GET may not carry a body.
   */
  method?: string
  /**
   * Needed where a request has to declare something its body does not bear out, such as a
   * `Content-Length` of 20 MB over a short JSON text. The cases that use it are `dbOnly`, since
   * the fake backend's request layer sets the length itself.
   */
  headers?: Record<string, string>
  /** Status and body; the body is compared as a subset (lists item by item, in order). */
  answer: { status: number; body: Record<string, unknown> }
}

/** Changes to the fixture that both sides make before the steps. */
export interface StaffAdminArrangement {
  /** Groups that belong to no agency. */
  groupsWithoutAgency?: string[]
  /** Staff left without an agency. */
  withoutAgency?: UserName[]
  /** Group code → the mutawwif now leading it. */
  leaders?: Record<string, UserName>
  /** Accounts whose e-mail is not confirmed (the fake backend has no such accounts). */
  unconfirmed?: UserName[]
}

/**
 * Later steps see what earlier ones left behind, and some cases rest on that: approving AP1
 * succeeds, and approving or rejecting it again must then answer 409. Cases share nothing with
 * each other, so their order in the table carries no meaning and a new one can go wherever it
 * reads best. `dbOnly` holds its reason as text instead of a bare `true`, so the exception cannot
 * be made without explaining it.
 */
export interface StaffAdminCase {
  name: string
  arrange?: StaffAdminArrangement
  /** Run in order on one fresh fixture. */
  steps: StaffAdminStep[]
  /** Why only the real function is asked: what the imitation cannot meet. */
  dbOnly?: string
}

/**
 * The body is compared as a subset, so `done()` checks success alone and a key left out is not
 * checked at all. An empty list does say something: `done({ invites: [] })` demands that no
 * invitation is waiting, while the admin listing that names only `staff` leaves the invitations
 * open.
 */
const done = (body: Record<string, unknown> = {}) => ({ status: 200, body: { ok: true, ...body } })
/**
 * The text matters as much as the status, because several refusals share one: inviting the
 * superadmin, an admin's own account, another agency's staff or a pilgrim of another agency's
 * group all answer 409, and only the text shows which rule stopped the request.
 */
const refused = (status: number, error: string) => ({ status, body: { ok: false, error } })
/**
 * Covers the plain request. A step that needs its own `method` or `headers` is written out as an
 * object instead.
 */
const step = (as: UserName | null, body: unknown, answer: StaffAdminStep['answer']): StaffAdminStep => ({
  as,
  body,
  answer,
})
/**
 * For a case that needs one request and the unchanged fixture. It takes neither `arrange` nor
 * `dbOnly`, so a case with either is written out in full even when it has a single step.
 */
const one = (name: string, as: UserName | null, body: unknown, answer: StaffAdminStep['answer']): StaffAdminCase => ({
  name,
  steps: [step(as, body, answer)],
})

/**
 * The row `list_staff` should give for a fixture user in the user's original state. The name
 * follows a fixed pattern, `Pengguna A1` for A1, which both sides have to store for their
 * accounts. For a user whom an earlier step made staff, spread the entry and override what
 * changed, as the J3 case does with `role` and `travel_id`; the fixture itself still describes the
 * pilgrim.
 */
const staffEntry = (name: UserName) => ({
  id: users[name].id,
  email: users[name].email,
  role: users[name].role,
  travel_id: users[name].travel,
  full_name: `Pengguna ${name}`,
})
/**
 * Pass the names in the order the answer lists them, because lists are compared item by item.
 * Staff come sorted by name: A1, A2, M1, M2, M3, SA. A pilgrim who became staff belongs in the
 * same order, which is why J3 is spelled out between A1 and M1.
 */
const staffOf = (...names: UserName[]) => names.map(staffEntry)
const invite = (email: string, role: string, travel: string, extra: Record<string, unknown> = {}) => ({
  action: 'invite_staff',
  email,
  role,
  travel_id: travel,
  ...extra,
})
/**
 * Without an agency the key is left out entirely, and the caller's role then decides the range:
 * the superadmin gets all staff, an admin those of its own agency. The parameter accepts only a
 * string, so the case with an object as `travel_id` writes its body by hand.
 */
const listStaff = (travel?: string) => ({ action: 'list_staff', ...(travel ? { travel_id: travel } : {}) })
/**
 * A well-formed id that stands for no agency and no application, so a request with it fails at the
 * lookup and not at the format. The fake backend cannot hand it out by accident either: `newId`
 * fills the last block with a decimal counter, which never contains an `f`.
 */
const UNKNOWN = '00000000-0000-4000-8000-00000000ffff'

/** The fixture's rows beyond its users that the imitation needs (checked against the database). */
export const staffWorld = {
  travels: [
    { id: T1, name: 'Travel Satu' },
    { id: T2, name: 'Travel Dua' },
  ],
  groups: [
    { code: G1, travel_id: T1, mutawwif_id: users.M1.id },
    { code: G2, travel_id: T2, mutawwif_id: null },
    { code: G3, travel_id: T1, mutawwif_id: users.M2.id },
  ],
  applications: [
    { id: AP1, travel_name: 'Travel Baru Sejahtera', pic_name: 'Pak PIC', pic_email: 'pic@travel.test' },
    { id: AP2, travel_name: 'Travel Lain', pic_name: 'Bu Lain', pic_email: 'other@travel.test' },
  ],
}

/**
 * Bodies given as strings reach the function as they stand: `{nope` is broken JSON, `null` is
 * valid JSON without an object, and the empty text is no body at all. The two size cases sit on
 * either side of the limit. The JSON around `pad` takes 32 bytes, so a pad of `MAX_BODY_BYTES`
 * ends 32 over it, and one shorter by 100 ends 68 under it. The 60000 brackets must stay below the
 * limit too, or the answer would be 413 and the nesting would go untested.
 */
export const staffAdminCases: StaffAdminCase[] = [
  // Transport and callers.
  one('nobody signed in is asked to sign in again', null, listStaff(), refused(401, TEXTS.session)),
  {
    name: 'another method is refused',
    steps: [{ as: 'SA', body: undefined, method: 'GET', answer: refused(405, TEXTS.method) }],
  },
  one('a body that is not JSON is refused', 'SA', '{nope', refused(400, TEXTS.invalid)),
  one('a list as body is refused', 'SA', [1], refused(400, TEXTS.invalid)),
  one('a body without an action is refused', 'SA', { travel_id: T1 }, refused(400, TEXTS.invalid)),
  one('an unknown action is refused', 'SA', { action: 'drop_everything' }, refused(400, TEXTS.unknownAction)),
  one('an action named after a built-in is unknown', 'SA', { action: '__proto__' }, refused(400, TEXTS.unknownAction)),
  one('an action named after a method is unknown', 'SA', { action: 'toString' }, refused(400, TEXTS.unknownAction)),
  one('no body at all is refused', 'SA', '', refused(400, TEXTS.invalid)),
  one('a JSON null is refused', 'SA', 'null', refused(400, TEXTS.invalid)),
  one('a deeply nested body is refused', 'SA', '['.repeat(60000), refused(400, TEXTS.invalid)),
  one(
    'a body over 64 KB is refused',
    'SA',
    { action: 'list_staff', pad: 'x'.repeat(MAX_BODY_BYTES) },
    refused(413, TEXTS.tooLarge),
  ),
  one('a body just under 64 KB is read', 'SA', { action: 'list_staff', pad: 'x'.repeat(MAX_BODY_BYTES - 100) }, done()),
  {
    name: 'a declared length over 64 KB is refused before the caller is looked at',
    dbOnly: 'the fake backend gets the body as text from its request layer, which sets the length itself',
    steps: [
      {
        as: null,
        body: listStaff(),
        headers: { 'Content-Length': String(20 * 1024 * 1024) },
        answer: refused(413, TEXTS.tooLarge),
      },
    ],
  },
  {
    name: 'a declared length that is not a number is refused',
    dbOnly: 'the fake backend gets the body as text from its request layer, which sets the length itself',
    steps: [
      { as: 'SA', body: listStaff(), headers: { 'Content-Length': 'banyak' }, answer: refused(400, TEXTS.invalid) },
    ],
  },
  {
    name: 'a body that is not UTF-8 is refused',
    dbOnly: 'the fake backend’s request layer hands the imitation decoded text',
    steps: [step('SA', new Uint8Array([0x7b, 0x22, 0x61, 0xff, 0xfe, 0x22, 0x7d]), refused(400, TEXTS.invalid))],
  },
  one('a pilgrim may not list staff', 'J1', listStaff(), refused(403, TEXTS.forbidden)),
  one('a mutawwif may not list staff', 'M1', listStaff(), refused(403, TEXTS.forbidden)),
  one('an admin may not list applications', 'A1', { action: 'list_applications' }, refused(403, TEXTS.forbidden)),
  one(
    'a role written into the body counts for nothing',
    'J1',
    { action: 'list_applications', role: 'superadmin' },
    refused(403, TEXTS.forbidden),
  ),

  // list_staff
  one(
    'the superadmin lists all staff by name',
    'SA',
    listStaff(),
    done({ staff: staffOf('A1', 'A2', 'M1', 'M2', 'M3', 'SA'), invites: [] }),
  ),
  one('the superadmin lists one agency', 'SA', listStaff(T1), done({ staff: staffOf('A1', 'M1', 'M2'), invites: [] })),
  one('an admin lists its own agency', 'A1', listStaff(), done({ staff: staffOf('A1', 'M1', 'M2') })),
  one('an admin may name its own agency', 'A1', listStaff(T1), done({ staff: staffOf('A1', 'M1', 'M2') })),
  one('an admin may not list another agency', 'A1', listStaff(T2), refused(403, TEXTS.forbidden)),
  one('an unknown agency has no staff', 'SA', listStaff(UNKNOWN), done({ staff: [], invites: [] })),
  one(
    'an agency of the wrong type is refused',
    'SA',
    { action: 'list_staff', travel_id: { id: T1 } },
    refused(400, TEXTS.invalid),
  ),

  // invite_staff and cancel_invite
  {
    name: 'an invitation of a new e-mail waits, is listed, and can be cancelled',
    steps: [
      step(
        'A1',
        invite(' Baru@X.test ', 'mutawwif', T1, { full_name: ' Ustadz Baru ' }),
        done({ status: 'invited_pending' }),
      ),
      step(
        'A1',
        listStaff(),
        done({ invites: [{ email: 'baru@x.test', role: 'mutawwif', travel_id: T1, full_name: 'Ustadz Baru' }] }),
      ),
      step('SA', listStaff(T2), done({ invites: [] })),
      step('A1', { action: 'cancel_invite', email: 'BARU@x.test' }, done()),
      step('A1', listStaff(), done({ invites: [] })),
      step('A1', { action: 'cancel_invite', email: 'baru@x.test' }, refused(404, TEXTS.inviteMissing)),
    ],
  },
  {
    name: 'an existing pilgrim account is made staff at once',
    steps: [
      step('SA', invite(users.J3.email.toUpperCase(), 'mutawwif', T1), done({ status: 'activated' })),
      step(
        'SA',
        listStaff(T1),
        done({
          staff: [staffEntry('A1'), { ...staffEntry('J3'), role: 'mutawwif', travel_id: T1 }, ...staffOf('M1', 'M2')],
        }),
      ),
    ],
  },
  {
    name: 'an admin cannot take over or cancel another agency’s invitation; the superadmin can',
    steps: [
      step('A2', invite('baru@x.test', 'mutawwif', T2), done({ status: 'invited_pending' })),
      step('A1', invite('baru@x.test', 'mutawwif', T1), refused(409, TEXTS.otherTravel)),
      step('A1', { action: 'cancel_invite', email: 'baru@x.test' }, refused(403, TEXTS.forbidden)),
      step('SA', invite('baru@x.test', 'admin', T1), done({ status: 'invited_pending' })),
      step('SA', listStaff(), done({ invites: [{ email: 'baru@x.test', role: 'admin', travel_id: T1 }] })),
    ],
  },
  one('an admin may not invite an admin', 'A1', invite('x@y.test', 'admin', T1), refused(403, TEXTS.forbidden)),
  one(
    'an admin may not invite into another agency',
    'A1',
    invite('x@y.test', 'mutawwif', T2),
    refused(403, TEXTS.forbidden),
  ),
  one('a bad e-mail is refused', 'SA', invite('bukan-email', 'mutawwif', T1), refused(400, TEXTS.email)),
  one(
    'an e-mail with a blank inside is refused',
    'SA',
    invite('a b@c.test', 'mutawwif', T1),
    refused(400, TEXTS.email),
  ),
  one('an e-mail with a NUL is refused', 'SA', invite('a\u0000@b.test', 'mutawwif', T1), refused(400, TEXTS.email)),
  one(
    'a name of the wrong type is refused',
    'SA',
    invite('a@b.test', 'mutawwif', T1, { full_name: 7 }),
    refused(400, TEXTS.invalid),
  ),
  one('the role jamaah is refused', 'SA', invite('x@y.test', 'jamaah', T1), refused(400, TEXTS.role)),
  one('the role superadmin is refused', 'SA', invite('x@y.test', 'superadmin', T1), refused(400, TEXTS.role)),
  one('an unknown agency is refused', 'SA', invite('x@y.test', 'mutawwif', UNKNOWN), refused(400, TEXTS.travel)),
  one(
    'an invitation without an agency is refused',
    'SA',
    { action: 'invite_staff', email: 'x@y.test', role: 'mutawwif' },
    refused(400, TEXTS.travel),
  ),
  one('the superadmin cannot be invited', 'SA', invite(users.SA.email, 'admin', T1), refused(409, TEXTS.superadmin)),
  one(
    'an admin cannot take another agency’s staff',
    'A1',
    invite(users.M3.email, 'mutawwif', T1),
    refused(409, TEXTS.otherTravel),
  ),
  one(
    'an admin cannot demote an admin',
    'A1',
    invite(users.A1.email, 'mutawwif', T1),
    refused(409, TEXTS.adminAccount),
  ),
  one(
    'an admin cannot take a pilgrim of another agency’s group',
    'A1',
    invite(users.J2.email, 'mutawwif', T1),
    refused(409, TEXTS.otherTravelGroup),
  ),
  {
    name: 'an admin cannot take a pilgrim of a group of no agency',
    arrange: { groupsWithoutAgency: [G2] },
    steps: [step('A1', invite(users.J2.email, 'mutawwif', T1), refused(409, TEXTS.otherTravelGroup))],
  },
  {
    name: 'an admin cannot take the leader of another agency’s group who has no agency',
    arrange: { withoutAgency: ['M3'], leaders: { [G2]: 'M3' } },
    steps: [step('A1', invite(users.M3.email, 'mutawwif', T1), refused(409, TEXTS.otherTravelGroup))],
  },
  {
    name: 'an admin takes in a pilgrim of its own agency’s group; the superadmin one of any group',
    steps: [
      step('A1', invite(users.J5.email, 'mutawwif', T1), done({ status: 'activated' })),
      step('SA', invite(users.J2.email, 'mutawwif', T1), done({ status: 'activated' })),
      step(
        'A1',
        listStaff(),
        done({
          staff: [
            staffEntry('A1'),
            { ...staffEntry('J2'), role: 'mutawwif', travel_id: T1 },
            { ...staffEntry('J5'), role: 'mutawwif', travel_id: T1 },
            ...staffOf('M1', 'M2'),
          ],
        }),
      ),
    ],
  },
  {
    name: 'an account whose e-mail is not confirmed is invited, not made staff',
    dbOnly: 'every account of the fake backend has a confirmed e-mail',
    arrange: { unconfirmed: ['J3'] },
    steps: [
      step('A1', invite(users.J3.email, 'mutawwif', T1), done({ status: 'invited_pending' })),
      step(
        'A1',
        listStaff(),
        done({ staff: staffOf('A1', 'M1', 'M2'), invites: [{ email: users.J3.email, role: 'mutawwif' }] }),
      ),
    ],
  },
  one('cancelling needs an e-mail', 'SA', { action: 'cancel_invite', email: ' ' }, refused(400, TEXTS.invalid)),
  one(
    'cancelling an e-mail with a NUL is refused',
    'SA',
    { action: 'cancel_invite', email: 'a\u0000@b.test' },
    refused(400, TEXTS.invalid),
  ),

  // Applications
  one(
    'the superadmin lists applications, newest first',
    'SA',
    { action: 'list_applications' },
    done({
      applications: [
        { id: AP2, status: 'pending' },
        { id: AP1, status: 'pending' },
      ],
    }),
  ),
  {
    name: 'approving makes an agency with the applicant as its admin, once',
    steps: [
      step(
        'SA',
        { action: 'approve_application', application_id: AP1 },
        done({ travel_id: expect.any(String), status: 'activated' }),
      ),
      step('SA', { action: 'approve_application', application_id: AP1 }, refused(409, TEXTS.processed)),
      step('SA', { action: 'reject_application', application_id: AP1 }, refused(409, TEXTS.processed)),
      step(
        'SA',
        { action: 'list_applications' },
        done({ applications: [{ id: AP2 }, { id: AP1, status: 'approved' }] }),
      ),
    ],
  },
  {
    name: 'approving for a contact without an account invites them as admin',
    steps: [
      step(
        'SA',
        { action: 'approve_application', application_id: AP2, travel_name: ' Travel Lain Baru ' },
        done({ status: 'invited_pending' }),
      ),
      step('SA', listStaff(), done({ invites: [{ email: 'other@travel.test', role: 'admin', full_name: 'Bu Lain' }] })),
    ],
  },
  one(
    'approving with too short a name is refused',
    'SA',
    { action: 'approve_application', application_id: AP1, travel_name: 'ab' },
    refused(400, TEXTS.shortName),
  ),
  one(
    'approving with too long a name is refused',
    'SA',
    { action: 'approve_application', application_id: AP1, travel_name: 'x'.repeat(121) },
    refused(400, TEXTS.longName),
  ),
  one(
    'approving an unknown application is refused',
    'SA',
    { action: 'approve_application', application_id: UNKNOWN },
    refused(404, TEXTS.applicationMissing),
  ),
  one(
    'an admin may not approve',
    'A1',
    { action: 'approve_application', application_id: AP1 },
    refused(403, TEXTS.forbidden),
  ),
  {
    name: 'rejecting keeps the reason, once',
    steps: [
      step('SA', { action: 'reject_application', application_id: AP2, reason: ' Dokumen kurang ' }, done()),
      step(
        'SA',
        { action: 'list_applications' },
        done({ applications: [{ id: AP2, status: 'rejected', rejection_reason: 'Dokumen kurang' }, { id: AP1 }] }),
      ),
      step('SA', { action: 'reject_application', application_id: AP2 }, refused(409, TEXTS.processed)),
    ],
  },
  {
    name: 'a rejection reason is kept without a NUL',
    steps: [
      step('SA', { action: 'reject_application', application_id: AP2, reason: 'Kurang\u0000 data' }, done()),
      step(
        'SA',
        { action: 'list_applications' },
        done({ applications: [{ id: AP2, rejection_reason: 'Kurang data' }, { id: AP1 }] }),
      ),
    ],
  },
  one(
    'rejecting an unknown application is refused',
    'SA',
    { action: 'reject_application', application_id: UNKNOWN },
    refused(404, TEXTS.applicationMissing),
  ),
]
