import type { FakeBackend, Reply, RecordedRequest } from './fake-backend'
import type { Row } from './postgrest'

const STAFF_ROLES = ['admin', 'mutawwif', 'superadmin']

function ok(body: Record<string, unknown> = {}): Reply {
  return { status: 200, body: { ok: true, ...body } }
}

function refuse(status: number, error: string): Reply {
  return { status, body: { ok: false, error } }
}

/**
 * The "staff-admin" function as the backend runs it, over the fake backend's tables: staff are
 * the profiles with a staff role (their e-mail from the users), invitations live in the table
 * "staff_invites" (server-only in the real backend). Callers are checked by their profile's role.
 */
export function installStaffAdmin(backend: FakeBackend): void {
  backend.functions.set('staff-admin', (raw: unknown, request: RecordedRequest) => {
    const body = (raw ?? {}) as Record<string, unknown>
    const caller = backend.table('profiles').find((p) => p.id === request.userId)
    if (!caller) return refuse(401, 'Sesi berakhir. Silakan masuk ulang.')
    const role = String(caller.role)
    const forbidden = refuse(403, 'Peran akun ini tidak memiliki izin untuk aksi tersebut.')
    if (role !== 'superadmin' && role !== 'admin') return forbidden
    const emailOf = (id: unknown) => [...backend.users.values()].find((u) => u.id === id)?.email ?? null
    const invites = backend.table('staff_invites')
    switch (body.action) {
      case 'list_staff': {
        const scope = role === 'admin' ? caller.travel_id : body.travel_id
        if (role === 'admin' && body.travel_id !== caller.travel_id) return forbidden
        const inScope = (row: Row) => scope === undefined || row.travel_id === scope
        const staff = backend
          .table('profiles')
          .filter((p) => STAFF_ROLES.includes(String(p.role)) && inScope(p))
          .map((p) => ({ ...p, email: emailOf(p.id) }))
        return ok({ staff, invites: invites.filter(inScope) })
      }
      case 'invite_staff': {
        const email = String(body.email)
        if (role === 'admin' && (body.role !== 'mutawwif' || body.travel_id !== caller.travel_id)) return forbidden
        const user = [...backend.users.values()].find((u) => u.email.toLowerCase() === email)
        const profile = user && backend.table('profiles').find((p) => p.id === user.id)
        if (profile) {
          const groups = backend.table('groups')
          const foreignGroup = groups.some(
            (g) => (g.code === profile.group_code || g.mutawwif_id === profile.id) && g.travel_id !== caller.travel_id,
          )
          if (role === 'admin' && foreignGroup) return refuse(409, 'Akun ini tergabung dalam kloter travel lain.')
          Object.assign(profile, { role: body.role, travel_id: body.travel_id })
          return ok({ status: 'activated' })
        }
        invites.push({ email, role: body.role, travel_id: body.travel_id, full_name: body.full_name ?? null })
        return ok({ status: 'invited_pending' })
      }
      case 'cancel_invite': {
        const index = invites.findIndex((i) => i.email === body.email)
        if (index < 0) return refuse(404, 'Undangan tidak ditemukan.')
        invites.splice(index, 1)
        return ok()
      }
      case 'list_applications':
        if (role !== 'superadmin') return forbidden
        return ok({ applications: [...backend.table('travel_applications')].reverse() })
      case 'approve_application':
      case 'reject_application': {
        if (role !== 'superadmin') return forbidden
        const app = backend.table('travel_applications').find((a) => a.id === body.application_id)
        if (!app) return refuse(404, 'Pengajuan mitra tidak ditemukan.')
        if (app.status !== 'pending') return refuse(409, 'Pengajuan ini sudah diproses.')
        if (body.action === 'reject_application') {
          Object.assign(app, { status: 'rejected', rejection_reason: body.reason ?? null })
          return ok()
        }
        const travel = { id: backend.newId(), name: String(body.travel_name ?? app.travel_name) }
        backend.table('travels').push(travel)
        Object.assign(app, { status: 'approved', created_travel_id: travel.id })
        invites.push({
          email: String(app.pic_email).toLowerCase(),
          role: 'admin',
          travel_id: travel.id,
          full_name: app.pic_name ?? null,
        })
        return ok({ travel_id: travel.id, status: 'invited_pending' })
      }
      default:
        return refuse(400, 'Aksi tidak dikenal.')
    }
  })
}
