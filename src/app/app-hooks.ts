import { createElement, lazy, Suspense, type ReactNode } from 'react'
import { SplashScreen } from '@/core/router/splash-screen'
import { connectProfileSession } from '@/features/auth/presentation/connect-profile-session'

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

// The frame's profile view and sheet, and the calendar's trip, come from the accounts feature.
connectProfileSession()

// The backend client, the sign-in pages and the prayer astronomy load after the splash is up,
// so the first screen carries none of them.
const loadAuthGate = () => import('@/features/auth/presentation/auth-gate')
const AuthGate = lazy(async () => ({ default: (await loadAuthGate()).AuthGate }))

export const appHooks: AppHooks = {
  initBackend: async () => {
    // The gate's code is fetched while the backend starts, not after the gate decides.
    void loadAuthGate().catch(() => {})
    return (await import('@/core/backend/init')).initBackend()
  },
  renderAuthGate: (child) =>
    createElement(Suspense, { fallback: createElement(SplashScreen) }, createElement(AuthGate, null, child)),
  armPrayerAlarms: async () => (await import('@/features/prayer/data/arm-prayer-alarms')).armPrayerAlarms(),
}
