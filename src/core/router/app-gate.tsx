import { Suspense, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react'
import { FirstRunStore } from '@/core/storage/first-run-store'
import { SplashHold } from '@/core/router/splash-hold'
import { loadedLazy } from '@/core/router/loaded-lazy'
import type { StartupErrorScreenProps } from '@/core/router/startup-error-screen'
import { Themed } from '@/core/theme/themed'

// Drawn with the component library, which loads after the frame: its own chunk, loaded when shown.
const StartupErrorScreen = loadedLazy<StartupErrorScreenProps>(
  async () => (await import('@/core/router/startup-error-screen')).StartupErrorScreen,
)

/** Where the start-up gate stands, in order. */
export type GateStage = 'loading' | 'failed' | 'welcome' | 'intro' | 'permissions' | 'app'

/** The gate's pages that belong to features; the app hands them in. */
export interface GateScreens {
  Welcome: ComponentType<{ onStart: () => void }>
  Onboarding: ComponentType<{ onSkip: () => void; onDone: () => void }>
  NotificationGate: ComponentType<{ onGranted: () => void }>
}

export interface FirstRunFlag {
  hasCompletedIntro(): Promise<boolean>
  markIntroComplete(): Promise<void>
}

export interface AppGateProps {
  /** The routed pages, shown in the `app` stage. */
  children?: ReactNode
  /** The bootstrap's outcome, awaited before any decision. */
  boot: () => Promise<void>
  /** "Coba lagi": the outcome of a fresh bootstrap when the last one failed. */
  retryBoot: () => Promise<void>
  /** The program runs under a portal address: no introduction, no permission or auth gate. */
  portal: boolean
  screens: GateScreens
  essentialsCurrentlyGranted: () => Promise<boolean>
  /** Wraps the routed pages in the auth gate. */
  renderAuthGate: (child: ReactNode) => ReactNode
  /** Subscribes to returns to the foreground; returns the unsubscribe. */
  onResume: (listener: () => void) => () => void
  firstRun?: FirstRunFlag
  /** The first resolution's result when it ran before the gate was shown: the gate starts there. */
  decided?: GateStage
}

export interface GateChecks {
  portal: boolean
  essentialsCurrentlyGranted: () => Promise<boolean>
  firstRun?: FirstRunFlag
  /** The introduction was finished in this run. */
  introSeen?: boolean
  /** Whether the gate is still shown; a resolution for a gate gone stops. */
  shown?: () => boolean
}

/**
 * One resolution of the gate from the stage `from`: the stage it moves to, or nothing when the
 * gate is gone meanwhile. Runs inside the gate, or once before the gate is first shown (the
 * splash is up either way), so the gate's tree is first committed in the decided stage.
 */
export async function resolveGateStage(
  from: GateStage,
  outcome: Promise<void>,
  checks: GateChecks,
): Promise<GateStage | undefined> {
  const { firstRun = FirstRunStore, essentialsCurrentlyGranted, shown = () => true } = checks
  try {
    await outcome
  } catch {
    return 'failed'
  }
  if (!shown()) return undefined
  if (checks.portal) return 'app'
  try {
    if (!checks.introSeen && !(await firstRun.hasCompletedIntro())) return 'welcome'
    return (await essentialsCurrentlyGranted()) ? 'app' : 'permissions'
  } catch {
    // A start-up check that throws shows the error page with its retry instead of a splash
    // that never ends; a failing re-check on resume leaves the permission page as it is.
    return from === 'loading' ? 'failed' : from
  }
}

/**
 * Stands between the root and the routed pages: the splash until the bootstrap is done, then
 * the start-up error page, the first-run introduction, the notification-permission gate, or
 * the app.
 */
export function AppGate(props: AppGateProps): ReactNode {
  const { children, portal, screens, renderAuthGate } = props
  const [stage, setStage] = useState<GateStage>(props.decided ?? 'loading')
  const stageRef = useRef<GateStage>(stage)
  const mounted = useRef(false)
  // The introduction was finished in this run, whether or not its flag reached the store.
  const introSeen = useRef(false)
  const latest = useRef(props)
  latest.current = props

  /**
   * Moves from `from` to `to` unless the stage changed meanwhile: a result that comes late
   * (a re-check on resume overlapping "Lanjut", say) never undoes a newer decision, and
   * nothing leaves `app`.
   */
  const advance = useCallback((from: GateStage, to: GateStage) => {
    if (!mounted.current || stageRef.current !== from || from === 'app') return
    stageRef.current = to
    setStage(to)
  }, [])

  const resolve = useCallback(
    async (outcome: Promise<void>) => {
      const from = stageRef.current
      const next = await resolveGateStage(from, outcome, {
        ...latest.current,
        introSeen: introSeen.current,
        shown: () => mounted.current,
      })
      if (next) advance(from, next)
    },
    [advance],
  )

  useEffect(() => {
    mounted.current = true
    if (stageRef.current === 'loading') void resolve(latest.current.boot())
    const stop = latest.current.onResume(() => {
      if (stageRef.current === 'permissions') void resolve(latest.current.boot())
    })
    return () => {
      mounted.current = false
      stop()
    }
  }, [resolve])

  const retry = () => {
    if (stageRef.current !== 'failed') return
    stageRef.current = 'loading'
    setStage('loading')
    void resolve(latest.current.retryBoot())
  }

  const finishIntro = async () => {
    if (stageRef.current !== 'intro') return
    introSeen.current = true
    const { firstRun = FirstRunStore } = latest.current
    try {
      await firstRun.markIntroComplete()
    } catch {
      // Not stored: the introduction shows again at the next launch, but this one goes on.
    }
    advance('intro', 'permissions')
  }

  switch (stage) {
    case 'loading':
      return <SplashHold />
    case 'failed':
      return (
        <Suspense fallback={<SplashHold />}>
          <Themed>
            <StartupErrorScreen onRetry={retry} />
          </Themed>
        </Suspense>
      )
    // The first-run pages may load on demand: the splash stays until they are in.
    case 'welcome':
      return (
        <Suspense fallback={<SplashHold />}>
          <Themed>
            <screens.Welcome onStart={() => advance('welcome', 'intro')} />
          </Themed>
        </Suspense>
      )
    case 'intro':
      return (
        <Suspense fallback={<SplashHold />}>
          <Themed>
            <screens.Onboarding onSkip={() => void finishIntro()} onDone={() => void finishIntro()} />
          </Themed>
        </Suspense>
      )
    case 'permissions':
      return (
        <Suspense fallback={<SplashHold />}>
          <Themed>
            <screens.NotificationGate onGranted={() => advance('permissions', 'app')} />
          </Themed>
        </Suspense>
      )
    case 'app':
      return portal ? (children ?? null) : renderAuthGate(children ?? null)
  }
}
