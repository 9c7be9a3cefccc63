import { expect } from 'vitest'
import { TEXTS } from '../../supabase/functions/staff-admin/staff-admin'
import { AP1, AP2, G1, G2, G3, T1, T2, users, type UserName } from '../db/fixture'

/**
 * The staff function's answers that the portal relies on, as one table run against both sides:
 * the real function on the migrated database (`npm run test:db`, test/db/staff-admin.test.ts) and
 * the imitation the page tests and journeys use (test/backend/staff-admin-function.test.ts). Both
 * start from the database tests' fixture (`staffWorld` is the part of it the imitation needs).
 * A new answer of the function is a new case here; the imitation then has to give it too.
 */

export interface StaffAdminStep {
  /** A fixture user whose valid token the request carries, or nobody (no token). */
  as: UserName | null
  /** Sent as JSON; a string is sent as it stands. */
  body: unknown
  method?: string
  /** Status and body; the body is compared as a subset (lists item by item, in order). */
  answer: { status: number; body: Record<string, unknown> }
}

export interface StaffAdminCase {
  name: string
  /** Run in order on one fresh fixture. */
  steps: StaffAdminStep[]
}

const done = (body: Record<string, unknown> = {}) => ({ status: 200, body: { ok: true, ...body } })
const refused = (status: number, error: string) => ({ status, body: { ok: false, error } })
const step = (as: UserName | null, body: unknown, answer: StaffAdminStep['answer']): StaffAdminStep => ({
  as,
  body,
  answer,
})
const one = (name: string, as: UserName | null, body: unknown, answer: StaffAdminStep['answer']): StaffAdminCase => ({
  name,
  steps: [step(as, body, answer)],
})

const staffEntry = (name: UserName) => ({
  id: users[name].id,
  email: users[name].email,
  role: users[name].role,
  travel_id: users[name].travel,
  full_name: `Pengguna ${name}`,
})
const staffOf = (...names: UserName[]) => names.map(staffEntry)
const invite = (email: string, role: string, travel: string, extra: Record<string, unknown> = {}) => ({
  action: 'invite_staff',
  email,
  role,
  travel_id: travel,
  ...extra,
})
const listStaff = (travel?: string) => ({ action: 'list_staff', ...(travel ? { travel_id: travel } : {}) })
const UNKNOWN = '00000000-0000-4000-8000-00000000ffff'

/** The fixture's rows beyond its users that the imitation needs (checked against the database). */
export const staffWorld = {
  travels: [
    { id: T1, name: 'Travel Satu' },
    { id: T2, name: 'Travel Dua' },
  ],
  groups: [
    { code: G1, travel_id: T1 },
    { code: G2, travel_id: T2 },
    { code: G3, travel_id: T1 },
  ],
  applications: [
    { id: AP1, travel_name: 'Travel Baru Sejahtera', pic_name: 'Pak PIC', pic_email: 'pic@travel.test' },
    { id: AP2, travel_name: 'Travel Lain', pic_name: 'Bu Lain', pic_email: 'other@travel.test' },
  ],
}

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
  one('cancelling needs an e-mail', 'SA', { action: 'cancel_invite', email: ' ' }, refused(400, TEXTS.invalid)),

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
  one(
    'rejecting an unknown application is refused',
    'SA',
    { action: 'reject_application', application_id: UNKNOWN },
    refused(404, TEXTS.applicationMissing),
  ),
]
