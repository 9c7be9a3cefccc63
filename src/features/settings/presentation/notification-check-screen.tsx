/*
 * Lists the diagnostic permissions with their current state, lets the user request those the app
 * can ask for, and sends a test notification. `useNotificationCheck` supplies the status and the
 * key of the running request; each row derives its state, hint and tappability from these, and a
 * tap goes back through `requestOne`. The test button takes its own path: send first, then confirm
 * with a snack bar. Rejections from both paths end in one handler, which decides what gets
 * reported.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Divider from '@mui/material/Divider'
import Typography from '@mui/material/Typography'
import { Fragment } from 'react'
import { AppRadius } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'
import { useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { showSnackBar } from '@/core/overlays/snack-bar-host'
import { sendTestNotification } from '@/features/permissions/data/test-notification'
import { diagnosticPermissions, type PermissionKey } from '@/features/permissions/domain/required-permission'
import { PermissionRow, type RowState } from '@/features/permissions/presentation/permission-row'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { useNotificationCheck } from '@/features/permissions/presentation/use-notification-check'
import { reportUnexpected } from '@/core/report/unexpected-failure'
import { NotificationsBlocked } from '@/platform/notification-checks'

export const CHECK_TITLE = 'Cek Notifikasi'
export const CHECK_INTRO =
  'Halaman ini memeriksa apakah azan dan pengingat benar-benar bisa sampai — dan mengirim satu notifikasi uji lewat jalur yang sama dengan azan.'
export const CHECK_HELP =
  'Bebas penghemat baterai tidak dapat dibaca aplikasi — periksa di Pengaturan ponsel → Aplikasi → Kelmira → Baterai. Notifikasi layar kunci juga tidak dapat dibaca aplikasi — atur di Pengaturan ponsel → Notifikasi, lalu pastikan kanal azan diizinkan tampil di layar kunci. Kembali ke halaman ini setelah mengubah izin di Pengaturan; status diperbarui otomatis.'
export const TEST_SENT_MESSAGE = 'Notifikasi uji dikirim — periksa bilah notifikasi.'

// Only these two can be requested by the app; the others are set in the phone's settings.
const requestable = (key: PermissionKey) => key !== 'battery' && key !== 'lockscreen'

// The requests answer what they cannot do themselves, and a test the browser refuses says so
// itself; a tap that still fails is a fault.
const unexpected = (error: unknown) => {
  // A blocked notification is an expected outcome and ends here without a report. Anything else is
  // reported under the same place name, whether a row or the test button caused it.
  if (!(error instanceof NotificationsBlocked)) reportUnexpected('notification check', error)
}

/**
 * "Cek Notifikasi": whether azan and reminders can reach the phone, with a test notification on
 * the azan channel. Pushed on the page stack; it has no route.
 */
export function NotificationDiagnosticsScreen() {
  const tokens = useTokens()
  const mounted = useStillShown()
  // `busyKey` is shared by all rows: it names the permission being asked for, or is null when no
  // request runs.
  const check = useNotificationCheck()

  const sendTest = async () => {
    await sendTestNotification()
    // Reached only if the send did not reject, so a failed test never claims success. The page may
    // have been closed during the wait, and then the message is skipped.
    if (mounted()) showSnackBar(TEST_SENT_MESSAGE)
  }

  return (
    <AppScaffold title={CHECK_TITLE}>
      <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.5, color: tokens.ink }}>
        {CHECK_INTRO}
      </Typography>
      <AppCard padding={0} sx={{ mt: 2 }}>
        {diagnosticPermissions.map((permission, i) => {
          // A missing entry and `false` mean different things. With a status of `{ exact_alarm:
          // false }`, the exact alarm row is denied while a battery row without an entry is
          // unknown; a plain truth test would show both as denied.
          const value = check.status[permission.key]
          const state: RowState = value === undefined ? 'unknown' : value ? 'granted' : 'denied'
          // Unknown counts as actionable too, as long as the app can request the key; battery and
          // lockscreen never are, even when denied. The hint depends on this alone, so it stays
          // while another row is busy, whereas `tappable` goes off for all rows until `busyKey` is
          // null again.
          const actionable = requestable(permission.key) && state !== 'granted'
          return (
            <Fragment key={permission.key}>
              {i > 0 && <Divider sx={{ mx: 2, borderColor: withAlpha(tokens.hairline, 0.5) }} />}
              <PermissionRow
                permission={permission}
                state={state}
                hint={actionable}
                tappable={actionable && check.busyKey === null}
                busy={check.busyKey === permission.key}
                onTap={() => void check.requestOne(permission.key).catch(unexpected)}
              />
            </Fragment>
          )
        })}
      </AppCard>
      <Typography variant="bodySmall" component="p" sx={{ mt: 2, lineHeight: 1.5, color: tokens.inkMuted }}>
        {CHECK_HELP}
      </Typography>
      <Box sx={{ mt: 3 }}>
        <Button
          variant="contained"
          fullWidth
          disableElevation
          onClick={() => void sendTest().catch(unexpected)}
          sx={{
            height: 56,
            borderRadius: `${AppRadius.pill}px`,
            bgcolor: tokens.brandDeep,
            color: tokens.onBrand,
            '&:hover': { bgcolor: tokens.brandDeep },
          }}
        >
          Kirim Notifikasi Uji
        </Button>
      </Box>
    </AppScaffold>
  )
}

/** The same page under the name of its file. */
