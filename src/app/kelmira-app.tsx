import { Provider as StateProvider } from 'jotai'
import { lazy, Suspense, useEffect, type ReactNode } from 'react'
import { startTextScale } from '@/app/text-scale-root'
import { SplashHold, SplashHost } from '@/core/router/splash-hold'
import { appStore } from '@/core/state/store'

// The splash needs only React and the stored theme choice; the component library, the theme,
// the router, the gates and the tab shell follow in their own chunk (which the page starts
// fetching at once, see vite.config.ts) while it is on screen.
const AppRoot = lazy(async () => ({ default: (await import('@/app/app-root')).AppRoot }))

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
