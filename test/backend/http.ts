/*
 * Answers HTTP requests from the state of a FakeBackend, independent of the transport that carries
 * them. handleHttp normalises and records a request, lets the offline flag and scripted outcomes
 * take precedence, then picks the REST, auth or function emulation by path prefix. REST writes
 * change the backend's tables directly and publish each changed row to the realtime hub, while
 * auth looks accounts up in the backend's maps. The transport gets back an Outcome and uses
 * replyBody to turn a reply into text.
 */
import {
  authErrorReply,
  RestRefusal,
  restErrorReply,
  type FakeBackend,
  type Outcome,
  type RecordedRequest,
  type Reply,
} from './fake-backend'
import { matches, parseFilters, parseOrder, project, sortRows, type Row } from './postgrest'
import { authUserJson, sessionJson, subjectOf, type FakeUser } from './tokens'

/** A request as any transport (MSW, Playwright routing) hands it over. */
export interface HttpRequest {
  method: string
  url: string
  headers: Record<string, string>
  /**
   * An empty string means no body and is recorded as undefined.
   */
  body: string
}

/**
 * Within this module only the OPTIONS reply carries these; a transport that needs them on other
 * replies has to add them itself.
 */
export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET,POST,PATCH,PUT,DELETE,OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': 'content-range, x-supabase-api-version',
}

/**
 * Text that is not valid JSON is kept as it came, so a malformed body reaches the handlers as a
 * string rather than failing here.
 */
