/*
 * Draws the portal's sign-in form and leaves the sign-in work to `useAdminLogin`. The form itself
 * keeps just the typed text and whether the password is hidden; `busy`, `checking` and `message`
 * come from the hook. Both the Google button and the e-mail form start a flow in the hook, which
 * answers by changing those three values, so they share one alert and one busy state. Success
 * draws nothing here: the hook leaves for the portal itself.
 */
import ExpandMore from '@mui/icons-material/ExpandMore'
import Login from '@mui/icons-material/Login'
import Visibility from '@mui/icons-material/Visibility'
import VisibilityOff from '@mui/icons-material/VisibilityOff'
import Accordion from '@mui/material/Accordion'
import AccordionDetails from '@mui/material/AccordionDetails'
import AccordionSummary from '@mui/material/AccordionSummary'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import Tooltip from '@mui/material/Tooltip'
import Typography from '@mui/material/Typography'
import { useState, type KeyboardEvent, type ReactNode } from 'react'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import { loginFooter } from '@/features/admin/domain/portal-access'
import { makerAddresses, PortalTheme } from '@/features/admin/presentation/shell/admin-shell'
import { AdminLoading } from '@/features/admin/presentation/admin-widgets'
import { useAdminLogin } from '@/features/admin/presentation/login/use-admin-login'

/**
 * Built once when the module loads, so each render passes the same object. The hook lists it as a
 * dependency of its callbacks, and a fresh object per render would rebuild them, `submit`
 * included.
 */
const maker = makerAddresses()

function LoginForm(): ReactNode {
  // The initializer function runs on the first render alone. The hook's start-up effect depends on
  // `repo`, so a new repository per render would drop the auth listener, add another and check the
  // session again each time.
  const [repo] = useState(() => new AdminRepository())
  const login = useAdminLogin(repo, maker)
  // The text goes to `submit` as typed; the hook trims the e-mail but not the password. It lives
  // here, not in the hook, so a refused attempt changes the message and leaves both fields filled.
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  const [obscure, setObscure] = useState(true)
  // Shared by both text fields. They stand in no form element, so Enter would do nothing without
  // this handler. The promise is dropped because a refused sign-in comes back through
  // `login.message`.
  const onEnter = (event: KeyboardEvent) => {
    if (event.key === 'Enter') void login.submit(email, password)
  }

  // Must stay below the hook calls above, since React needs the same hooks on each render.
  // `checking` starts true and stays true for a staff session until the page is left, so the form
  // does not flash up before the portal opens.
  if (login.checking) return <AdminLoading message="Memeriksa sesi..." />
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>
        Portal Mitra Travel & Mutawwif
      </Typography>
      <Typography sx={{ fontSize: 16, lineHeight: 1.5 }}>
        Masuk untuk mengelola kloter, itinerary, jadwal H-7, staf mutawwif, dan siaran jamaah Kelmira.
      </Typography>
      {login.message && (
        <Box
          role="alert"
          sx={(theme) => ({
            borderRadius: '12px',
            p: 1.5,
            bgcolor: theme.scheme.errorContainer,
            color: theme.scheme.onErrorContainer,
          })}
        >
          <Typography sx={{ fontSize: 15, lineHeight: 1.5 }}>{login.message}</Typography>
        </Box>
      )}
      <Button
        variant="contained"
        size="large"
        disabled={login.busy}
        startIcon={
          login.busy ? <CircularProgress size={18} thickness={5} color="inherit" aria-label="Memproses" /> : <Login />
        }
        onClick={() => void login.signInWithGoogle()}
      >
        Masuk dengan Google
      </Button>
      <Accordion disableGutters variant="outlined" sx={{ borderRadius: 2, '&::before': { display: 'none' } }}>
        <AccordionSummary expandIcon={<ExpandMore />}>
          <Typography>Masuk dengan Email & Kata Sandi (Akun Demo)</Typography>
        </AccordionSummary>
        <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField
            label="Email"
            type="email"
            autoComplete="username"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            onKeyDown={onEnter}
          />
          <TextField
            label="Kata sandi"
            type={obscure ? 'password' : 'text'}
            autoComplete="current-password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            onKeyDown={onEnter}
            slotProps={{
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <Tooltip title={obscure ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}>
                      <IconButton
                        aria-label={obscure ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
                        onClick={() => setObscure((o) => !o)}
                        edge="end"
                      >
                        {obscure ? <Visibility /> : <VisibilityOff />}
                      </IconButton>
                    </Tooltip>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button variant="outlined" disabled={login.busy} onClick={() => void login.submit(email, password)}>
            Masuk dengan Email
          </Button>
        </AccordionDetails>
      </Accordion>
      <Typography sx={{ fontSize: 14, lineHeight: 1.5 }}>{loginFooter(maker)}</Typography>
    </Box>
  )
}

/** The staff sign-in page, outside the portal frame, always in the light safir theme. */
export function AdminLoginScreen(): ReactNode {
  // `PortalTheme` has to enclose the form, whose alert takes its colours from `theme.scheme`. The
  // card fills the width up to 460 pixels, and the outer padding keeps it off the edges on a
  // narrower display.
  return (
    <PortalTheme>
      <Box
        sx={{
          minHeight: '100dvh',
          overflowY: 'auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'background.default',
          p: 2,
        }}
      >
        <Card sx={{ width: '100%', maxWidth: 460, p: 3 }}>
          <LoginForm />
        </Card>
      </Box>
    </PortalTheme>
  )
}
