import Typography from '@mui/material/Typography'
import { confirmDialog } from '@/core/overlays/confirm-dialog'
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
export function confirmAdminDelete(message: string, title: string): Promise<boolean> {
  return confirmDialog({
    title,
    body: <Typography sx={{ lineHeight: 1.5 }}>{message}</Typography>,
    confirmLabel: 'Hapus',
  })
}

/** "Belum diatur", or the short date ("5 Mei 2025"). */
export function adminDateLabel(date: Date | null | undefined): string {
  return date ? adminShortDate(date) : 'Belum diatur'
}
