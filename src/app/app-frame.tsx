import type { ReactNode } from 'react'
import { appBoot } from '@/app/app-boot'
import { appHooks } from '@/app/app-hooks'
import { retryBootAndRearm } from '@/app/prayer-rearm'
import { AppGate, type GateScreens } from '@/core/router/app-gate'
import { launchAddress } from '@/core/router/base-address'
import { isPortalUri } from '@/core/router/portal-redirect'
import { OnboardingScreen } from '@/features/onboarding/presentation/onboarding-screen'
import { WelcomeScreen } from '@/features/onboarding/presentation/welcome-screen'
import { essentialsCurrentlyGranted } from '@/features/permissions/data/essentials'
import { NotificationGateScreen } from '@/features/permissions/presentation/notification-gate-screen'
import { onAppResume } from '@/platform/app-lifecycle'

const screens: GateScreens = {
  Welcome: WelcomeScreen,
  Onboarding: OnboardingScreen,
  NotificationGate: NotificationGateScreen,
}

const boot = () => appBoot.outcome()
const retryBoot = () => retryBootAndRearm(appBoot, () => appHooks.armPrayerAlarms())
const renderAuthGate = (child: ReactNode) => appHooks.renderAuthGate(child)

/** The start-up gate around every routed page, wired to the app's features. */
export function AppFrame({ children }: { children: ReactNode }): ReactNode {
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
