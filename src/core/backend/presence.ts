import type { BackendUser } from '@/core/backend/session'

// What start-up may know of the backend without loading its client library.
let signedInUser: (() => BackendUser | null) | undefined

/** Called by the client module when a client is installed (with its user) or dropped (undefined). */
export function setBackendPresence(user: (() => BackendUser | null) | undefined): void {
  signedInUser = user
}

/** Whether a client exists now. */
export function backendPresent(): boolean {
  return signedInUser !== undefined
}

/** The signed-in user of the existing client, or null (also without a client). */
export function presentUser(): BackendUser | null {
  return signedInUser?.() ?? null
}
