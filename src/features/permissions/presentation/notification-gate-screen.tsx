/*
 * Draws the permission gate and passes its taps on, keeping no state of its own.
 * useNotificationGate supplies the status, the busy markers and the three actions; the status
 * decides how each row looks, which label the main button carries and whether the settings button
 * appears. onGranted goes straight to that hook and is not called from the markup. A rejected
 * action from a row or button ends in one shared handler that reports it under the name of this
 * gate.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Divider from '@mui/material/Divider'
import { useTheme } from '@mui/material/styles'
import { withAlpha } from '@/core/theme/colors'
import { MUTED_INK_MIN_ALPHA } from '@/core/theme/token-readers'
import { rem } from '@/core/theme/typography'
import Typography from '@mui/material/Typography'
import { Fragment } from 'react'
import { useTokens } from '@/core/theme/use-tokens'
import { gatePermissions } from '@/features/permissions/domain/required-permission'
import { PermissionRow } from '@/features/permissions/presentation/permission-row'
import { useBlockBack } from '@/features/permissions/presentation/use-block-back'
import { useNotificationGate } from '@/features/permissions/presentation/use-notification-gate'
import { reportUnexpected } from '@/core/report/unexpected-failure'

/**
 * The test spells out this heading and the line below it, so a change of wording has to be made
 * there too.
 */
export const GATE_HEADING = 'Izinkan notifikasi agar azan dan pengingat sampai tepat waktu'
export const GATE_SUBLINE = 'Anda dapat mengubahnya kapan saja di Pengaturan ponsel.'
export const GATE_NOTE =
  'Pengingat persiapan, azan, dan pesan mutawwif semuanya dikirim sebagai notifikasi. Tanpa izin ini, aplikasi tidak dapat menjalankan fungsi utamanya.'

// The requests answer what they cannot do themselves; a tap that still fails is a fault.
const unexpected = (error: unknown) => reportUnexpected('notification gate', error)

/**
 * Full-page step of the start-up gate that asks for the two essentials (posting notifications,
 * exact alarms). It never closes itself: `onGranted` lets the gate move on.
 */
export function NotificationGateScreen({ onGranted }: { onGranted: () => void }) {
  const tokens = useTokens()
  const theme = useTheme()
  // Themes without a colour scheme fall back to the ordinary paper colour.
  const panel = theme.scheme?.surfaceContainerLow ?? theme.palette.background.paper
  const gate = useNotificationGate(onGranted)
  // Holds the back button for as long as the page is mounted, so a press does not leave the gate.
  useBlockBack()

  // The page is at least one viewport tall, and the flexible spacer pushes the buttons to the
  // bottom, shrinking to 24 px when the content needs the room. The main button is disabled while
  // busy, so a second tap cannot start the requests again. The settings button is shown until both
  // essentials are granted.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        pt: 'calc(env(safe-area-inset-top) + 32px)',
        pb: 'calc(env(safe-area-inset-bottom) + 24px)',
        pl: 'calc(env(safe-area-inset-left) + 24px)',
        pr: 'calc(env(safe-area-inset-right) + 24px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography component="h1" variant="headlineSmall" sx={{ fontSize: rem(24), lineHeight: 1.3, color: tokens.ink }}>
        {GATE_HEADING}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1.5, color: withAlpha(tokens.ink, MUTED_INK_MIN_ALPHA) }}>
        {GATE_SUBLINE}
      </Typography>
      <Box sx={{ mt: 3, borderRadius: '9px', bgcolor: panel, overflow: 'hidden' }}>
        {gatePermissions.map((permission, i) => {
          // A missing entry counts as denied, so before the first answer every row already invites
          // a tap.
          const granted = gate.status[permission.key] === true
          // One running row request locks all rows, but only the row whose key matches shows the
          // spinner. With busyKey 'notifications', the exact alarm and battery rows are merely
          // disabled. Granted rows are never tappable.
          return (
            <Fragment key={permission.key}>
              {i > 0 && <Divider sx={{ mx: 2 }} />}
              <PermissionRow
                permission={permission}
                state={granted ? 'granted' : 'denied'}
                hint={!granted}
                tappable={!granted && gate.busyKey === null}
                busy={gate.busyKey === permission.key}
                onTap={() => void gate.requestOne(permission.key).catch(unexpected)}
              />
            </Fragment>
          )
        })}
      </Box>
      <Typography variant="bodySmall" sx={{ lineHeight: 1.5, mt: 2.5, color: tokens.ink }}>
        {GATE_NOTE}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <Button
        variant="contained"
        fullWidth
        disabled={gate.busy}
        onClick={() => void gate.requestAll().catch(unexpected)}
        sx={{ minHeight: 46, height: 46 }}
      >
        {gate.busy ? (
          <CircularProgress size={20} color="inherit" aria-label="Memproses" />
        ) : gate.essentials ? (
          'Lanjut'
        ) : (
          'Izinkan Semua'
        )}
      </Button>
      {!gate.essentials && (
        <Button
          variant="text"
          onClick={() => void gate.openSettings().catch(unexpected)}
          sx={{ mt: 1, alignSelf: 'center' }}
        >
          Buka pengaturan aplikasi
        </Button>
      )}
    </Box>
  )
}
