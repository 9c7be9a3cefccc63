import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import Typography from '@mui/material/Typography'
import { showDialog } from '@/core/overlays/dialog-host'
import { showSnackBar } from '@/core/overlays/snack-bar-host'
import { adminShortDate } from '@/features/admin/domain/calendar'

/** Replaces whatever snack bar is showing with `message`. */
export function adminSnack(message: string): void {
  showSnackBar(message, { replace: true })
}

/**
 * Asks before a destructive change: the body first, the title second. True only for "Hapus";
 * "Batal" and every dismissal give false.
 */
export async function confirmAdminDelete(message: string, title: string): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.5 }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Batal</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Hapus
        </Button>
      </DialogActions>
    </>
  ))
  return answer === true
}

/** "Belum diatur", or the short date ("5 Mei 2025"). */
export function adminDateLabel(date: Date | null | undefined): string {
  return date ? adminShortDate(date) : 'Belum diatur'
}
