/*
 * Draws one permission as a single button: icon, title, description, optional hint lines and a
 * marker at the right end. It holds no state of its own; the look follows from the props and the
 * theme, and a tap goes straight to `onTap`. The marker also carries the state into the DOM:
 * `rowState` in the test helpers reads `data-state`, or the progressbar role while the row is
 * busy.
 */
import CheckCircle from '@mui/icons-material/CheckCircle'
import ChevronRight from '@mui/icons-material/ChevronRight'
import Help from '@mui/icons-material/Help'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { withAlpha } from '@/core/theme/colors'
import { MUTED_INK_MIN_ALPHA } from '@/core/theme/token-readers'
import Typography from '@mui/material/Typography'
import { useTokens } from '@/core/theme/use-tokens'
import type { RequiredPermission } from '@/features/permissions/domain/required-permission'
import { PermissionIcon } from '@/features/permissions/presentation/permission-icon'

/** `unknown`: the app cannot read this state, which differs from not granted. */
export type RowState = 'granted' | 'denied' | 'unknown'

export interface PermissionRowProps {
  permission: RequiredPermission
  state: RowState
  /** Shows "Ketuk untuk mengizinkan". */
  hint: boolean
  /** The row reacts to a tap. */
  tappable: boolean
  /**
   * Swaps the end marker for a spinner and nothing more. It does not block taps: a caller that
   * wants none during a request must also pass `tappable` as false.
   */
  busy: boolean
  onTap: () => void
}

export const TAP_HINT = 'Ketuk untuk mengizinkan'
/**
 * Shown whenever the state is `unknown`, whatever `hint` says, so a row can carry both lines.
 */
export const UNREADABLE_HINT = 'Tidak dapat dibaca aplikasi — cek manual'

/** One permission with its state; shared by the permission gate and the check page. */
export function PermissionRow({ permission, state, hint, tappable, busy, onTap }: PermissionRowProps) {
  const tokens = useTokens()
  const theme = useTheme()
  const primary = theme.palette.primary.main
  const granted = state === 'granted'
  const faint = withAlpha(tokens.ink, 0.28)

  // Order matters: busy is tested first, so even a granted row shows the spinner while it is being
  // asked. The last branch takes whatever is left, today only `denied`; a new `RowState` value
  // would get the chevron unless it has its own branch.
  let trailing
  if (busy) trailing = <CircularProgress size={22} aria-label="Memproses" />
  else if (granted) trailing = <CheckCircle sx={{ color: primary }} data-state="granted" />
  else if (state === 'unknown') trailing = <Help sx={{ color: faint }} data-state="unknown" />
  else trailing = <ChevronRight sx={{ color: faint }} data-state="denied" />

  // The contents are spans because a button may hold only phrasing content. The end slot is 24
  // wide and does not shrink, so going from the 22 px spinner to an icon does not shift the text.
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!tappable}
      data-permission={permission.key}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1.75,
        textAlign: 'left',
        justifyContent: 'flex-start',
        color: 'inherit',
      }}
    >
      <PermissionIcon
        name={permission.icon}
        sx={{ fontSize: 26, flexShrink: 0, color: granted ? primary : withAlpha(tokens.ink, 0.5) }}
      />
      <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography component="span" variant="titleSmall" sx={{ color: tokens.ink }}>
          {permission.title}
        </Typography>
        <Typography component="span" variant="bodySmall" sx={{ lineHeight: 1.45, mt: 0.25, color: tokens.ink }}>
          {permission.description}
        </Typography>
        {hint && (
          <Typography component="span" variant="labelSmall" sx={{ fontWeight: 700, mt: 0.75, color: primary }}>
            {TAP_HINT}
          </Typography>
        )}
        {state === 'unknown' && (
          <Typography
            component="span"
            variant="labelSmall"
            sx={{ mt: 0.75, color: withAlpha(tokens.ink, MUTED_INK_MIN_ALPHA) }}
          >
            {UNREADABLE_HINT}
          </Typography>
        )}
      </Box>
      <Box component="span" sx={{ display: 'flex', flexShrink: 0, width: 24, justifyContent: 'center' }}>
        {trailing}
      </Box>
    </ButtonBase>
  )
}
