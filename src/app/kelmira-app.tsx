import { Provider as StateProvider } from 'jotai'
import { lazy, Suspense, useEffect, type ReactNode } from 'react'
import { portalShown } from '@/app/portal-shown'
import { startTextScale } from '@/app/text-scale-root'
import { SplashHold, SplashHost } from '@/core/router/splash-hold'
import { useObservable } from '@/core/state/use-observable'
import { appStore } from '@/core/state/store'
import { AppThemeProvider } from '@/core/theme/app-theme-provider'

// The splash needs only React, the theme and a few components; the router, the gate and the
// pages follow in their own chunk while it is on screen.
const AppRoot = lazy(async () => ({ default: (await import('@/app/app-root')).AppRoot }))

/** The root: the one state container, the clamped text scale, the theme, then the routed app under the one splash. */
export function KelmiraApp(): ReactNode {
  useEffect(() => startTextScale(), [])
  return (
    <StateProvider store={appStore()}>
      <ThemedApp />
    </StateProvider>
  )
}

function ThemedApp(): ReactNode {
  const portal = useObservable(portalShown)
  return (
    <AppThemeProvider portal={portal}>
      <Suspense fallback={<SplashHold />}>
        <AppRoot />
      </Suspense>
      <SplashHost />
    </AppThemeProvider>
  )
}
