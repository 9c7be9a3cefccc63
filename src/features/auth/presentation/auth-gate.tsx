import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { AuthService } from '@/features/auth/data/auth-service'
import { ProfileRepository } from '@/features/auth/data/profile-repository'
import { AuthGateController, type GateState } from '@/features/auth/presentation/auth-gate-controller'
import { LoginScreen } from '@/features/auth/presentation/login-screen'
import { ProfileSetupScreen } from '@/features/auth/presentation/profile-setup-screen'

export interface AuthGateProps {
  /** The routed app, shown once the gate is ready. */
  children: ReactNode
}

/** Sign-in page, profile form or the app, decided at start and on every sign-in and sign-out. */
export function AuthGate({ children }: AuthGateProps) {
  const [state, setState] = useState<GateState>({ stage: 'checking', profile: null })
  const controller = useRef<AuthGateController | null>(null)

  useEffect(() => {
    const gate = new AuthGateController(new AuthService(), new ProfileRepository(), setState)
    controller.current = gate
    gate.start()
    return () => gate.stop()
  }, [])

  switch (state.stage) {
    case 'checking':
      return (
        <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
          <CircularProgress aria-label="Memeriksa akun" />
        </Box>
      )
    case 'login':
      return (
        <LoginScreen
          onSignedIn={() => void controller.current?.loadProfile()}
          onGuest={() => controller.current?.chooseGuest()}
        />
      )
    case 'setup':
      return (
        <ProfileSetupScreen
          profile={state.profile!}
          onSaved={(saved) => controller.current?.applyProfile(saved)}
          title="Lengkapi Data"
          submitLabel="Simpan dan Lanjut"
        />
      )
    case 'ready':
      return children
  }
}
