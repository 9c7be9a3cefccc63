import { Provider as StateProvider } from 'jotai'
import { useEffect, useState, type ComponentType, type ReactNode } from 'react'
import { startTextScale } from '@/app/text-scale-root'
import { SplashHold, SplashHost } from '@/core/router/splash-hold'
import { appStore } from '@/core/state/store'

// The splash needs only React and the stored theme choice; the component library, the theme,
// the router, the gates and the tab shell follow in their own chunk (which the page starts
// fetching at once, see vite.config.ts) while it is on screen.
// It is put in once the start-up gate has taken its first decision, so the gate's tree is first
// committed in the stage it shows.
const loadAppRoot = async (): Promise<ComponentType> => {
  const { AppRoot, decideFirstStage } = await import('@/app/app-root')
  await decideFirstStage()
  return AppRoot
}

/**
 * The root: the one state container, the clamped text scale, then the themed, routed app under
 * the one splash. The app is put in by a plain state update rather than a suspending lazy
 * component: React renders a suspense retry in small slices between other work, which spreads
 * the frame's first render over several times its length on a slow phone.
 */
export function KelmiraApp(): ReactNode {
  const [AppRoot, setAppRoot] = useState<ComponentType | null>(null)
  useEffect(() => startTextScale(), [])
  useEffect(() => {
    let live = true
    loadAppRoot().then(
      (root) => live && setAppRoot(() => root),
      (error: unknown) =>
        live &&
        setAppRoot(() => {
          throw error
        }),
    )
    return () => {
      live = false
    }
  }, [])
  return (
    <StateProvider store={appStore()}>
      {AppRoot ? <AppRoot /> : <SplashHold />}
      <SplashHost />
    </StateProvider>
  )
}
