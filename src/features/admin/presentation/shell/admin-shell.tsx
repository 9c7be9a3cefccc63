/*
 * Decides what a portal visitor sees. `AdminShell` creates the repository, lets `useAdminGuard`
 * check the account, and turns the resulting state into a loading view, a no-server view, a
 * redirect, a refusal card or the full frame. The routed page is rendered only in the frame and
 * gets the checked profile through a context, so it need not read it again. Retrying puts the
 * guard back to loading, which takes the current view down until the new answer arrives. The
 * refusal card and the frame share one sign-out.
 */
import BlockOutlined from '@mui/icons-material/BlockOutlined'
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined'
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined'
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined'
import LockOutlined from '@mui/icons-material/LockOutlined'
import LogoutOutlined from '@mui/icons-material/LogoutOutlined'
import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import Chip from '@mui/material/Chip'
import IconButton from '@mui/material/IconButton'
import { ThemeProvider } from '@mui/material/styles'
import Toolbar from '@mui/material/Toolbar'
import Tooltip from '@mui/material/Tooltip'
import Typography from '@mui/material/Typography'
import { useEffect, useState, type ReactNode } from 'react'
import { useNavigate } from 'react-router'
import { settings } from '@/core/config/settings'
import { routes } from '@/core/router/routes'
import { portalTheme } from '@/features/admin/presentation/portal-theme'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import {
  portalRoleLabel,
  REJECTION_TITLES,
  rejectionBody,
  rejectionCase,
  type MakerAddresses,
  type RejectionCase,
} from '@/features/admin/domain/portal-access'
import { AdminRail } from '@/features/admin/presentation/shell/admin-rail'
import { AdminErrorView, AdminLoading } from '@/features/admin/presentation/admin-widgets'
import { PortalProfileContext } from '@/features/admin/presentation/portal-profile'
import { useAdminGuard, type GuardState } from '@/features/admin/presentation/shell/use-admin-guard'
import { useStillShown } from '@/core/widgets/use-still-shown'

/** The portal's addresses from the deployment's settings. */
export function makerAddresses(): MakerAddresses {
  // Read on each call, so the values are those of the moment the card is drawn.
  return {
    website: settings.makerWebsiteUrl,
    signupPage: settings.partnerSignupUrl,
    contactEmail: settings.contactEmail,
  }
}

/**
 * Typed as a full `Record`, so a new rejection case does not compile until it has an icon.
 */
const CASE_ICONS: Record<RejectionCase, typeof LockOutlined> = {
  error: ErrorOutlineOutlined,
  unreachable: CloudOffOutlined,
  pending: HourglassEmptyOutlined,
  pilgrim: LockOutlined,
  rejected: BlockOutlined,
}

/** The portal's own theme: the light safir one, whatever the app's display settings. */
export function PortalTheme({ children }: { children: ReactNode }): ReactNode {
  return <ThemeProvider theme={portalTheme()}>{children}</ThemeProvider>
}

/**
 * Shows the waiting text first and moves to the sign-in page one animation frame later. `replace`
 * drops the refused address from the history; otherwise Back would return to it and be redirected
 * again.
 */
function Redirecting(): ReactNode {
  const navigate = useNavigate()
  useEffect(() => {
    // After the frame that shows "Mengalihkan...".
    const frame = requestAnimationFrame(() => void navigate(routes.adminLogin, { replace: true }))
    // If the view goes away before the frame fires, the pending redirect must not pull the user
    // off the page they have reached.
    return () => cancelAnimationFrame(frame)
  }, [navigate])
  return <AdminLoading message="Mengalihkan..." />
}

/**
 * Serves both a failed check and an account that is not staff. The case is derived once, and the
 * icon, title, body and buttons all follow from it, so they cannot disagree.
 */
function RejectionCard({ state, retry, signOut }: { state: GuardState; retry: () => void; signOut: () => void }) {
  const kind = rejectionCase(state.errorText, state.application, state.errorRefused)
  const Icon = CASE_ICONS[kind]
  const body = rejectionBody(kind, state, makerAddresses())
  // Retrying is offered where a new check may end differently: a failed read or an application
  // still under review. For "pilgrim" and "rejected" there is no retry button, and signing out
  // becomes the filled main action.
  const canRetry = kind === 'error' || kind === 'unreachable' || kind === 'pending'
  const signOutButton = (
    <Button fullWidth variant={canRetry ? 'outlined' : 'contained'} onClick={signOut}>
      Keluar dan masuk akun lain
    </Button>
  )
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
      }}
    >
      <Card
        sx={{
          width: '100%',
          maxWidth: 460,
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <Icon color="primary" sx={{ fontSize: 40 }} />
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
          {REJECTION_TITLES[kind]}
        </Typography>
        <Typography sx={{ fontSize: 16, lineHeight: 1.5, whiteSpace: 'pre-line' }}>{body}</Typography>
        {canRetry && (
          <Button fullWidth variant="contained" onClick={retry}>
            {kind === 'pending' ? 'Periksa Status Lagi' : 'Coba Lagi'}
          </Button>
        )}
        {signOutButton}
      </Card>
    </Box>
  )
}

