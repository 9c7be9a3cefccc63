import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react'
import { backendConfigured, startBackend, storedSession } from '@/core/backend/start'
import { backendPresent, presentUser } from '@/core/backend/presence'
import { loadedLazy } from '@/core/router/loaded-lazy'
import { useStartupPending } from '@/core/router/splash-hold'
import { openedKeyValueStore } from '@/core/storage/key-value-store'
import { Themed } from '@/core/theme/themed'
import { PlainSpinner } from '@/core/widgets/plain-spinner'
import type { AuthGateController, GateStage, GateState } from '@/features/auth/presentation/auth-gate-controller'
import type { LoginScreenProps } from '@/features/auth/presentation/login-screen'
import type { ProfileSetupScreenProps } from '@/features/auth/presentation/profile-setup-screen'

// The pages load when shown; the backend's part of the gate loads beside the first screen.
const LoginScreen = loadedLazy<LoginScreenProps>(
  async () => (await import('@/features/auth/presentation/login-screen')).LoginScreen,
)
const ProfileSetupScreen = loadedLazy<ProfileSetupScreenProps>(
  async () => (await import('@/features/auth/presentation/profile-setup-screen')).ProfileSetupScreen,
)
const loadSession = () => import('@/features/auth/presentation/auth-gate-session')
const loadEarlyProfile = () => import('@/features/auth/presentation/early-profile')

export interface AuthGateProps {
  /** The routed app, shown once the gate is ready. */
  children: ReactNode
}

/**
 * The stage the gate starts in, decided without waiting: what the controller would decide
 * first. No backend at all opens the app; without a session the sign-in page shows; a session
 * means the profile is asked for.
 */
function firstStage(): GateStage {
  if (backendPresent()) return presentUser() ? 'checking' : 'login'
  if (!backendConfigured()) return 'ready'
  const store = openedKeyValueStore()
  if (!store) return 'checking'
  return storedSession(store) ? 'checking' : 'login'
}

// While a page's chunk loads (shown once per run at most): the page background, the body's.
function PageLoading(): ReactNode {
  useStartupPending()
  return <div style={{ minHeight: '100dvh' }} />
}

// Plain elements: shown at start, before the component library has loaded.
function Checking(): ReactNode {
  // The first screen is still on its way: work that waits for it keeps waiting.
  useStartupPending()
  return (
    <div style={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PlainSpinner label="Memeriksa akun" />
    </div>
  )
}

/** Sign-in page, profile form or the app, decided at start and on every sign-in and sign-out. */
export function AuthGate({ children }: AuthGateProps) {
  const [state, setState] = useState<GateState>(() => ({ stage: firstStage(), profile: null }))
  const controller = useRef<AuthGateController | null>(null)

  useEffect(() => {
    // Without a backend nothing can sign in or out: the app stays open.
    if (!backendConfigured()) return
    let shown = true
    let gate: AuthGateController | undefined
    void (async () => {
      // A start that keeps failing is reported by the start-up's own call; the gate goes on without.
      const [session, early] = await Promise.all([loadSession(), loadEarlyProfile(), startBackend().catch(() => {})])
      if (!shown) return
      gate = new session.AuthGateController(
        new session.AuthService(),
        new session.ProfileRepository(),
        setState,
        early.takeEarlyProfile,
      )
      controller.current = gate
      gate.start()
    })()
    return () => {
      shown = false
      gate?.stop()
    }
  }, [])

  switch (state.stage) {
    case 'checking':
      return <Checking />
    case 'login':
      return (
        <Suspense fallback={<PageLoading />}>
          <Themed>
            <LoginScreen
              onSignedIn={() => void controller.current?.loadProfile()}
              onGuest={() => controller.current?.chooseGuest()}
            />
          </Themed>
        </Suspense>
      )
    case 'setup':
      return (
        <Suspense fallback={<PageLoading />}>
          <Themed>
            <ProfileSetupScreen
              profile={state.profile!}
              onSaved={(saved) => controller.current?.applyProfile(saved)}
              title="Lengkapi Data"
              submitLabel="Simpan dan Lanjut"
            />
          </Themed>
        </Suspense>
      )
    case 'ready':
      return children
  }
}
