/**
 * Build-time settings. Nothing secret or deployment-specific is built into the code: every
 * value comes from the VITE_* environment at build time and is checked here, once.
 */
export interface Settings {
  /**
   * Backend base address and anonymous key; absent when either is missing or malformed, or
   * when the address is plain http anywhere but localhost and 127.0.0.1.
   */
  backend: { url: string; anonKey: string } | undefined
  googleServerClientId: string | undefined
  /** Application id, also the deep-link scheme and the compass channel's prefix. */
  appId: string
  portalUrl: string | undefined
  /** The maker's website, its partner sign-up page and its contact e-mail, named in portal texts. */
  makerWebsiteUrl: string | undefined
  partnerSignupUrl: string | undefined
  contactEmail: string | undefined
}

type Env = Record<string, string | boolean | undefined>

const DEFAULT_APP_ID = 'id.kelmira.app'

function text(env: Env, name: string): string | undefined {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

/** Hosts that never leave the machine, where plain http cannot be read on the way. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1'])

function httpUrl(value: string | undefined, options: { plainHttpOnlyOnLoopback?: boolean } = {}): string | undefined {
  if (!value) return undefined
  try {
    const url = new URL(value)
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
    // The session's tokens travel to the backend: never in the clear over a network.
    if (options.plainHttpOnlyOnLoopback && url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname))
      return undefined
    return url.origin + url.pathname.replace(/\/+$/, '')
  } catch {
    // Not an address: the setting counts as absent.
    return undefined
  }
}

// Reverse-domain id: it must be usable as a URL scheme and an Android package name.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function email(value: string | undefined): string | undefined {
  return value && EMAIL.test(value) ? value : undefined
}

const APP_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/

export function readSettings(env: Env): Settings {
  const url = httpUrl(text(env, 'VITE_SUPABASE_URL'), { plainHttpOnlyOnLoopback: true })
  const anonKey = text(env, 'VITE_SUPABASE_ANON_KEY')
  const appId = text(env, 'VITE_APP_ID')
  return {
    backend: url && anonKey ? { url, anonKey } : undefined,
    googleServerClientId: text(env, 'VITE_GOOGLE_SERVER_CLIENT_ID'),
    appId: appId && APP_ID.test(appId) ? appId : DEFAULT_APP_ID,
    portalUrl: httpUrl(text(env, 'VITE_PORTAL_URL')),
    makerWebsiteUrl: httpUrl(text(env, 'VITE_MAKER_WEBSITE_URL')),
    partnerSignupUrl: httpUrl(text(env, 'VITE_PARTNER_SIGNUP_URL')),
    contactEmail: email(text(env, 'VITE_CONTACT_EMAIL')),
  }
}

// The build configuration reads this module too, outside Vite's environment.
export const settings: Settings = readSettings((import.meta.env ?? {}) as Env)
