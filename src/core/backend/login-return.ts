import { exchangeCode } from '@/core/backend/auth'
import { trySessionCache } from '@/core/backend/client'
import { AuthFailure } from '@/core/backend/failures'
import { launchAddress } from '@/core/router/base-address'

/** What a browser sign-in brought back: the code to exchange, or the provider's refusal. */
export type LoginReturn = { code: string } | { error: string }

/**
 * Reads a sign-in return link: the web page's "<origin>/login-callback?..." or the app's
 * "<application id>://login-callback?...". Anything else is no return.
 */
export function readLoginReturn(address: string, appId: string): LoginReturn | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  const onWeb = (url.protocol === 'https:' || url.protocol === 'http:') && url.pathname === '/login-callback'
  const inApp = url.protocol === `${appId}:` && (url.host || url.pathname.replace(/^\/+/, '')) === 'login-callback'
  if (!onWeb && !inApp) return undefined
  const params = new URLSearchParams(url.search)
  // Refusals may come in the fragment instead of the query.
  new URLSearchParams(url.hash.replace(/^#/, '')).forEach((value, key) => {
    if (!params.has(key)) params.set(key, value)
  })
  const error = params.get('error_description') || params.get('error')
  if (error) return { error }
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
 * reports the refusal to the auth listeners as an error. Never throws.
 */
export async function completeLoginReturn(loginReturn: LoginReturn): Promise<void> {
  try {
    if ('error' in loginReturn) throw new AuthFailure(loginReturn.error)
    if (handledCodes.has(loginReturn.code)) return
    handledCodes.add(loginReturn.code)
    await exchangeCode(loginReturn.code)
  } catch (error) {
    trySessionCache()?.reportError(error)
  }
}
