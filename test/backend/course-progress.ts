import { restErrorReply, type FakeBackend, type Outcome, type RecordedRequest } from './fake-backend'
import type { Row } from './postgrest'

const PATH = '/rest/v1/course_progress'

/**
 * What the server keeps of "course_progress" that the generic fake does not: one row per user
 * and stage (a plain insert of an existing pair is refused, as the unique constraint does), and
 * the row rule that a user writes only rows carrying the user's own id. Reads of other users'
 * rows are not restricted here; the app always filters by its own id.
 */
export function enforceCourseProgressRules(backend: FakeBackend): FakeBackend {
  return backend.script(
    (request) => request.path === PATH && request.method === 'POST' && refusal(backend, request) !== undefined,
    (request) => refusal(backend, request)!,
    Number.POSITIVE_INFINITY,
  )
}

function refusal(backend: FakeBackend, request: RecordedRequest): Outcome | undefined {
  const incoming = (Array.isArray(request.body) ? request.body : [request.body]) as Row[]
  if (incoming.some((row) => !request.userId || row.user_id !== request.userId)) {
    return restErrorReply('42501', 'new row violates row-level security policy for table "course_progress"')
  }
  const merging = (request.headers.prefer ?? '').includes('resolution=merge-duplicates')
  const conflict = request.params.get('on_conflict')
  if (merging && conflict === 'user_id,stage_id') return undefined
  const taken = incoming.some((row) =>
    backend.table('course_progress').some((r) => r.user_id === row.user_id && r.stage_id === row.stage_id),
  )
  return taken
    ? restErrorReply('23505', 'duplicate key value violates unique constraint "course_progress_user_id_stage_id_key"')
    : undefined
}

/** The user's rows as {stage: [passed, score]}, for comparing with what a sync left behind. */
export function courseProgressOf(backend: FakeBackend, userId: string): Record<string, [unknown, unknown]> {
  return Object.fromEntries(
    backend
      .table('course_progress')
      .filter((row) => row.user_id === userId)
      .map((row) => [String(row.stage_id), [row.passed, row.score]]),
  )
}
