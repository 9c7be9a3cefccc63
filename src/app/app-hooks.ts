import { createElement, type ReactNode } from 'react'
import { backendConfigured, backendNeededAtStart, startBackend } from '@/core/backend/start'
import { reportUnexpected } from '@/core/report/unexpected-failure'
import { afterFirstScreen } from '@/core/router/splash-hold'
import { keyValueStore } from '@/core/storage/key-value-store'
import { AuthGate } from '@/features/auth/presentation/auth-gate'
import { connectProfileSession } from '@/features/auth/presentation/connect-profile-session'
import { connectHijriTrip, wireAccountReactions } from '@/app/account-reactions'

/**
 * What the root needs of features that arrive later; each starts as a harmless default and is
 * pointed at the real feature here.
 */
export interface AppHooks {
  /** Creates the backend client from the build-time settings. */
  initBackend: () => Promise<void>
  /** Puts the auth gate around the routed pages. */
  renderAuthGate: (child: ReactNode) => ReactNode
  /** Re-arms the prayer notifications for the saved place. */
  armPrayerAlarms: () => Promise<void>
}

// The frame's profile view and sheet come from the accounts feature; the trip cache, the
// broadcast listener and the calendar's trip follow the account.
connectProfileSession()
wireAccountReactions()
connectHijriTrip()

export const appHooks: AppHooks = {
  // The client and its library are awaited only when the gates need them (a session to
  // restore, a sign-in coming back); otherwise the client starts once the first screen is up.
  initBackend: async () => {
    if (!backendConfigured()) return
    if (backendNeededAtStart(await keyValueStore())) return startBackend()
    // Nothing waits on this start: a failure is a fault, and the pages go on without a backend.
    afterFirstScreen(() => void startBackend().catch((error: unknown) => reportUnexpected('start-up: backend', error)))
  },
  renderAuthGate: (child) => createElement(AuthGate, null, child),
  armPrayerAlarms: async () => (await import('@/features/prayer/data/arm-prayer-alarms')).armPrayerAlarms(),
}
