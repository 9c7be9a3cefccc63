import { Provider as StateProvider } from 'jotai'
import { lazy, Suspense, useEffect, type ReactNode } from 'react'
import { startTextScale } from '@/app/text-scale-root'
import { SplashScreen } from '@/core/router/splash-screen'
import { appStore } from '@/core/state/store'

// The splash needs only React and a few components; the router, theme and pages follow in
// their own chunk while it is on screen.
const AppRoot = lazy(async () => ({ default: (await import('@/app/app-root')).AppRoot }))

/** The root: the one state container, the clamped text scale, then the themed, routed app. */
export function KelmiraApp(): ReactNode {
  useEffect(() => startTextScale(), [])
  return (
    <StateProvider store={appStore()}>
      <Suspense fallback={<SplashScreen />}>
        <AppRoot />
      </Suspense>
    </StateProvider>
  )
}
