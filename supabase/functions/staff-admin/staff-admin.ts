// The staff function's logic: plain TypeScript on web-standard Request/Response, so that the
// Deno entry and the tests (Node, against a real PostgreSQL) run the same code. It checks the
// caller's token and role on every action; the role and agency come only from the caller's
// profile, never from the body. Data effects run in the database's private routines, each one
// statement, hence one transaction.

/** One SQL statement with positional parameters; answers the rows. */
export interface SqlPort {
  /**
   * `$1` in `text` is the first entry of `params`. The statements in this module are constant
   * strings; values from the request travel only in `params`.
   */
  query(text: string, params: unknown[]): Promise<Record<string, unknown>[]>
}

/**
 * One entry is written per answered request, preflights excepted. `action` stays "-" and `caller`
 * null when the request failed before they were known; `code` is set only for unexpected failures
 * that carry one.
 */
export interface LogEntry {
  action: string
  caller: string | null
  status: number
  code?: string
}

export interface StaffAdminDeps {
  sql: SqlPort
  /** The user id behind a valid access token, or null for an invalid or expired one. */
  userIdOf(token: string): Promise<string | null>
  /** Allowed portal origins, comma-separated; "*" (the default) allows any. */
  allowedOrigins?: string
  log?(entry: LogEntry): void
}

export const TEXTS = {
  session: 'Sesi berakhir. Silakan masuk ulang.',
  forbidden: 'Peran akun ini tidak memiliki izin untuk aksi tersebut.',
  method: 'Metode tidak didukung.',
  invalid: 'Permintaan tidak valid.',
  unknownAction: 'Aksi tidak dikenal.',
  failed: 'Operasi staf gagal.',
  email: 'Masukkan email Google yang valid.',
  role: 'Peran staf harus admin atau mutawwif.',
  travel: 'Biro travel tidak ditemukan.',
  superadmin: 'Akun superadmin tidak dapat diundang ulang.',
  otherTravel: 'Akun ini sudah terdaftar sebagai staf travel lain.',
  otherTravelGroup: 'Akun ini tergabung dalam kloter travel lain.',
  tooLarge: 'Permintaan terlalu besar.',
  adminAccount: 'Akun ini sudah menjadi admin travel.',
  inviteMissing: 'Undangan tidak ditemukan.',
  applicationMissing: 'Pengajuan mitra tidak ditemukan.',
  processed: 'Pengajuan ini sudah diproses.',
  shortName: 'Nama travel minimal 3 karakter.',
  longName: 'Nama travel maksimal 120 karakter.',
  picEmail: 'Email PIC pengajuan tidak valid.',
} as const

type Role = 'jamaah' | 'mutawwif' | 'admin' | 'superadmin'
interface Caller {
  id: string
  role: Role
  travelId: string | null
}
type Body = Record<string, unknown>
type Reply = { status: number; body: Record<string, unknown> }