/**
 * Shared by the skip link and the main area; the link finds its target through this id.
 */
const MAIN_ID = 'portal-main'

/**
 * Lays out the top bar, rail, divider line, sign-out button and page on a grid of the window's
 * height. The `minmax(0, 1fr)` tracks let the page area shrink below its content, so a long page
 * scrolls inside `main` while the bar and the rail stay in place.
 */
function PortalFrame({ role, signOut, children }: { role: string; signOut: () => void; children?: ReactNode }) {
  // In the tab order: the skip link, the navigation, "Keluar", then the page; the grid draws "Keluar"
  // at the end of the top bar.
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'grid',
        gridTemplateColumns: 'auto 1px minmax(0, 1fr) auto',
        gridTemplateRows: 'auto minmax(0, 1fr)',
        gridTemplateAreas: '"bar bar bar out" "rail line main main"',
        bgcolor: 'background.default',
      }}
    >
      <Box
        component="a"
        href={`#${MAIN_ID}`}
        onClick={(event) => {
          // The default jump would put the fragment in the address and so change the router's
          // location. Focus is moved by hand instead, which works because `main` has a `tabIndex`
          // of -1: focusable from code, but not a tab stop.
          event.preventDefault()
          document.getElementById(MAIN_ID)?.focus()
        }}
        sx={{
          position: 'absolute',
          left: 8,
          top: 8,
          zIndex: 1200,
          px: 2,
          py: 1,
          borderRadius: 1,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          fontWeight: 600,
          transform: 'translateY(-200%)',
          '&:focus': { transform: 'none' },
        }}
      >
        Langsung ke konten
      </Box>
      <AppBar
        position="static"
        elevation={0}
        color="default"
        sx={{ gridArea: 'bar', borderBottom: 1, borderColor: 'divider' }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <Typography component="h1" variant="titleLarge" sx={{ flex: 1, minWidth: 0 }} noWrap>
            Portal Mitra Kelmira
          </Typography>
          <Chip label={portalRoleLabel(role)} color="primary" variant="outlined" />
        </Toolbar>
      </AppBar>
      <Box sx={{ gridArea: 'rail', display: 'flex', minHeight: 0 }}>
        <AdminRail role={role} />
      </Box>
      <Box sx={{ gridArea: 'line', bgcolor: 'divider' }} />
      <Box
        sx={{
          gridArea: 'out',
          display: 'flex',
          alignItems: 'center',
          pl: 1,
          pr: '20px',
          bgcolor: 'background.default',
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <Tooltip title="Keluar">
          <IconButton aria-label="Keluar" onClick={signOut}>
            <LogoutOutlined />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        component="main"
        id={MAIN_ID}
        tabIndex={-1}
        sx={{ gridArea: 'main', minWidth: 0, overflowY: 'auto', p: 3, '&:focus': { outline: 'none' } }}
      >
        <Box sx={{ maxWidth: 1000 }}>{children}</Box>
      </Box>
    </Box>
  )
}

/**
 * The frame of every portal page but the sign-in page. It checks once who is signed in and
 * builds the routed page only for a staff profile; everyone else is sent to the sign-in page or
 * told why not.
 */
export function AdminShell({ children }: { children?: ReactNode }): ReactNode {
  // The lazy initialiser makes one repository for the life of the shell. The guard's check depends
  // on this object, so a new one on each render would start the check over and over.
  const [repo] = useState(() => new AdminRepository())
  const state = useAdminGuard(repo)
  const navigate = useNavigate()
  const shown = useStillShown()

  // The location changes only after the sign-out has settled, whether it succeeded or failed.
  const signOut = async () => {
    try {
      await repo.signOut()
    } catch {
      // Whatever happened, the user asked to leave.
    }
    // The shell may have gone while the request ran; navigating then would move the user away from
    // another page.
    if (shown()) void navigate(routes.adminLogin, { replace: true })
  }

  let content: ReactNode
  // `children` appears in the "ok" branch alone, so in the other states the routed page is not
  // mounted and its effects do not run.
  switch (state.guard) {
    case 'loading':
      content = <AdminLoading message="Memuat..." />
      break
    case 'noBackend':
      content = (
        <AdminErrorView
          message="Dashboard ini dibangun tanpa konfigurasi server, jadi tidak bisa menampilkan data."
          retry={state.retry}
        />
      )
      break
    case 'unauthenticated':
      content = <Redirecting />
      break
    case 'rejected':
      content = <RejectionCard state={state} retry={state.retry} signOut={() => void signOut()} />
      break
    case 'ok':
      // `checkPortalAccess` sets the profile whenever it answers "ok"; the fallback is there
      // because the type allows null.
      content = (
        <PortalFrame role={state.profile?.role ?? ''} signOut={() => void signOut()}>
          <PortalProfileContext.Provider value={state.profile}>{children}</PortalProfileContext.Provider>
        </PortalFrame>
      )
  }
  // Wraps each outcome, so the loading and refusal views have the portal's look as well as the
  // frame.
  return <PortalTheme>{content}</PortalTheme>
}
