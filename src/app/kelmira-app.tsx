import { Provider as StateProvider } from 'jotai'
import { lazy, Suspense, useEffect, type ReactNode } from 'react'
import { startTextScale } from '@/app/text-scale-root'
import { SplashHold, SplashHost } from '@/core/router/splash-hold'
import { appStore } from '@/core/state/store'

// Fetched as soon as this module runs, while the splash's faces load and the splash draws.
const appRootModule = import('@/app/app-root')

// The splash needs only React and the stored theme choice; the component library, the theme,
// the router, the gate and the pages follow in their own chunks while it is on screen.
const AppRoot = lazy(async () => ({ default: (await appRootModule).AppRoot }))

/** The root: the one state container, the clamped text scale, then the themed, routed app under the one splash. */
export function KelmiraApp(): ReactNode {
  useEffect(() => startTextScale(), [])
  return (
    <StateProvider store={appStore()}>
      <Suspense fallback={<SplashHold />}>
        <AppRoot />
      </Suspense>
      <SplashHost />
    </StateProvider>
  )
}
