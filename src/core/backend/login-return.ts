import { exchangeCode } from '@/core/backend/auth'
import { trySessionCache } from '@/core/backend/client'
import { AuthFailure } from '@/core/backend/failures'
import { launchAddress } from '@/core/router/base-address'
import { loginCallbackPath, portalLoginReturnPath } from '@/core/router/routes'
import { takePendingSignIn } from '@/core/backend/login-pending'

/** What a browser sign-in brought back: the code to exchange, or the provider's refusal. */
export type LoginReturn = { code: string } | { error: string }

/** The longest provider error text shown, in characters. */
export const LOGIN_ERROR_MAX = 200

/**
 * The provider's error text as the page may show it: anyone can craft a return link, so it is
 * kept to one line without control or direction-changing characters and cut to a sane length.
 */
export function providerErrorText(text: string): string {
  const line = text
    .replace(/[\p{Cc}\u202A-\u202E\u2066-\u2069]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
  const chars = Array.from(line)
  return chars.length <= LOGIN_ERROR_MAX
    ? line
    : `${chars
        .slice(0, LOGIN_ERROR_MAX - 1)
        .join('')
        .trimEnd()}…`
}

/**
 * Reads a sign-in return link: the web page's "<origin>/login-callback?..." (the portal's:
 * "<origin>/admin/login?...") or the app's "<application id>://login-callback?...". Anything
 * else is no return.
 */
export function readLoginReturn(address: string, appId: string): LoginReturn | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    // Not an address at all: no return link.
    return undefined
  }
  const onWeb =
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    (url.pathname === loginCallbackPath || url.pathname === portalLoginReturnPath)
  const inApp = url.protocol === `${appId}:` && (url.host || url.pathname.replace(/^\/+/, '')) === 'login-callback'
  if (!onWeb && !inApp) return undefined
  const params = new URLSearchParams(url.search)
  // Refusals may come in the fragment instead of the query.
  new URLSearchParams(url.hash.replace(/^#/, '')).forEach((value, key) => {
    if (!params.has(key)) params.set(key, value)
  })
  const error = params.get('error_description') || params.get('error')
  if (error) return { error: providerErrorText(error) }
  const code = params.get('code')
  return code ? { code } : undefined
}

let launchTaken = false

/**
 * The sign-in return on the address the page was opened with, handed out once. The router
 * rewrites "/login-callback" to "/beranda" before any page runs; the address is read before
 * that, when `main.tsx` first loads the frame's base-address module.
 */
export function takeLaunchLoginReturn(appId: string): LoginReturn | undefined {
  if (launchTaken) return undefined
  launchTaken = true
  const address = launchAddress()
  return address ? readLoginReturn(address, appId) : undefined
}

const handledCodes = new Set<string>()

/** Tests: hand the launch address out again and forget the exchanged codes. */
export function resetLaunchLoginReturn(): void {
  launchTaken = false
  handledCodes.clear()
}

/**
 * Completes a browser sign-in: exchanges the code (the client then emits "SIGNED_IN"), or
 * reports the refusal to the auth listeners as an error. Only while a browser sign-in started
 * here is pending: any other return link is ignored, and nothing of it is kept for later.
 * `onTakenUp` runs once the link is known to be ours. Never throws; true when taken up.
 */
export async function completeLoginReturn(loginReturn: LoginReturn, onTakenUp?: () => void): Promise<boolean> {
  try {
    if ('code' in loginReturn && handledCodes.has(loginReturn.code)) return false
    if (!(await takePendingSignIn())) return false
    onTakenUp?.()
    if ('error' in loginReturn) throw new AuthFailure(loginReturn.error)
    handledCodes.add(loginReturn.code)
    await exchangeCode(loginReturn.code)
  } catch (error) {
    trySessionCache()?.reportError(error)
  }
  return true
}
