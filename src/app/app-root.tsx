import { useEffect, useSyncExternalStore, type ReactNode } from 'react'
import { RouterProvider } from 'react-router'
import { appBoot } from '@/app/app-boot'
import { appHooks } from '@/app/app-hooks'
export { decideFirstStage } from '@/app/app-frame'
import { startPrayerRearm } from '@/app/prayer-rearm'
import { appRouter } from '@/app/routes'
import { isPortalUri } from '@/core/router/portal-redirect'
import { AppThemeRoot } from '@/core/theme/app-theme-root'
import { onAppResume } from '@/platform/app-lifecycle'

/** The chosen theme and the router, with the prayer re-arm once the first screen is up and on resume. */
export function AppRoot(): ReactNode {
  // The first build starts the bootstrap, so it runs while the frame renders, not after.
  // The gate awaits the same outcome and shows a failed start as its error page.
  void appBoot.outcome().catch(() => {})
  useEffect(() => startPrayerRearm({ boot: appBoot, arm: () => appHooks.armPrayerAlarms(), onResume: onAppResume }), [])
  const router = appRouter()
  const portal = useSyncExternalStore(router.subscribe, () => isPortalUri(router.state.location.pathname))
  return (
    <AppThemeRoot portal={portal}>
      <RouterProvider router={router} />
    </AppThemeRoot>
  )
}