/**
 * An expected failure whose status and text go to the client as they are. Any other error thrown
 * while handling a request becomes a 500 with a general text, so throw this class only with
 * wording the client may see.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {
    super(text)
  }
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i
export const EMAIL = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+$/u
/** Control, direction and zero-width characters: the database removes them from staff texts too. */
export const UNSAFE_TEXT = /[\p{Cc}\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/gu
/** The largest body read; the function's inputs are a few short fields. */
export const MAX_BODY_BYTES = 64 * 1024
/** How much of a caller's text (an unknown action) the log keeps. */
const LOGGED_TEXT = 40

const ok = (body: Record<string, unknown> = {}): Reply => ({ status: 200, body: { ok: true, ...body } })
/**
 * `typeof` also says "object" for null and arrays, so both are excluded by hand.
 */
const isObject = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A missing key and an explicit null both give null; an empty string comes back unchanged, and any
 * other type is refused with 400.
 */
function optionalText(body: Body, key: string): string | null {
  const value = body[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new Refusal(400, TEXTS.invalid)
  return value
}

/**
 * Lower-cased because the agency id is later compared with the caller's as plain strings, and
 * PostgreSQL prints uuids in lower case.
 */
function uuidField(body: Body, key: string, text: string = TEXTS.invalid): string {
  const value = body[key]
  if (typeof value !== 'string' || !UUID.test(value)) throw new Refusal(400, text)
  return value.toLowerCase()
}

/** A name for a profile or an invitation: no control or direction characters, at most 120. */
function cleanName(value: string | null): string | null {
  if (value === null) return null
  // Characters are removed before trimming, so blanks that stood behind a control character go
  // too. A 130-character name is cut to its first 120, not refused.
  const cleaned = value.replace(UNSAFE_TEXT, '').trim().slice(0, 120)
  return cleaned === '' ? null : cleaned
}

/**
 * Answers the first column of the first row, or undefined without a row. That suits the statements
 * here, which each select a single expression.
 */
async function single(sql: SqlPort, text: string, params: unknown[]): Promise<unknown> {
  const [row] = await sql.query(text, params)
  return row ? Object.values(row)[0] : undefined
}

/** Who may call what; an admin acts only within its own agency. */
export const ALLOWED: ReadonlyMap<string, readonly Role[]> = new Map<string, readonly Role[]>([
  ['list_staff', ['superadmin', 'admin']],
  ['invite_staff', ['superadmin', 'admin']],
  ['cancel_invite', ['superadmin', 'admin']],
  ['list_applications', ['superadmin']],
  ['approve_application', ['superadmin']],
  ['reject_application', ['superadmin']],
])

/** The agency an admin is held to; null for the superadmin. */
const adminScope = (caller: Caller) => (caller.role === 'admin' ? caller.travelId : null)

async function listStaff(sql: SqlPort, caller: Caller, body: Body): Promise<Reply> {
  // An empty string counts as no agency given, like a missing key or null.
  const asked =
    body.travel_id === undefined || body.travel_id === null || body.travel_id === ''
      ? null
      : uuidField(body, 'travel_id')
  // An admin who names another agency is refused rather than quietly given its own list. Without a
  // name it gets its own, while a superadmin's scope is null.
  if (caller.role === 'admin' && asked !== null && asked !== caller.travelId) throw new Refusal(403, TEXTS.forbidden)
  const scope = caller.role === 'admin' ? caller.travelId : asked
  const lists = (await single(sql, 'select private.staff_list($1::uuid) as lists', [scope])) as Body
  return ok({ staff: lists.staff, invites: lists.invites })
}

async function inviteStaff(sql: SqlPort, caller: Caller, body: Body): Promise<Reply> {
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : ''
  if (!EMAIL.test(email) || email.length > 254) throw new Refusal(400, TEXTS.email)
  const role = body.role
  if (role !== 'admin' && role !== 'mutawwif') throw new Refusal(400, TEXTS.role)
  const travelId = uuidField(body, 'travel_id', TEXTS.travel)
  if (caller.role === 'admin' && (role !== 'mutawwif' || travelId !== caller.travelId))
    throw new Refusal(403, TEXTS.forbidden)
  const fullName = cleanName(optionalText(body, 'full_name'))
  if (!(await single(sql, 'select private.travel_exists($1::uuid) as found', [travelId])))
    throw new Refusal(400, TEXTS.travel)

  const outcome = await single(
    sql,
    'select private.grant_staff_role($1, $2, $3::uuid, $4, $5::uuid, $6::uuid) as outcome',
    [email, role, travelId, fullName, caller.id, adminScope(caller)],
  )
  switch (outcome) {
    case 'activated':
    case 'invited_pending':
      return ok({ status: outcome })
    case 'superadmin':
      throw new Refusal(409, TEXTS.superadmin)
    case 'other_travel':
      throw new Refusal(409, TEXTS.otherTravel)
    case 'other_travel_group':
      throw new Refusal(409, TEXTS.otherTravelGroup)
    case 'admin_account':
      throw new Refusal(409, TEXTS.adminAccount)
    default:
      throw new Error('unexpected outcome')
  }
}

async function cancelInvite(sql: SqlPort, caller: Caller, body: Body): Promise<Reply> {
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : ''
  if (email === '' || email.length > 254 || /\p{Cc}/u.test(email)) throw new Refusal(400, TEXTS.invalid)
  const outcome = await single(sql, 'select private.cancel_staff_invite($1, $2::uuid) as outcome', [
    email,
    adminScope(caller),
  ])
  if (outcome === 'not_found') throw new Refusal(404, TEXTS.inviteMissing)
  if (outcome === 'other_travel') throw new Refusal(403, TEXTS.forbidden)
  return ok()
}

async function listApplications(sql: SqlPort): Promise<Reply> {
  return ok({ applications: await single(sql, 'select private.application_list() as applications', []) })
}

/**
 * Keyed by the outcome words of the approve and reject routines. The instances are created once
 * and thrown repeatedly, which works because only their status and text are read; do not put
 * request data on them.
 */
const APPLICATION_REFUSALS: Record<string, Refusal> = {
  not_found: new Refusal(404, TEXTS.applicationMissing),
  processed: new Refusal(409, TEXTS.processed),
  short_name: new Refusal(400, TEXTS.shortName),
  long_name: new Refusal(400, TEXTS.longName),
  bad_email: new Refusal(400, TEXTS.picEmail),
  other_travel: new Refusal(409, TEXTS.otherTravel),
}

async function approveApplication(sql: SqlPort, caller: Caller, body: Body): Promise<Reply> {
  const applicationId = uuidField(body, 'application_id')
  const name = optionalText(body, 'travel_name')
  // A missing name goes on as null. Unlike `cleanName`, nothing is trimmed or cut here: a name of
  // the wrong length comes back as 'short_name' or 'long_name' and is refused.
  const result = (await single(sql, 'select private.approve_application($1::uuid, $2, $3::uuid) as result', [
    applicationId,
    name === null ? null : name.replace(UNSAFE_TEXT, ''),
    caller.id,
  ])) as Body
  const refusal = APPLICATION_REFUSALS[String(result.outcome)]
  if (refusal) throw refusal
  if (result.outcome !== 'approved') throw new Error('unexpected outcome')
  return ok({ travel_id: result.travel_id, status: result.status })
}

async function rejectApplication(sql: SqlPort, body: Body): Promise<Reply> {
  const applicationId = uuidField(body, 'application_id')
  // The database drops the other hidden characters and keeps the line breaks; it cannot hold NUL.
  const reason = optionalText(body, 'reason')?.replaceAll('\u0000', '') ?? null
  const outcome = String(
    await single(sql, 'select private.reject_application($1::uuid, $2) as outcome', [applicationId, reason]),
  )
  const refusal = APPLICATION_REFUSALS[outcome]
  if (refusal) throw refusal
  return ok()
}

function corsHeaders(request: Request, allowed: string): Record<string, string> {
  const origins = allowed
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean)
  const origin = request.headers.get('origin')
  // With "A, B" allowed, a request from B is answered with B. One from C is answered with A, which
  // does not match, so the browser withholds the reply from that page.
  const allowOrigin =
    origins.length === 0 || origins.includes('*') ? '*' : origin && origins.includes(origin) ? origin : origins[0]!
  // When the header depends on the request's origin, `Vary` keeps caches from serving one origin's
  // reply to another.
  return {
    'Access-Control-Allow-Origin': allowOrigin,
    'Access-Control-Allow-Headers': 'authorization, x-client-info, apikey, content-type',
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    ...(allowOrigin === '*' ? {} : { Vary: 'Origin' }),
  }
}

/**
 * Turns the token into a user id and the id into a profile. A missing or unaccepted token is 401,
 * asking for a new sign-in; a valid user without a staff profile is 403.
 */
async function callerOf(deps: StaffAdminDeps, request: Request): Promise<Caller> {
  const header = request.headers.get('authorization') ?? ''
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim())
  if (!match) throw new Refusal(401, TEXTS.session)
  // A failing auth service throws here and ends as a 500, so an outage is not mistaken for an
  // expired session.
  const userId = await deps.userIdOf(match[1]!)
  if (!userId || !UUID.test(userId)) throw new Refusal(401, TEXTS.session)
  const profile = (await single(deps.sql, 'select private.staff_caller($1::uuid) as caller', [userId])) as
    Body | null | undefined
  if (!profile) throw new Refusal(403, TEXTS.forbidden)
  return { id: userId, role: profile.role as Role, travelId: (profile.travel_id as string | null) ?? null }
}

