/*
 * Puts the start-up gate around the routed pages and hands it the shared bootstrap, the feature
 * hooks and the lazily loaded screens. The gate receives these as props, so the wiring to concrete
 * features stays here.
 */
import type { ReactNode } from 'react'
import { appBoot } from '@/app/app-boot'
import { appHooks } from '@/app/app-hooks'
import { retryBootAndRearm } from '@/app/prayer-rearm'
import { AppGate, type GateScreens } from '@/core/router/app-gate'
import { launchAddress } from '@/core/router/base-address'
import { isPortalUri } from '@/core/router/portal-redirect'
import { loadedLazy } from '@/core/router/loaded-lazy'
import { essentialsCurrentlyGranted } from '@/features/permissions/data/essentials'
import { onAppResume } from '@/platform/app-lifecycle'

// A returning user sees none of these: each loads when its stage comes (under the splash).
const screens: GateScreens = {
  Welcome: loadedLazy(async () => (await import('@/features/onboarding/presentation/welcome-screen')).WelcomeScreen),
  Onboarding: loadedLazy(
    async () => (await import('@/features/onboarding/presentation/onboarding-screen')).OnboardingScreen,
  ),
  NotificationGate: loadedLazy(
    async () => (await import('@/features/permissions/presentation/notification-gate-screen')).NotificationGateScreen,
  ),
}

/**
 * These three live at module level, so the gate gets the same function objects on every render.
 * Each reads appBoot or appHooks when called, so a hook replaced later is still picked up.
 */
const boot = () => appBoot.outcome()
const retryBoot = () => retryBootAndRearm(appBoot, () => appHooks.armPrayerAlarms())
const renderAuthGate = (child: ReactNode) => appHooks.renderAuthGate(child)

/** The start-up gate around every routed page, wired to the app's features. */
export function AppFrame({ children }: { children: ReactNode }): ReactNode {
  // The portal flag comes from the launch address, whereas AppRoot follows the router's current
  // path.
  return (
    <AppGate
      boot={boot}
      retryBoot={retryBoot}
      portal={isPortalUri(launchAddress())}
      screens={screens}
      essentialsCurrentlyGranted={essentialsCurrentlyGranted}
      renderAuthGate={renderAuthGate}
      onResume={onAppResume}
    >
      {children}
    </AppGate>
  )
}
