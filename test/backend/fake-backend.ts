import type { Row } from './postgrest'
import { RealtimeHub } from './realtime-hub'
import type { FakeUser } from './tokens'

/** One request as the backend received it. */
export interface RecordedRequest {
  method: string
  url: URL
  /** Path below the backend's address, e.g. "/rest/v1/profiles". */
  path: string
  params: URLSearchParams
  headers: Record<string, string>
  /** The decoded JSON body, else its text, else undefined. */
  body: unknown
  /** The signed-in user named by the request's access token. */
  userId: string | undefined
}

export interface Reply {
  status: number
  headers?: Record<string, string>
  /** A JSON value, or a text sent as it is (with `headers` saying what it is). */
  body?: unknown
  text?: string
}

/** What the backend does with a request: answer, drop the connection, or never answer. */
export type Outcome = Reply | 'network-error' | 'hang'

type Matcher = { method?: string; path: string | RegExp } | ((request: RecordedRequest) => boolean)

interface Script {
  matches(request: RecordedRequest): boolean
  outcome: Outcome | ((request: RecordedRequest) => Outcome)
  times: number
}

/** A refusal of the REST interface (a database error code and its message). */
export class RestRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = statusForCode(code),
  ) {
    super(message)
  }
}

function statusForCode(code: string): number {
  if (code === '42501') return 403
  if (code === '23505' || code === '23503') return 409
  if (code.startsWith('23') || code.startsWith('22') || code === 'P0001') return 400
  return 400
}

/** The REST error reply for a database code. */
export function restErrorReply(code: string, message: string, status = statusForCode(code)): Reply {
  return { status, body: { code, message, details: null, hint: null } }
}

/** The auth server's error reply. */
export function authErrorReply(status: number, message: string, errorCode = 'unexpected_failure'): Reply {
  return { status, body: { code: status, error_code: errorCode, msg: message } }
}

export type ProcedureHandler = (params: Record<string, unknown>, request: RecordedRequest) => unknown
export type FunctionHandler = (body: unknown, request: RecordedRequest) => Outcome

/**
 * An in-memory backend: tables of rows, users, procedures, functions and the realtime hub, with
 * every request recorded and scripted outcomes for the requests a test wants to fail.
 */
export class FakeBackend {
  readonly tables = new Map<string, Row[]>()
  readonly requests: RecordedRequest[] = []
  readonly realtime = new RealtimeHub()
  readonly users = new Map<string, FakeUser>()
  /** Google ID token → the account it belongs to. */
  readonly idTokens = new Map<string, FakeUser>()
  /** E-mail → password and account. */
  readonly passwords = new Map<string, { password: string; user: FakeUser }>()
  /** The account chosen on the provider's page in the browser flow; none refuses the sign-in. */
  browserAccount: FakeUser | undefined
  readonly procedures = new Map<string, ProcedureHandler>()
  readonly functions = new Map<string, FunctionHandler>()
  /** Every request fails without a reply while set. */
  offline = false
  private readonly scripts: Script[] = []
  private ids = 0

  constructor(private readonly now: () => Date = () => new Date()) {}

  table(name: string): Row[] {
    let rows = this.tables.get(name)
    if (!rows) this.tables.set(name, (rows = []))
    return rows
  }

  /** Puts rows into a table without telling anyone (the state before the test starts). */
  seed(name: string, rows: Row[]): this {
    this.table(name).push(...rows.map((r) => ({ ...r })))
    return this
  }

  addUser(user: FakeUser, options: { idToken?: string; password?: string } = {}): FakeUser {
    this.users.set(user.id, user)
    if (options.idToken) this.idTokens.set(options.idToken, user)
    if (options.password) this.passwords.set(user.email.toLowerCase(), { password: options.password, user })
    return user
  }

  /** The next matching requests (`times`, default 1) get `outcome` instead of the normal answer. */
  script(match: Matcher, outcome: Outcome | ((request: RecordedRequest) => Outcome), times = 1): this {
    const matches =
      typeof match === 'function'
        ? match
        : (r: RecordedRequest) =>
            (!match.method || match.method === r.method) &&
            (typeof match.path === 'string' ? r.path === match.path : match.path.test(r.path))
    this.scripts.push({ matches, outcome, times })
    return this
  }

  /** The scripted outcome for a request, if any (used by the request handler). */
  scripted(request: RecordedRequest): Outcome | undefined {
    const script = this.scripts.find((s) => s.times > 0 && s.matches(request))
    if (!script) return undefined
    script.times--
    return typeof script.outcome === 'function' ? script.outcome(request) : script.outcome
  }

  /** Requests whose path starts with `prefix` (e.g. "/rest/v1/profiles"). */
  requestsTo(prefix: string, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.startsWith(prefix) && (!method || r.method === method))
  }

  newId(): string {
    this.ids++
    return `00000000-0000-4000-8000-${String(this.ids).padStart(12, '0')}`
  }

  timestamp(): string {
    return this.now().toISOString()
  }

  /** A row written by someone else: stored, then delivered to the realtime channels. */
  insertFromOutside(table: string, row: Row): Row {
    const stored = { id: this.newId(), created_at: this.timestamp(), ...row }
    this.table(table).push(stored)
    this.realtime.publish(table, 'INSERT', stored)
    return stored
  }
}