/** A declared length over the limit is refused before anything is read. */
function checkDeclaredLength(request: Request): void {
  const declared = request.headers.get('content-length')
  if (declared === null) return
  if (!/^\d+$/.test(declared.trim())) throw new Refusal(400, TEXTS.invalid)
  if (Number(declared) > MAX_BODY_BYTES) throw new Refusal(413, TEXTS.tooLarge)
}

/** The body as text, read up to the limit (a body without a declared length is cut off there). */
async function bodyText(request: Request): Promise<string> {
  if (!request.body) return ''
  const reader = request.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.byteLength
      if (size > MAX_BODY_BYTES) {
        // The request is refused either way; a stream that will not cancel changes nothing.
        void reader.cancel().catch(() => {})
        throw new Refusal(413, TEXTS.tooLarge)
      }
      chunks.push(value)
    }
  } catch (error) {
    if (error instanceof Refusal) throw error
    throw new Refusal(400, TEXTS.invalid)
  }
  const bytes = new Uint8Array(size)
  let offset = 0
  for (const chunk of chunks) {
    bytes.set(chunk, offset)
    offset += chunk.byteLength
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    throw new Refusal(400, TEXTS.invalid)
  }
}

async function readBody(request: Request): Promise<Body> {
  const text = await bodyText(request)
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new Refusal(400, TEXTS.invalid)
  }
  if (!isObject(parsed) || typeof parsed.action !== 'string') throw new Refusal(400, TEXTS.invalid)
  return parsed
}

