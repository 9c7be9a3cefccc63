import { useState, type ReactNode } from 'react'
import { appBoot } from '@/app/app-boot'
import { appHooks } from '@/app/app-hooks'
import { retryBootAndRearm } from '@/app/prayer-rearm'
import { AppGate, resolveGateStage, type GateScreens, type GateStage } from '@/core/router/app-gate'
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

let firstDecision: Promise<void> | undefined
let decided: GateStage | undefined

/**
 * The gate's first resolution, run under the splash before the gate is first shown, so that its
 * tree is committed once, in the decided stage, instead of as a splash and then again. Never fails:
 * a failed start is the decision for the error page.
 */
export function decideFirstStage(): Promise<void> {
  firstDecision ??= resolveGateStage('loading', boot(), {
    portal: isPortalUri(launchAddress()),
    essentialsCurrentlyGranted,
  }).then((stage) => {
    decided = stage
  })
  return firstDecision
}

// Taken once: a gate shown again later resolves for itself.
const takeDecided = () => {
  const stage = decided
  decided = undefined
  return stage
}

/** The start-up gate around every routed page, wired to the app's features. */
export function AppFrame({ children }: { children: ReactNode }): ReactNode {
  const [first] = useState(takeDecided)
  return (
    <AppGate
      decided={first}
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
