/**
 * The failures the backend module throws. supabase-js hands back `{ data, error }`; the helpers
 * of this module turn every error into one of these once, so callers tell them apart with
 * `instanceof` and never see a raw client error.
 */

/** A refused REST request or procedure call: the database's message and error code ("42501"). */
export class RestFailure extends Error {
  override name = 'RestFailure'
  constructor(
    message: string,
    /** The database error code (SQLSTATE or PostgREST code); empty when the reply had none. */
    readonly code: string,
    readonly details?: string,
  ) {
    super(message)
  }
  override toString(): string {
    return this.message
  }
}

/** A failed edge-function call. */
export class FunctionFailure extends Error {
  override name = 'FunctionFailure'
  constructor(
    /** The HTTP status, 0 when no reply came. */
    readonly status: number,
    /** The decoded reply: a JSON value, else its text; undefined when there was no reply. */
    readonly details: unknown,
    /** The reply's reason phrase, when it had one. */
    readonly reasonPhrase: string | undefined,
  ) {
    super(reasonPhrase ? `${status} ${reasonPhrase}` : `function call failed (${status})`)
  }
}

/** A refused sign-in, sign-out or code exchange. */
export class AuthFailure extends Error {
  override name = 'AuthFailure'
  constructor(
    message: string,
    /** The HTTP status when the auth server answered; 0 when it could not be reached. */
    readonly status: number = 0,
  ) {
    super(message)
  }
  override toString(): string {
    return this.message
  }
}

/** No reply at all: offline, a dropped connection or a time-out. Shown by its description. */
export class TransportFailure extends Error {
  override name = 'TransportFailure'
  override toString(): string {
    return this.message
  }
}

/**
 * The backend cannot be used: the client was never created ("backend tidak tersedia") or nobody
 * is signed in ("belum login"). Its text form is the message alone.
 */
export class BackendUnavailable extends Error {
  override name = 'BackendUnavailable'
  static readonly noBackend = new BackendUnavailable('backend tidak tersedia')
  static readonly notSignedIn = new BackendUnavailable('belum login')

  private constructor(message: string) {
    super(message)
  }
  override toString(): string {
    return this.message
  }
}

/**
 * The text form of any failure as pages print it: the message alone, with every "Exception: "
 * and the leading "Error: " that the runtime adds removed.
 */
export function failureText(error: unknown): string {
  let text: string
  if (error instanceof Error) text = error.message || error.name
  else if (typeof error === 'string') text = error
  else {
    try {
      text = String(error)
    } catch {
      // A thrown value whose text form itself throws: nothing more to say about it.
      text = 'unknown failure'
    }
  }
  return text.replaceAll('Exception: ', '').replace(/^Error: /, '')
}