async function dispatch(
  deps: StaffAdminDeps,
  request: Request,
  state: { action: string; caller: string | null },
): Promise<Reply> {
  if (request.method !== 'POST') throw new Refusal(405, TEXTS.method)
  checkDeclaredLength(request)
  const caller = await callerOf(deps, request)
  state.caller = caller.id
  const body = await readBody(request)
  const action = String(body.action)
  // The log keeps only a short, cleaned cut of what the caller wrote.
  state.action = action.replace(UNSAFE_TEXT, '').slice(0, LOGGED_TEXT)
  const allowed = ALLOWED.get(action)
  if (!allowed) throw new Refusal(400, TEXTS.unknownAction)
  if (!allowed.includes(caller.role)) throw new Refusal(403, TEXTS.forbidden)
  if (caller.role === 'admin' && !caller.travelId) throw new Refusal(403, TEXTS.forbidden)

  const { sql } = deps
  switch (action) {
    case 'list_staff':
      return listStaff(sql, caller, body)
    case 'invite_staff':
      return inviteStaff(sql, caller, body)
    case 'cancel_invite':
      return cancelInvite(sql, caller, body)
    case 'list_applications':
      return listApplications(sql)
    case 'approve_application':
      return approveApplication(sql, caller, body)
    default:
      return rejectApplication(sql, body)
  }
}

/** Answers one request. Every reply is JSON with the CORS headers, failures included. */
export async function handleStaffAdmin(request: Request, deps: StaffAdminDeps): Promise<Response> {
  const headers = corsHeaders(request, deps.allowedOrigins ?? '*')
  if (request.method === 'OPTIONS') return new Response('ok', { status: 200, headers })

  const state: { action: string; caller: string | null } = { action: '-', caller: null }
  let reply: Reply
  let code: string | undefined
  try {
    reply = await dispatch(deps, request, state)
  } catch (error) {
    if (error instanceof Refusal) {
      reply = { status: error.status, body: { ok: false, error: error.text } }
    } else {
      // Nothing of the failure (SQL, stack, settings) goes into the reply or the log.
      const maybeCode = (error as { code?: unknown } | null)?.code
      code = typeof maybeCode === 'string' ? maybeCode.slice(0, 5) : undefined
      // A value the database cannot take (class 22, or a check) is a malformed input.
      const malformed = code !== undefined && (code.startsWith('22') || code === '23514')
      reply = malformed
        ? { status: 400, body: { ok: false, error: TEXTS.invalid } }
        : { status: 500, body: { ok: false, error: TEXTS.failed } }
    }
  }
  deps.log?.({ action: state.action, caller: state.caller, status: reply.status, ...(code ? { code } : {}) })
  return new Response(JSON.stringify(reply.body), {
    status: reply.status,
    headers: { ...headers, 'Content-Type': 'application/json' },
  })
}
