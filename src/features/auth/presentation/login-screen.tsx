/*
 * Shows the sign-in page and runs its two routes, which end differently. The device route awaits a
 * result from the service, while the browser route only opens the browser and then waits for an
 * auth event, an auth error or the timer started on return to the app. A success can arrive both
 * as a result and as an event, so both go through one function that reports it a single time. The
 * listeners are set up once, and refs let them see the values of the latest render.
 */
import ArrowForward from '@mui/icons-material/ArrowForward'
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded'
import Login from '@mui/icons-material/Login'
import MosqueOutlined from '@mui/icons-material/MosqueOutlined'
import OpenInBrowser from '@mui/icons-material/OpenInBrowser'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { useTheme } from '@mui/material/styles'
import { useEffect, useRef, useState } from 'react'
import { AuthFailure as BackendAuthFailure, failureText } from '@/core/backend'
import { AppRadius } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AuthService } from '@/features/auth/data/auth-service'
import { onAppResume } from '@/platform/app-lifecycle'
import { reportUnlessOutside } from '@/core/backend/failure-kind'

/** After a return from the browser without a sign-in, the buttons come back after this. */
export const BROWSER_WAIT_MS = 6000

export interface LoginScreenProps {
  /** Runs once, after the first successful sign-in the page sees. */
  onSignedIn: () => void
  /** Only with it does the guest button appear. */
  onGuest?: () => void
}

