import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogContentText from '@mui/material/DialogContentText'
import DialogTitle from '@mui/material/DialogTitle'
import { confirmDialog } from '@/core/overlays/confirm-dialog'
import { pageStack } from '@/core/overlays/page-stack'
import { showDialog } from '@/core/overlays/dialog-host'
import { clearAccount } from '@/features/auth/data/account-session'
import { AuthService } from '@/features/auth/data/auth-service'
import { portalAddress } from '@/features/auth/presentation/portal-address'

export const APP_VERSION_TEXT = 'Kelmira v1.12.2+16'

/** Asks first; on yes signs out (failures ignored), clears the account and closes every pushed page. */
export async function confirmSignOut(isPageShown: () => boolean): Promise<void> {
  const yes = await confirmDialog({
    title: 'Keluar dari akun?',
    body: (
      <DialogContentText>
        Anda harus masuk kembali dengan Google untuk mengakses siaran dan jadwal kloter. Fitur Al-Qur&apos;an dan jadwal
        salat tetap tersedia offline.
      </DialogContentText>
    ),
    confirmLabel: 'Keluar',
  })
  if (!yes) return
  try {
    await new AuthService().signOut()
  } catch {
    // The device has forgotten the session either way; nothing to tell the user.
  }
  clearAccount()
  if (isPageShown()) while (pageStack.depth > 0) pageStack.pop()
}

// Without a portal address the paragraph naming it is left out rather than showing a wrong one.
function appInfoText(): string {
  const portal = portalAddress()
  return [
    APP_VERSION_TEXT,
    "Pendamping ibadah umrah offline & terhubung biro travel: Al-Qur'an, Jadwal Salat, Kiblat, Dzikir, Panduan Manasik, Jadwal H-7 & Itinerary Kloter, serta Siaran Darurat Mutawwif.",
    ...(portal ? [`Portal mitra & staf: ${portal}`] : []),
  ].join('\n\n')
}

export function showAppInfoDialog(): Promise<unknown> {
  return showDialog((close) => (
    <>
      <DialogTitle>Tentang Kelmira</DialogTitle>
      <DialogContent>
        <DialogContentText component="div" sx={{ whiteSpace: 'pre-line' }}>
          {appInfoText()}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Tutup</Button>
      </DialogActions>
    </>
  ))
}
