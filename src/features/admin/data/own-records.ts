import {
  AuthFailure,
  type AuthListener,
  type BackendUser,
  currentUser,
  DESCENDING,
  googleOAuthAddress,
  onAuthStateChange as listenToAuth,
  rows,
  signInWithPassword as passwordSignIn,
  signOut as endSession,
} from '@/core/backend'
import { settings } from '@/core/config/settings'
import { portalLoginReturnPath } from '@/core/router/routes'
import { db } from '@/core/backend/table-access'
import { MessageFailure } from '@/core/backend/message-failure'
import { TravelApplication } from '@/features/admin/domain/travel-application'
import { Profile } from '@/features/auth/domain/profile'
import { browserPort } from '@/platform/browser'
import { isNativePlatform } from '@/platform/native'

export const NO_SESSION_AFTER_SIGN_IN = 'Login berhasil tetapi sesi tidak terbentuk.'
export const BROWSER_NOT_OPENED = 'Browser tidak dapat dibuka untuk login Google.'

export function currentUserId(): string | null {
  db()
  return currentUser()?.id ?? null
}

export function currentUserEmail(): string | null {
  db()
  return currentUser()?.email ?? null
}

/** Auth events; a new listener gets the most recent one first. Returns the unsubscribe. */
export function onAuthStateChange(listener: AuthListener): () => void {
  db()
  return listenToAuth(listener, { replay: true })
}

export async function signOut(): Promise<void> {
  db()
  await endSession()
}

/** The client's words for an accepted sign-in whose reply carried no session or user. */
const NO_SESSION_IN_REPLY = 'Auth session or user missing'

/** E-mail and password exactly as typed; wrong credentials fail as the client's auth failure. */
export async function signInWithPassword(email: string, password: string): Promise<BackendUser> {
  db()
  let user: BackendUser | null
  try {
    user = await passwordSignIn(email, password)
  } catch (error) {
    if (error instanceof AuthFailure && error.message === NO_SESSION_IN_REPLY) {
      throw new MessageFailure(NO_SESSION_AFTER_SIGN_IN)
    }
    throw error
  }
  if (!user) throw new MessageFailure(NO_SESSION_AFTER_SIGN_IN)
  return user
}

/**
 * Opens the backend's Google sign-in page; the session arrives later as an auth event. The
 * sign-in comes back to the portal's own sign-in page (on the web) or through the app's return
 * link (in the app), where the page takes the session up and moves on to the portal.
 */
export async function signInWithGoogleWeb(): Promise<void> {
  db()
  const redirectTo = isNativePlatform()
    ? `${settings.appId}://login-callback`
    : `${window.location.origin}${portalLoginReturnPath}`
  const address = await googleOAuthAddress({ redirectTo })
  if (!(await browserPort.get().open(address))) throw new MessageFailure(BROWSER_NOT_OPENED)
}

export async function fetchMyProfile(): Promise<Profile | null> {
  const client = db()
  const userId = currentUser()?.id
  if (!userId) return null
  const [row] = await rows(client.from('profiles').select('*').eq('id', userId).limit(1))
  return row ? Profile.fromMap(row) : null
}

/** The pattern of a case-insensitive exact match: LIKE's own wildcards are escaped. */
function exactPattern(text: string): string {
  return text.replace(/[\\%_]/g, (ch) => `\\${ch}`)
}

/**
 * The newest partner application whose contact e-mail is the signed-in e-mail (compared
 * without regard to case), so a reviewer who may read every application still sees only
 * their own here.
 */
export async function fetchMyApplication(): Promise<TravelApplication | null> {
  const client = db()
  const email = currentUser()?.email?.trim().toLowerCase()
  if (!email) return null
  const [row] = await rows(
    client
      .from('travel_applications')
      .select('*')
      .ilike('pic_email', exactPattern(email))
      .order('created_at', DESCENDING)
      .limit(1),
  )
  if (!row) return null
  const application = TravelApplication.fromMap(row)
  // "*" is a wildcard of the REST interface that cannot be escaped: check the match here.
  return application.picEmail.trim().toLowerCase() === email ? application : null
}
