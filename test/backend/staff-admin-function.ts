import { ALLOWED, EMAIL, MAX_BODY_BYTES, TEXTS, UNSAFE_TEXT } from '../../supabase/functions/staff-admin/staff-admin'
import type { FakeBackend, Reply, RecordedRequest } from './fake-backend'
import type { Row } from './postgrest'

const STAFF_ROLES = ['admin', 'mutawwif', 'superadmin']

type Body = Record<string, unknown>

class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {
    super(text)
  }
}

const ok = (body: Body = {}): Reply => ({ status: 200, body: { ok: true, ...body } })
const blank = (value: unknown) => value === undefined || value === null || value === ''
const trimmedLower = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '')

function optionalText(body: Body, key: string): string | null {
  const value = body[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new Refusal(400, TEXTS.invalid)
  return value
}

function cleanName(value: string | null): string | null {
  const cleaned = value?.replace(UNSAFE_TEXT, '').trim().slice(0, 120) ?? ''
  return cleaned === '' ? null : cleaned
}

/** Newest first, then by key: rows without a time keep their reversed insertion order. */
function newestFirst(rows: Row[], key: string): Row[] {
  return [...rows]
    .reverse()
    .sort(
      (a, b) =>
        String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) ||
        String(a[key] ?? '').localeCompare(String(b[key] ?? '')),
    )
}

/**
 * The "staff-admin" function as the backend runs it, over the fake backend's tables: staff are
 * the profiles with a staff role (their e-mail from the users), invitations live in the table
 * "staff_invites" (server-only in the real backend). Its texts and its table of who may call what
 * are the function's own; the cases in `staff-admin-cases.ts` hold it to the real function. Ids
 * are not checked for their form, so page tests may use short ones. Every account here has a
 * confirmed e-mail, so an existing account is made staff at once.
 */
