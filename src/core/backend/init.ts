import { ensureBackendClient } from '@/core/backend/create-client'
import {
  completeLoginReturn,
  readLoginReturn,
  resetLaunchLoginReturn,
  takeLaunchLoginReturn,
} from '@/core/backend/login-return'
import { settings } from '@/core/config/settings'
import { browserPort } from '@/platform/browser'
import { deepLinksPort } from '@/platform/deep-links'

let initializing: Promise<void> | undefined

async function initialize(): Promise<void> {
  // The client exists from here on, before anything below is awaited.
  const backend = ensureBackendClient()
  if (!backend) return
  const links = deepLinksPort.get()
  links.onOpen((url) => {
    const loginReturn = readLoginReturn(url, settings.appId)
    if (!loginReturn) return
    void completeLoginReturn(loginReturn, () => void browserPort.get().close())
  })
  await backend.session.restored
  const fromLaunch = takeLaunchLoginReturn(settings.appId) ?? readReturn(await links.launchUrl())
  if (fromLaunch) await completeLoginReturn(fromLaunch)
}

function readReturn(url: string | undefined) {
  return url ? readLoginReturn(url, settings.appId) : undefined
}

/**
 * Start-up: creates the backend client from the settings (none without them), restores the
 * stored session and takes up a sign-in return link. Runs once; later calls share the first.
 * The bootstrap bounds it in time and swallows its failure.
 */
export function initBackend(): Promise<void> {
  initializing ??= initialize()
  return initializing
}

/** Tests: allow a fresh start. */
export function resetBackendInit(): void {
  initializing = undefined
  resetLaunchLoginReturn()
}
