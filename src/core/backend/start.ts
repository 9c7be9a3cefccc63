import { backendPresent } from '@/core/backend/presence'
import { settings } from '@/core/config/settings'
import { launchAddress } from '@/core/router/base-address'
import { loginCallbackPath } from '@/core/router/routes'
import type { KeyValueStore } from '@/core/storage/key-value-store'
import { isNativePlatform } from '@/platform/native'
import { registerTestReset } from '@/platform/test-resets'

// Start-up without the client library: the client and its library load only when a session, a
// sign-in return or a page that signs in needs them, so a guest's first screen carries neither.

let starting: Promise<void> | undefined

/** Whether the build has backend settings (or a client was installed, as tests do). */
export function backendConfigured(): boolean {
  return settings.backend !== undefined || backendPresent()
}

/**
 * The store's key of the backend session, or undefined without backend settings: the client's
 * default key, "sb-<first host label>-auth-token".
 */
export function sessionKey(): string | undefined {
  return settings.backend ? `sb-${new URL(settings.backend.url).hostname.split('.')[0]}-auth-token` : undefined
}

/** Whether the store holds a session (signed in at the last run). */
export function storedSession(store: KeyValueStore): boolean {
  const key = sessionKey()
  return key !== undefined && store.getString(key) !== undefined
}

/**
 * Whether the client must be up before the gates decide: a stored session to restore, a
 * sign-in return on the launch address, or the device, whose return link comes as an event.
 */
export function backendNeededAtStart(store: KeyValueStore): boolean {
  if (!settings.backend) return false
  return storedSession(store) || isNativePlatform() || onLoginReturn(launchAddress())
}

function onLoginReturn(address: string): boolean {
  try {
    return new URL(address).pathname === loginCallbackPath
  } catch {
    // Not an address: no sign-in return on it.
    return false
  }
}

/** Creates the client and restores its session, once; loads the client library on first call. */
export function startBackend(): Promise<void> {
  starting ??= import('@/core/backend/init').then((m) => m.initBackend())
  // A failed load is tried again by the next caller.
  starting.catch(() => {
    starting = undefined
  })
  return starting
}

registerTestReset(() => {
  starting = undefined
})