export function installStaffAdmin(backend: FakeBackend): void {
  const profiles = () => backend.table('profiles')
  const invites = () => backend.table('staff_invites')
  const userByEmail = (email: string) => [...backend.users.values()].find((u) => u.email.toLowerCase() === email)
  const emailOf = (id: unknown) => [...backend.users.values()].find((u) => u.id === id)?.email ?? null

  /** An account at once, or an invitation its first sign-in claims; `adminTravel` bounds an admin. */
  function grant(email: string, role: string, travelId: unknown, fullName: string | null, adminTravel: unknown) {
    const user = userByEmail(email)
    const profile = user && profiles().find((p) => p.id === user.id)
    if (profile) {
      if (profile.role === 'superadmin') throw new Refusal(409, TEXTS.superadmin)
      const staff = profile.role === 'admin' || profile.role === 'mutawwif'
      if (!blank(adminTravel) && staff && !blank(profile.travel_id) && profile.travel_id !== adminTravel)
        throw new Refusal(409, TEXTS.otherTravel)
      // A member or leader of a group of another agency (or of none) is not an admin's to take.
      const ownCode = blank(profile.group_code) ? null : profile.group_code
      const foreignGroup = backend
        .table('groups')
        .some((g) => (g.code === ownCode || g.mutawwif_id === profile.id) && (g.travel_id ?? null) !== adminTravel)
      if (!blank(adminTravel) && foreignGroup) throw new Refusal(409, TEXTS.otherTravelGroup)
      if (!blank(adminTravel) && profile.role === 'admin') throw new Refusal(409, TEXTS.adminAccount)
      const name = String(profile.full_name ?? '').trim() === '' ? (fullName ?? '') : profile.full_name
      Object.assign(profile, { role, travel_id: travelId, full_name: name })
      backend.tables.set(
        'staff_invites',
        invites().filter((i) => i.email !== email),
      )
      return 'activated'
    }
    const open = invites().find((i) => i.email === email)
    if (open && !blank(adminTravel) && open.travel_id !== adminTravel) throw new Refusal(409, TEXTS.otherTravel)
    const invite = { email, role, travel_id: travelId, full_name: fullName, created_at: backend.timestamp() }
    if (open) Object.assign(open, invite)
    else invites().push(invite)
    return 'invited_pending'
  }

  function application(body: Body): Row {
    const found = backend.table('travel_applications').find((a) => a.id === body.application_id)
    if (!found) throw new Refusal(404, TEXTS.applicationMissing)
    if (found.status !== 'pending') throw new Refusal(409, TEXTS.processed)
    return found
  }

  function answer(raw: unknown, request: RecordedRequest): Reply {
    if (request.method !== 'POST') throw new Refusal(405, TEXTS.method)
    if (!request.userId) throw new Refusal(401, TEXTS.session)
    const caller = profiles().find((p) => p.id === request.userId)
    if (!caller) throw new Refusal(403, TEXTS.forbidden)
    // The body as the client sent it: its text, or the JSON it was parsed from (the client sends
    // compact JSON, so this is its size). A declared length is not looked at: the requests here
    // carry none of their own.
    const sent = typeof raw === 'string' ? raw : (JSON.stringify(raw) ?? '')
    if (new TextEncoder().encode(sent).byteLength > MAX_BODY_BYTES) throw new Refusal(413, TEXTS.tooLarge)
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Refusal(400, TEXTS.invalid)
    const body = raw as Body
    if (typeof body.action !== 'string') throw new Refusal(400, TEXTS.invalid)
    const allowed = ALLOWED.get(body.action) as readonly unknown[] | undefined
    if (!allowed) throw new Refusal(400, TEXTS.unknownAction)
    const role = caller.role
    if (!allowed.includes(role)) throw new Refusal(403, TEXTS.forbidden)
    if (role === 'admin' && blank(caller.travel_id)) throw new Refusal(403, TEXTS.forbidden)
    const adminTravel = role === 'admin' ? caller.travel_id : null

    switch (body.action) {
      case 'list_staff': {
        if (!blank(body.travel_id) && typeof body.travel_id !== 'string') throw new Refusal(400, TEXTS.invalid)
        const asked = blank(body.travel_id) ? null : body.travel_id
        if (role === 'admin' && asked !== null && asked !== caller.travel_id) throw new Refusal(403, TEXTS.forbidden)
        const scope = role === 'admin' ? caller.travel_id : asked
        const staff = profiles()
          .filter((p) =>
            scope === null
              ? STAFF_ROLES.includes(String(p.role))
              : (p.role === 'admin' || p.role === 'mutawwif') && p.travel_id === scope,
          )
          .map((p) => ({
            id: p.id,
            email: emailOf(p.id),
            full_name: p.full_name ?? '',
            role: p.role,
            travel_id: p.travel_id ?? null,
            group_code: p.group_code ?? null,
            created_at: p.created_at ?? null,
          }))
          .sort(
            (a, b) =>
              String(a.full_name).localeCompare(String(b.full_name)) ||
              String(a.email ?? '').localeCompare(String(b.email ?? '')),
          )
        const open = invites().filter((i) => scope === null || i.travel_id === scope)
        return ok({ staff, invites: newestFirst(open, 'email') })
      }
      case 'invite_staff': {
        const email = trimmedLower(body.email)
        if (!EMAIL.test(email) || email.length > 254) throw new Refusal(400, TEXTS.email)
        if (body.role !== 'admin' && body.role !== 'mutawwif') throw new Refusal(400, TEXTS.role)
        if (typeof body.travel_id !== 'string' || body.travel_id === '') throw new Refusal(400, TEXTS.travel)
        if (role === 'admin' && (body.role !== 'mutawwif' || body.travel_id !== caller.travel_id))
          throw new Refusal(403, TEXTS.forbidden)
        const fullName = cleanName(optionalText(body, 'full_name'))
        if (!backend.table('travels').some((t) => t.id === body.travel_id)) throw new Refusal(400, TEXTS.travel)
        return ok({ status: grant(email, body.role, body.travel_id, fullName, adminTravel) })
      }
      case 'cancel_invite': {
        const email = trimmedLower(body.email)
        if (email === '' || email.length > 254 || /\p{Cc}/u.test(email)) throw new Refusal(400, TEXTS.invalid)
        const index = invites().findIndex((i) => i.email === email)
        if (index < 0) throw new Refusal(404, TEXTS.inviteMissing)
        if (!blank(adminTravel) && invites()[index]!.travel_id !== adminTravel) throw new Refusal(403, TEXTS.forbidden)
        invites().splice(index, 1)
        return ok()
      }
      case 'list_applications':
        return ok({ applications: newestFirst(backend.table('travel_applications'), 'id') })
      case 'approve_application': {
        const app = application(body)
        const asked = optionalText(body, 'travel_name')?.replace(UNSAFE_TEXT, '').trim() ?? ''
        const name = asked === '' ? String(app.travel_name ?? '').trim() : asked
        if (name.length < 3) throw new Refusal(400, TEXTS.shortName)
        if (name.length > 120) throw new Refusal(400, TEXTS.longName)
        const picEmail = String(app.pic_email ?? '')
        if (!EMAIL.test(picEmail)) throw new Refusal(400, TEXTS.picEmail)
        const pic = userByEmail(picEmail)
        const picProfile = pic && profiles().find((p) => p.id === pic.id)
        const picIsStaff =
          picProfile &&
          (picProfile.role === 'superadmin' ||
            ((picProfile.role === 'admin' || picProfile.role === 'mutawwif') && !blank(picProfile.travel_id)))
        if (picIsStaff) throw new Refusal(409, TEXTS.otherTravel)
        const travel = { id: backend.newId(), name }
        backend.table('travels').push(travel)
        Object.assign(app, { status: 'approved', created_travel_id: travel.id, rejection_reason: null })
        const picName =
          String(app.pic_name ?? '')
            .trim()
            .slice(0, 120) || null
        return ok({ travel_id: travel.id, status: grant(picEmail, 'admin', travel.id, picName, null) })
      }
      default: {
        const app = application(body)
        const reason = optionalText(body, 'reason')?.replaceAll('\u0000', '').trim().slice(0, 1000) ?? ''
        Object.assign(app, { status: 'rejected', rejection_reason: reason === '' ? null : reason })
        return ok()
      }
    }
  }

  backend.functions.set('staff-admin', (raw: unknown, request: RecordedRequest) => {
    try {
      return answer(raw, request)
    } catch (error) {
      if (!(error instanceof Refusal)) throw error
      return { status: error.status, body: { ok: false, error: error.text } }
    }
  })
}
