import { Provider as StateProvider } from 'jotai'
import { useEffect, type ReactNode } from 'react'
import { RouterProvider } from 'react-router'
import { appBoot } from '@/app/app-boot'
import { appHooks } from '@/app/app-hooks'
import { startPrayerRearm } from '@/app/prayer-rearm'
import { appRouter } from '@/app/routes'
import { startTextScale } from '@/app/text-scale-root'
import { appStore } from '@/core/state/store'
import { AppThemeProvider } from '@/core/theme/app-theme-provider'
import { onAppResume } from '@/platform/app-lifecycle'

/** The root: the one state container, the chosen theme, the clamped text scale, the router. */
export function KelmiraApp(): ReactNode {
  useEffect(() => startTextScale(), [])
  useEffect(
    () => startPrayerRearm({ boot: appBoot, arm: () => appHooks.armPrayerAlarms(), onResume: onAppResume }),
    [],
  )
  return (
    <StateProvider store={appStore()}>
      <AppThemeProvider>
        <RouterProvider router={appRouter()} />
      </AppThemeProvider>
    </StateProvider>
  )
}