function decode(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function bearer(headers: Record<string, string>): string | undefined {
  const value = headers.authorization ?? headers.Authorization
  return value?.startsWith('Bearer ') ? value.slice(7) : undefined
}

const json = (status: number, body: unknown, headers: Record<string, string> = {}): Reply => ({
  status,
  body,
  headers,
})

// --- REST -----------------------------------------------------------------------------------

function preferOf(request: RecordedRequest): string {
  return request.headers.prefer ?? ''
}

/**
 * Sorting comes before slicing so that pages are stable: offset=20 and limit=10 give slice(20,
 * 30), and no limit runs to the end. Projection comes last, so filters and order can use columns
 * that the select leaves out.
 */
function restRead(backend: FakeBackend, table: string, request: RecordedRequest): Reply {
  const conditions = parseFilters(request.params)
  let found = backend.table(table).filter((row) => conditions.every((c) => matches(row, c)))
  found = sortRows(found, parseOrder(request.params.get('order')))
  const offset = Number(request.params.get('offset') ?? 0)
  const limit = request.params.get('limit')
  found = found.slice(offset, limit === null ? undefined : offset + Number(limit))
  const projected = found.map((r) => project(r, request.params.get('select')))
  if ((request.headers.accept ?? '').includes('application/vnd.pgrst.object+json')) {
    // A single-object read needs exactly one row after offset and limit, so limit=1 turns several
    // matches into a success, while no match gives 406.
    if (projected.length !== 1) {
      return restErrorReply('PGRST116', 'JSON object requested, multiple (or no) rows returned', 406)
    }
    return json(200, projected[0])
  }
  return json(200, projected)
}

/**
 * Without return=representation the reply has no body: an insert keeps 201, while updates and
 * deletes, which pass 200, become 204.
 */
function written(request: RecordedRequest, status: number, rows: Row[]): Reply {
  if (!preferOf(request).includes('return=representation')) return { status: status === 201 ? 201 : 204 }
  return json(
    status,
    rows.map((r) => project(r, request.params.get('select'))),
  )
}

/**
 * Merges into an existing row only when the request has both on_conflict and the merge preference;
 * otherwise each row is added, with no uniqueness check. Such a refusal has to come from a script,
 * as enforceCourseProgressRules does.
 */
function restInsert(backend: FakeBackend, table: string, request: RecordedRequest): Reply {
  const body = request.body
  const incoming = (Array.isArray(body) ? body : [body]) as Row[]
  const conflict = request.params.get('on_conflict')?.split(',')
  const merge = preferOf(request).includes('resolution=merge-duplicates')
  const rows = backend.table(table)
  const result: Row[] = []
  for (const row of incoming) {
    // Key values are compared as strings, so 7 matches "7". The search runs over the live table
    // and therefore also finds rows added earlier in the same request.
    const existing =
      conflict && merge ? rows.find((r) => conflict.every((c) => String(r[c]) === String(row[c]))) : undefined
    if (existing) {
      // Object.assign changes the stored row in place, so the old values must be copied first for
      // the UPDATE event.
      const old = { ...existing }
      Object.assign(existing, row)
      backend.realtime.publish(table, 'UPDATE', existing, old)
      result.push(existing)
    } else {
      // The incoming row is spread last, so its own id or created_at wins over the generated one.
      const stored = { id: backend.newId(), created_at: backend.timestamp(), ...row }
      rows.push(stored)
      backend.realtime.publish(table, 'INSERT', stored)
      result.push(stored)
    }
  }
  return written(request, 201, result)
}

function restUpdate(backend: FakeBackend, table: string, request: RecordedRequest): Reply {
  const conditions = parseFilters(request.params)
  const changed: Row[] = []
  for (const row of backend.table(table)) {
    // An empty condition list matches every row, so an update without filters changes the whole
    // table; restDelete behaves alike.
    if (!conditions.every((c) => matches(row, c))) continue
    const old = { ...row }
    Object.assign(row, request.body as Row)
    backend.realtime.publish(table, 'UPDATE', row, old)
    changed.push(row)
  }
  return written(request, 200, changed)
}

function restDelete(backend: FakeBackend, table: string, request: RecordedRequest): Reply {
  const conditions = parseFilters(request.params)
  const rows = backend.table(table)
  const removed = rows.filter((row) => conditions.every((c) => matches(row, c)))
  // The table gets a new array instead of being spliced, so an array obtained earlier from
  // backend.table() still holds the removed rows. Fetch it again after a delete.
  backend.tables.set(
    table,
    rows.filter((r) => !removed.includes(r)),
  )
  for (const row of removed) backend.realtime.publish(table, 'DELETE', {}, row)
  return written(request, 200, removed)
}

function rest(backend: FakeBackend, request: RecordedRequest): Reply {
  const rpc = /^\/rest\/v1\/rpc\/([^/]+)$/.exec(request.path)
  try {
    if (rpc) {
      const handler = backend.procedures.get(rpc[1]!)
      if (!handler) return restErrorReply('PGRST202', `Could not find the function public.${rpc[1]}`, 404)
      // A procedure called without a body receives an empty object. One that returns undefined
      // yields a 200 with no body.
      return json(200, handler((request.body ?? {}) as Record<string, unknown>, request))
    }
    const table = /^\/rest\/v1\/([^/]+)$/.exec(request.path)?.[1]
    if (!table) return restErrorReply('PGRST125', 'Invalid path', 404)
    if (request.method === 'GET' || request.method === 'HEAD') return restRead(backend, table, request)
    if (request.method === 'POST') return restInsert(backend, table, request)
    if (request.method === 'PATCH') return restUpdate(backend, table, request)
    if (request.method === 'DELETE') return restDelete(backend, table, request)
    return restErrorReply('PGRST117', 'Unsupported HTTP method', 405)
  } catch (error) {
    // Procedures refuse by throwing RestRefusal: code 42501, for example, becomes a 403 reply
    // unless a status was given. Other errors are rethrown, so a bug in a handler is not disguised
    // as a database reply.
    if (error instanceof RestRefusal) return restErrorReply(error.code, error.message, error.status)
    throw error
  }
}

// --- Auth -----------------------------------------------------------------------------------

const pkceCodes = new WeakMap<FakeBackend, Map<string, FakeUser>>()

/**
 * Codes are kept per backend, so one issued by a backend cannot be redeemed at another, and the
 * WeakMap lets them go together with their backend.
 */
function codesOf(backend: FakeBackend): Map<string, FakeUser> {
  let codes = pkceCodes.get(backend)
  if (!codes) pkceCodes.set(backend, (codes = new Map()))
  return codes
}

function session(user: FakeUser): Reply {
  return json(200, sessionJson(user))
}

function auth(backend: FakeBackend, request: RecordedRequest): Reply {
  const body = (request.body ?? {}) as Record<string, unknown>
  if (request.path === '/auth/v1/token') {
    const grant = request.params.get('grant_type')
    if (grant === 'id_token') {
      const user = backend.idTokens.get(String(body.id_token))
      return user ? session(user) : authErrorReply(400, 'Bad ID token', 'bad_jwt')
    }
    if (grant === 'password') {
      // addUser stores the e-mail in lower case, so the lookup must lower it too.
      const entry = backend.passwords.get(String(body.email).toLowerCase())
      return entry && entry.password === body.password
        ? session(entry.user)
        : authErrorReply(400, 'Invalid login credentials', 'invalid_credentials')
    }
    if (grant === 'pkce') {
      const user = codesOf(backend).get(String(body.auth_code))
      // The code is removed before the verifier is looked at, so it works once at most, even if
      // that attempt fails. Any non-empty verifier is accepted.
      codesOf(backend).delete(String(body.auth_code))
      return user && body.code_verifier
        ? session(user)
        : authErrorReply(400, 'invalid flow state, no valid flow state found', 'flow_state_not_found')
    }
    if (grant === 'refresh_token') {
      // The user id is read from the token itself: "refresh-u1" looks up user "u1". Nothing is
      // used up, so the same token can be sent again.
      const id = String(body.refresh_token).replace(/^refresh-/, '')
      const user = backend.users.get(id)
      return user ? session(user) : authErrorReply(400, 'Invalid Refresh Token', 'refresh_token_not_found')
    }
    return authErrorReply(400, `unsupported grant ${grant}`)
  }
  if (request.path === '/auth/v1/user') {
    const user = request.userId ? backend.users.get(request.userId) : undefined
    return user ? json(200, authUserJson(user)) : authErrorReply(401, 'invalid JWT', 'bad_jwt')
  }
  if (request.path === '/auth/v1/logout') return { status: 204 }
  if (request.path === '/auth/v1/authorize') {
    const redirect = new URL(request.params.get('redirect_to') ?? 'http://localhost/')
    const account = backend.browserAccount
    // Issues a code for the pkce grant above to redeem. Without a chosen account or a code
    // challenge, the redirect carries an error instead; either way the target's other query
    // parameters stay.
    if (account && request.params.get('code_challenge')) {
      const code = `code-${crypto.randomUUID()}`
      codesOf(backend).set(code, account)
      redirect.searchParams.set('code', code)
    } else {
      redirect.searchParams.set('error', 'access_denied')
      redirect.searchParams.set('error_description', 'Sign-in was cancelled')
    }
    return { status: 302, headers: { location: redirect.toString() } }
  }
  return authErrorReply(404, `no auth route ${request.path}`)
}

// --- Functions ------------------------------------------------------------------------------

function edgeFunction(backend: FakeBackend, request: RecordedRequest): Outcome {
  const name = /^\/functions\/v1\/([^/]+)$/.exec(request.path)?.[1]
  const handler = name ? backend.functions.get(name) : undefined
  if (!handler) return json(404, { error: 'function not found' })
  // The handler's outcome passes through unchanged, so a function can also drop the connection or
  // hang.
  return handler(request.body, request)
}

// --- Entry ----------------------------------------------------------------------------------

/** Records the request, then answers it: a scripted outcome first, else the emulated service. */
export function handleHttp(backend: FakeBackend, base: string, incoming: HttpRequest): Outcome {
  const url = new URL(incoming.url)
  const headers = Object.fromEntries(Object.entries(incoming.headers).map(([k, v]) => [k.toLowerCase(), v]))
  // Preflights are answered before recording, so they neither appear in backend.requests nor use
  // up a script, and they succeed even while offline.
  if (incoming.method === 'OPTIONS') return { status: 204, headers: CORS_HEADERS }
  const request: RecordedRequest = {
    method: incoming.method,
    url,
    path: url.pathname.slice(new URL(base).pathname.replace(/\/$/, '').length),
    params: url.searchParams,
    headers,
    body: decode(incoming.body),
    userId: subjectOf(bearer(headers)),
  }
  backend.requests.push(request)
  // Checked after recording, so failed attempts can still be counted, and before the scripts, so
  // these requests do not use up their times.
  if (backend.offline) return 'network-error'
  const scripted = backend.scripted(request)
  if (scripted) return scripted
  if (request.path.startsWith('/rest/v1/')) return rest(backend, request)
  if (request.path.startsWith('/auth/v1/')) return auth(backend, request)
  if (request.path.startsWith('/functions/v1/')) return edgeFunction(backend, request)
  return json(404, { message: `no route ${request.path}` })
}

/** A reply's body as text and its content type. */
export function replyBody(reply: Reply): { text: string; contentType: string | undefined } {
  if (reply.text !== undefined) return { text: reply.text, contentType: reply.headers?.['content-type'] }
  // Only undefined counts as no body; null is sent as the JSON text "null".
  if (reply.body === undefined) return { text: '', contentType: undefined }
  return { text: JSON.stringify(reply.body), contentType: 'application/json' }
}