/** Google sign-in: on the device first, the browser as the alternative, or guest use. */
export function LoginScreen({ onSignedIn, onGuest }: LoginScreenProps) {
  const tokens = useTokens()
  const theme = useTheme()
  const muted = useMutedInk(0.6)
  // Made in the state initialiser so that one instance lasts as long as the page. The effect below
  // depends on it and would subscribe again with every new one.
  const [service] = useState(() => new AuthService())
  const [busy, setBusy] = useState(false)
  // Tells the two routes apart while busy: busy alone is the device sign-in, busy and waiting
  // together the browser. It decides which button shows the spinner.
  const [waiting, setWaiting] = useState(false)
  const [error, setError] = useState<string | null>(null)

  const stillShown = useStillShown()
  // Set at the first reported sign-in and not reset, so a page that stays mounted does not report
  // a second one.
  const reported = useRef(false)
  // The same value as the waiting state, for the resume listener: that closure is from the render
  // that ran the effect and would go on seeing the old state.
  const waitingRef = useRef(false)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Holds the newest callback. A parent may pass a new function on each render without the effect
  // having to subscribe again.
  const signedIn = useRef(onSignedIn)
  signedIn.current = onSignedIn

  const setWaitingBoth = (value: boolean) => {
    waitingRef.current = value
    setWaiting(value)
  }
  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
  }
  const notifySignedIn = useRef(() => {})
  // Replaced on each render and called through the ref. The flag is set before the callback runs,
  // so a second report arriving meanwhile stops at the first line.
  notifySignedIn.current = () => {
    if (reported.current || !stillShown()) return
    reported.current = true
    cancelTimer()
    setBusy(false)
    setWaitingBoth(false)
    signedIn.current()
  }

  useEffect(() => {
    const stopResume = onAppResume(() => {
      // Returns to the app during a device sign-in, or with nothing running, start no timer.
      if (!waitingRef.current) return
      // Each return starts the full wait anew: with returns at 0 and 5 s the buttons come back at
      // 11 s, not at 6 s.
      cancelTimer()
      timer.current = setTimeout(() => {
        timer.current = undefined
        // A sign-in or an unmount may have come first; then there is nothing left to release.
        if (!stillShown() || reported.current) return
        setBusy(false)
        setWaitingBoth(false)
      }, BROWSER_WAIT_MS)
    })
    // Does nothing until the subscription succeeds, so the cleanup can call it even when
    // subscribing threw.
    let stopAuth: () => void = () => {}
    try {
      stopAuth = service.onAuthStateChange({
        next: ({ event, user }) => {
          if (event === 'SIGNED_IN' && user) notifySignedIn.current()
        },
        error: (failure) => {
          if (!stillShown()) return
          cancelTimer()
          setBusy(false)
          setWaitingBoth(false)
          // An auth failure carries its own text; other errors are put into words by failureText.
          const text = failure instanceof BackendAuthFailure ? failure.message : failureText(failure)
          setError(`Login Google gagal: ${text}`)
        },
      })
    } catch (error) {
      // No backend: the buttons report it when tapped.
      reportUnlessOutside('sign-in page', error)
    }
    return () => {
      stopResume()
      stopAuth()
      // A timer left running would fire after the page has gone.
      cancelTimer()
    }
  }, [service, stillShown])

  const signIn = async () => {
    setBusy(true)
    setWaitingBoth(false)
    setError(null)
    const result = await service.signInWithGoogle()
    // The page may have closed during the await, for instance because the SIGNED_IN event already
    // led on into the app.
    if (!stillShown()) return
    setBusy(false)
    // Results other than success and failure, such as a cancelled picker, only give the buttons
    // back and show no message.
    if (result.kind === 'success') notifySignedIn.current()
    else if (result.kind === 'failure') setError(result.message)
  }

  const signInBrowser = async () => {
    setBusy(true)
    setWaitingBoth(true)
    setError(null)
    const failure = await service.launchGoogleBrowserOAuth()
    // Null means no failure to show: busy and waiting stay on, and the auth event, the auth error
    // or the timer after a return ends them. Clearing them here would enable the buttons while the
    // browser is still open.
    if (!stillShown() || failure === null) return
    setBusy(false)
    setWaitingBoth(false)
    setError(failure)
  }

  const small = <CircularProgress size={18} color="inherit" aria-label="Memproses" />
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: 'background.default',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        px: 'calc(24px + env(safe-area-inset-left))',
        py: 'calc(32px + env(safe-area-inset-top))',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 440, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box sx={{ textAlign: 'center' }}>
          <MosqueOutlined sx={{ fontSize: 64, color: tokens.brand }} />
          <Typography variant="headlineSmall" component="h1" sx={{ mt: '12px', fontWeight: 700 }}>
            Masuk ke Kelmira
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: '8px', color: muted }}>
            Supaya mutawwif bisa mengirim pengumuman dan progres persiapan Anda tercatat.
          </Typography>
        </Box>
        {error !== null && (
          <Box
            role="alert"
            sx={{
              display: 'flex',
              gap: '10px',
              alignItems: 'flex-start',
              p: '12px',
              borderRadius: `${AppRadius.card}px`,
              bgcolor: withAlpha(theme.palette.error.main, 0.1),
              color: 'error.main',
            }}
          >
            <ErrorOutlineRounded sx={{ fontSize: 20, mt: '1px' }} />
            <Typography variant="bodyMedium" sx={{ color: 'error.main', overflowWrap: 'anywhere' }}>
              {error}
            </Typography>
          </Box>
        )}
        <Button
          variant="contained"
          size="large"
          disabled={busy}
          onClick={() => void signIn()}
          startIcon={busy && !waiting ? small : <Login />}
        >
          {busy && !waiting ? 'Memproses…' : 'Masuk dengan Google'}
        </Button>
        <Button
          variant="outlined"
          size="large"
          disabled={busy}
          onClick={() => void signInBrowser()}
          startIcon={waiting ? small : <OpenInBrowser />}
        >
          {waiting ? 'Menunggu browser…' : 'Masuk lewat Browser (Alternatif)'}
        </Button>
        <Typography variant="bodySmall" sx={{ color: muted, textAlign: 'center' }}>
          Gunakan opsi browser bila jendela Google di atas menutup sendiri sebelum selesai.
        </Typography>
        {onGuest && (
          <Button variant="outlined" size="large" disabled={busy} onClick={onGuest} startIcon={<ArrowForward />}>
            Lanjut sebagai Tamu (Mode Offline)
          </Button>
        )}
        <Typography variant="bodySmall" sx={{ color: muted, textAlign: 'center', mt: '8px' }}>
          Data Anda hanya dipakai untuk keperluan perjalanan umrah dan tidak dibagikan ke pihak lain.
        </Typography>
      </Box>
    </Box>
  )
}
