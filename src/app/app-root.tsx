import { useEffect, type ReactNode } from 'react'
import { RouterProvider } from 'react-router'
import { appBoot } from '@/app/app-boot'
import { appHooks } from '@/app/app-hooks'
import { portalShown } from '@/app/portal-shown'
import { startPrayerRearm } from '@/app/prayer-rearm'
import { appRouter } from '@/app/routes'
import { isPortalUri } from '@/core/router/portal-redirect'
import { onAppResume } from '@/platform/app-lifecycle'

/** The router, with the prayer re-arm once the first screen is up and on resume. */
export function AppRoot(): ReactNode {
  useEffect(
    () => startPrayerRearm({ boot: appBoot, arm: () => appHooks.armPrayerAlarms(), onResume: onAppResume }),
    [],
  )
  const router = appRouter()
  useEffect(() => {
    const follow = () => {
      portalShown.value = isPortalUri(router.state.location.pathname)
    }
    follow()
    return router.subscribe(follow)
  }, [router])
  return <RouterProvider router={router} />
}
