import {
  AuthFailure,
  BackendUnavailable,
  FunctionFailure,
  RestFailure,
  TransportFailure,
} from '@/core/backend/failures'
import { RowFormatError } from '@/core/backend/row-reader'
import { reportUnexpected } from '@/core/report/unexpected-failure'

/**
 * What went wrong with a backend call, as every surface tells it apart; each surface words the
 * kinds itself (the portal's sentences, the pilgrim pages' notices).
 * - `noBackend`: the app was built without a backend, or its client could not be created.
 * - `notSignedIn`: the call needs a session and there is none.
 * - `noConnection`: no reply at all (offline, a dropped connection, a server that is down).
 * - `timeout`: no reply within the request's time limit.
 * - `refused`: the backend answered no (a row rule, a role, an expired session, a bad password).
 * - `notFound`: what the call named does not exist.
 * - `conflict`: the change collides with what is stored (a duplicate, a missing linked row).
 * - `invalid`: the backend rejected a value (a check, a malformed value).
 * - `serverError`: the backend failed on its side.
 * - `malformed`: a reply came whose shape the app cannot read.
 * - `other`: not a backend failure at all: a fault of the app.
 */
export type BackendFailureKind =
  | 'noBackend'
  | 'notSignedIn'
  | 'noConnection'
  | 'timeout'
  | 'refused'
  | 'notFound'
  | 'conflict'
  | 'invalid'
  | 'serverError'
  | 'malformed'
  | 'other'

const TIMEOUT = /timeouterror|timed? ?out/i

function statusKind(status: number): BackendFailureKind {
  // A gateway that cannot reach the server is as good as no connection.
  if (status === 0 || status === 502 || status === 503) return 'noConnection'
  if (status === 408 || status === 504) return 'timeout'
  if (status === 401 || status === 403 || status === 429) return 'refused'
  if (status === 404) return 'notFound'
  if (status === 409) return 'conflict'
  if (status === 400 || status === 413 || status === 422) return 'invalid'
  if (status >= 500) return 'serverError'
  return 'other'
}

/** The auth server answers a refused sign-in (a wrong password, a used code) with 400 or 422. */
function authKind(status: number): BackendFailureKind {
  if (status === 400 || status === 422) return 'refused'
  return statusKind(status)
}

function restKind(code: string, message: string): BackendFailureKind {
  if (code === '42501' || code === 'P0001' || code.startsWith('28') || code === 'PGRST301' || code === 'PGRST302')
    return 'refused'
  if (code === 'PGRST116' || code === 'PGRST202' || code === 'PGRST205' || code === '42P01') return 'notFound'
  if (code === '23505' || code === '23503' || code === '40001' || code === '40P01') return 'conflict'
  if (code.startsWith('22') || code.startsWith('23') || code.startsWith('PGRST1')) return 'invalid'
  if (code === '' && message.startsWith('unexpected reply')) return 'malformed'
  if (code === '57014') return 'timeout'
  return 'serverError'
}

/** The one classification of a failure thrown by the backend module (or by reading its rows). */
export function backendFailureKind(error: unknown): BackendFailureKind {
  if (error === BackendUnavailable.noBackend) return 'noBackend'
  if (error === BackendUnavailable.notSignedIn) return 'notSignedIn'
  if (error instanceof TransportFailure) return TIMEOUT.test(error.message) ? 'timeout' : 'noConnection'
  if (error instanceof RestFailure) return restKind(error.code, error.message)
  if (error instanceof FunctionFailure) return statusKind(error.status)
  if (error instanceof AuthFailure) return authKind(error.status)
  if (error instanceof RowFormatError) return 'malformed'
  return 'other'
}

/** The kinds the world causes rather than the app: a user can be without them at any time. */
const OUTSIDE: ReadonlySet<BackendFailureKind> = new Set(['noBackend', 'notSignedIn', 'noConnection', 'timeout'])

/** Whether the failure is one of the world's (no backend, no session, no reply, too slow). */
export function isOutsideFailure(error: unknown): boolean {
  return OUTSIDE.has(backendFailureKind(error))
}

/**
 * For background work that swallows its failures: the world's are expected and kept quiet;
 * anything else (a refusal, a broken reply, a fault of the app) is reported.
 */
export function reportUnlessOutside(where: string, error: unknown): void {
  if (!isOutsideFailure(error)) reportUnexpected(where, error)
}

/**
 * For a load whose page goes on without it (keeping what it showed): reports its failure unless
 * it is the world's, then passes it on unchanged.
 */
export async function reportingUnlessOutside<T>(where: string, work: Promise<T>): Promise<T> {
  try {
    return await work
  } catch (error) {
    reportUnlessOutside(where, error)
    throw error
  }
}
