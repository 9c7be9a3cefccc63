import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react'
import { FirstRunStore } from '@/core/storage/first-run-store'
import { SplashScreen } from '@/core/router/splash-screen'
import { StartupErrorScreen } from '@/core/router/startup-error-screen'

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
}

/**
 * Stands between the root and the routed pages: the splash until the bootstrap is done, then
 * the start-up error page, the first-run introduction, the notification-permission gate, or
 * the app.
 */
export function AppGate(props: AppGateProps): ReactNode {
  const { children, portal, screens, renderAuthGate } = props
  const [stage, setStage] = useState<GateStage>('loading')
  const stageRef = useRef<GateStage>('loading')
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
      const { firstRun = FirstRunStore, essentialsCurrentlyGranted } = latest.current
      try {
        await outcome
      } catch {
        advance(from, 'failed')
        return
      }
      if (!mounted.current) return
      if (latest.current.portal) {
        advance(from, 'app')
        return
      }
      let next: GateStage
      try {
        if (!introSeen.current && !(await firstRun.hasCompletedIntro())) next = 'welcome'
        else next = (await essentialsCurrentlyGranted()) ? 'app' : 'permissions'
      } catch {
        // A start-up check that throws shows the error page with its retry instead of a splash
        // that never ends; a failing re-check on resume leaves the permission page as it is.
        next = from === 'loading' ? 'failed' : from
      }
      advance(from, next)
    },
    [advance],
  )

  useEffect(() => {
    mounted.current = true
    void resolve(latest.current.boot())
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
      return <SplashScreen />
    case 'failed':
      return <StartupErrorScreen onRetry={retry} />
    case 'welcome':
      return <screens.Welcome onStart={() => advance('welcome', 'intro')} />
    case 'intro':
      return <screens.Onboarding onSkip={() => void finishIntro()} onDone={() => void finishIntro()} />
    case 'permissions':
      return <screens.NotificationGate onGranted={() => advance('permissions', 'app')} />
    case 'app':
      return portal ? (children ?? null) : renderAuthGate(children ?? null)
  }
}
