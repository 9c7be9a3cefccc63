import type { SupabaseClient } from '@supabase/supabase-js'
import { FunctionFailure, RestFailure, TransportFailure } from '@/core/backend/failures'

/** One row as the REST interface returns it. */
export type Row = Record<string, unknown>

/**
 * The app's default order: descending, empty values last. supabase-js would sort ascending
 * with the database's null placement, so every `.order()` names its direction explicitly.
 */
export const DESCENDING = { ascending: false, nullsFirst: false } as const
/** Ascending, empty values last, for the few lists that ask for it. */
export const ASCENDING = { ascending: true, nullsFirst: false } as const

interface PgError {
  message?: string
  code?: string
  details?: string | null
}

interface PgResult {
  data: unknown
  error: PgError | null
  status: number
}

/** A query builder: awaitable, and able to switch off the client's own retries. */
type Query = PromiseLike<PgResult> & { retry?(enabled: boolean): unknown }

function restError(result: PgResult): Error {
  const error = result.error ?? {}
  const message = error.message ?? ''
  // Status 0: the request got no reply at all.
  if (result.status === 0) return new TransportFailure(message || 'no reply from the backend')
  return new RestFailure(message, error.code ?? '', error.details ?? undefined)
}

async function run(query: Query): Promise<PgResult> {
  // A failing read is reported at once rather than after the client's back-off retries: every
  // caller has its own fallback (the offline path), and a second try is the user's choice.
  query.retry?.(false)
  const result = await query
  if (result.error) throw restError(result)
  return result
}

/** Runs a select (or a write followed by a select) and returns its rows. */
export async function rows(query: Query): Promise<Row[]> {
  const { data } = await run(query)
  if (data === null || data === undefined) return []
  if (!Array.isArray(data)) throw new RestFailure('unexpected reply: not a list of rows', '')
  return data as Row[]
}

/** Runs a write whose rows are not read back. */
export async function execute(query: Query): Promise<void> {
  await run(query)
}

/** Calls a remote procedure with named parameters; returns its JSON value. */
export async function callProcedure(
  client: SupabaseClient,
  name: string,
  params: Record<string, unknown>,
): Promise<unknown> {
  const { data } = await run(client.rpc(name, params) as unknown as Query)
  return data
}

async function decodedReply(response: Response): Promise<unknown> {
  let text: string
  try {
    text = await response.text()
  } catch {
    // The body was lost with the connection: the status alone tells the failure.
    return null
  }
  if (text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    // A plain-text reply (a proxy's error page, say) is shown as it came.
    return text
  }
}

/**
 * POSTs a JSON body to an edge function under the current session. A 2xx reply yields the
 * decoded JSON, or its text (undefined when a JSON reply could not be decoded); any other
 * outcome throws `FunctionFailure` (status 0 when no reply came).
 */
export async function invokeFunction(
  client: SupabaseClient,
  name: string,
  body: Record<string, unknown>,
): Promise<unknown> {
  const { data, error } = await client.functions.invoke(name, { body, method: 'POST' })
  if (!error) return data
  // Loaded with the client already; imported here so that pages which only might call the
  // backend do not carry the library.
  const { FunctionsFetchError, FunctionsHttpError, FunctionsRelayError } = await import('@supabase/supabase-js')
  if (error instanceof FunctionsHttpError || error instanceof FunctionsRelayError) {
    const response = error.context as Response
    return Promise.reject(
      new FunctionFailure(response.status, await decodedReply(response), response.statusText || undefined),
    )
  }
  if (error instanceof FunctionsFetchError) throw new FunctionFailure(0, undefined, undefined)
  // A 2xx reply that claimed JSON but did not parse: the caller treats it as an empty reply.
  if (error instanceof SyntaxError) return undefined
  throw new TransportFailure(error instanceof Error ? error.message : String(error))
}

/**
 * A value written into a PostgREST or-group, always in double quotes with backslashes and
 * quotes escaped, so that commas, dots and parentheses in outside text cannot add conditions.
 */
export function quoteFilterValue(value: string): string {
  return `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`
}

/** A column holding a value; null stands for an empty column. */
type Equality = readonly [column: string, value: string | null]

const isAll = (condition: Equality | readonly Equality[]): condition is readonly Equality[] =>
  Array.isArray(condition[0])

const equality = ([column, value]: Equality) =>
  value === null ? `${column}.is.null` : `${column}.eq.${quoteFilterValue(value)}`

/**
 * An or-group of equality conditions: `orEquals([['code', 'A'], ['mutawwif_id', id]])`; a list
 * of conditions in it must hold all at once (`[['code', 'A'], [['mutawwif_id', id], ['travel_id', null]]]`).
 */
export function orEquals(conditions: ReadonlyArray<Equality | readonly Equality[]>): string {
  return conditions.map((c) => (isAll(c) ? `and(${c.map(equality).join(',')})` : equality(c))).join(',')
}
