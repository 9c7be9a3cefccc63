import { settings } from '@/core/config/settings'
import { initialLocation, loginCallbackPath, portalPrefix } from '@/core/router/routes'

const SCHEME = /^([a-z][a-z0-9+.-]*):/i

interface ParsedLocation {
  scheme: string | undefined
  path: string
}

function parse(location: string | URL): ParsedLocation {
  const text = typeof location === 'string' ? location.trim() : location.href
  if (SCHEME.test(text)) {
    try {
      const url = new URL(text)
      return { scheme: url.protocol.slice(0, -1).toLowerCase(), path: url.pathname }
    } catch {
      // not a URL after all: read it as a path
    }
  }
  const path = text.split(/[?#]/, 1)[0] ?? ''
  return { scheme: undefined, path }
}

/** True when the address's path begins with the portal prefix. */
export function isPortalUri(address: string | URL): boolean {
  return parse(address).path.startsWith(portalPrefix)
}

/**
 * The one global redirect: the app's own link scheme, the sign-in return path and the root
 * path all land on the home tab. None of its targets is redirected again.
 */
export function resolvePortalRedirect(location: string | URL, appId: string = settings.appId): string | undefined {
  const { scheme, path } = parse(location)
  if (scheme !== undefined && scheme === appId.toLowerCase()) return initialLocation
  if (path === loginCallbackPath) return initialLocation
  if (path === '/' || path === '') return initialLocation
  return undefined
}
