/** The account behind the profile the app now holds, as those who react to it need it. */
export interface AccountHolder {
  /** The account's user id; null for a stand-in profile with no account behind it. */
  readonly userId: string | null
  /** Whether the profile is set up (nothing left for the set-up form). */
  readonly complete: boolean
}

/**
 * What happens to the account, told by the accounts feature and heard by what depends on it
 * (wired in `src/app`). Listeners run at once, in the order they were added, before `emit`
 * returns: a cache they drop is gone before anyone reads the new profile.
 */
export type AccountEvent =
  /** A sign-in went through; `holder` once its profile is loaded, null while it loads. */
  | { readonly kind: 'signed-in'; readonly holder: AccountHolder | null }
  /** Signed out, or going on as a guest: no account at all. */
  | { readonly kind: 'signed-out' }
  /**
   * The held profile changed within the same sign-in: a group joined, the set-up saved.
   * `userId` is null for a stand-in profile with no account behind it.
   */
  | { readonly kind: 'profile-changed'; readonly userId: string | null }

export type AccountListener = (event: AccountEvent) => void

const listeners = new Set<AccountListener>()

/** Adds a listener; returns its removal. */
export function onAccountEvent(listener: AccountListener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Tells every listener, in the order they were added. */
export function emitAccountEvent(event: AccountEvent): void {
  for (const listener of [...listeners]) listener(event)
}
