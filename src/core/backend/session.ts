import type { AuthChangeEvent, Session, SupabaseClient } from '@supabase/supabase-js'

/** The signed-in user as the app sees it. Tokens stay inside the client. */
export interface BackendUser {
  readonly id: string
  readonly email: string | undefined
}

export type AuthEventName = AuthChangeEvent

/** One auth event with the user of the session it carries (none after a sign-out). */
export interface AuthChange {
  readonly event: AuthEventName
  /** The session's user; null when the event carries no session. */
  readonly user: BackendUser | null
}

export interface AuthListener {
  next(change: AuthChange): void
  /** A failed link-based sign-in (browser return with an error, or a refused code exchange). */
  error?(error: unknown): void
}

function toUser(session: Session | null): BackendUser | null {
  const user = session?.user
  return user ? { id: user.id, email: user.email ?? undefined } : null
}

/**
 * The client's auth state kept in step with its events, so the current user can be read
 * synchronously, and one fan-out of those events to the app. Listeners run on a later task:
 * code that reacts to an event often calls the client again, which must not happen inside the
 * client's own callback.
 */
export class SessionCache {
  private user: BackendUser | null = null
  private last: AuthChange | undefined
  private readonly listeners = new Set<AuthListener>()
  private undelivered: unknown[] = []
  private restoredResolve!: () => void
  /** Resolves once the stored session was read at start (the client's first event). */
  readonly restored: Promise<void> = new Promise((resolve) => (this.restoredResolve = resolve))
  private readonly unsubscribe: () => void

  constructor(client: SupabaseClient) {
    const { data } = client.auth.onAuthStateChange((event, session) => {
      this.user = toUser(session)
      const change: AuthChange = { event, user: this.user }
      this.last = change
      if (event === 'INITIAL_SESSION') this.restoredResolve()
      setTimeout(() => {
        for (const listener of [...this.listeners]) listener.next(change)
      }, 0)
    })
    this.unsubscribe = () => data.subscription.unsubscribe()
  }

  currentUser(): BackendUser | null {
    return this.user
  }

  /**
   * Listens to later auth events. With `replay`, the most recent event is delivered first.
   * Link sign-in failures that happened while nobody listened for errors go to the first
   * listener that does.
   */
  subscribe(listener: AuthListener, options: { replay?: boolean } = {}): () => void {
    this.listeners.add(listener)
    const last = this.last
    if (options.replay && last) setTimeout(() => this.listeners.has(listener) && listener.next(last), 0)
    if (listener.error && this.undelivered.length > 0) {
      const pending = this.undelivered
      this.undelivered = []
      setTimeout(() => pending.forEach((e) => listener.error?.(e)), 0)
    }
    return () => {
      this.listeners.delete(listener)
    }
  }

  reportError(error: unknown): void {
    const receivers = [...this.listeners].filter((l) => l.error)
    if (receivers.length === 0) this.undelivered.push(error)
    else setTimeout(() => receivers.forEach((l) => l.error?.(error)), 0)
  }

  dispose(): void {
    this.unsubscribe()
    this.listeners.clear()
  }
}
