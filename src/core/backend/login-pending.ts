import { keyValueStore } from '@/core/storage/key-value-store'

// A browser sign-in started here and not yet returned: its start time, kept in the store since
// on the web the page itself is left for the provider's and loaded anew on the way back.
const PENDING_KEY = 'kelmira.browser_sign_in_pending.v1'

/** How long a started browser sign-in waits for its return link. */
export const SIGN_IN_PENDING_MS = 15 * 60 * 1000

/** Called when the browser sign-in is opened: from now on one return link is expected. */
export async function markBrowserSignInPending(now: number = Date.now()): Promise<void> {
  await (await keyValueStore()).setString(PENDING_KEY, String(now))
}

/** Whether a browser sign-in started here is waiting; taking it ends the wait either way. */
export async function takePendingSignIn(now: number = Date.now()): Promise<boolean> {
  const store = await keyValueStore()
  const stored = store.getString(PENDING_KEY)
  if (stored === undefined) return false
  await store.remove(PENDING_KEY)
  const since = Number(stored)
  return Number.isFinite(since) && now >= since && now - since <= SIGN_IN_PENDING_MS
}
