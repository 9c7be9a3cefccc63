import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogContentText from '@mui/material/DialogContentText'
import DialogTitle from '@mui/material/DialogTitle'
import { pageStack } from '@/core/router/page-stack'
import { showDialog } from '@/core/widgets/dialog-host'
import { clearAccount } from '@/features/auth/data/account-session'
import { AuthService } from '@/features/auth/data/auth-service'
import { ProfileRepository } from '@/features/auth/data/profile-repository'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { SECOND_ASK_DELAY_MS } from '@/features/auth/presentation/auth-gate-controller'
import { LoginScreen } from '@/features/auth/presentation/login-screen'
import { portalAddress } from '@/features/auth/presentation/portal-address'
import { ProfileSetupScreen } from '@/features/auth/presentation/profile-setup-screen'
import type { Profile } from '@/features/auth/domain/profile'
import { BroadcastNotifier } from '@/features/broadcast/data/broadcast-notifier'
import { TripRepository } from '@/features/timeline/data/trip-repository'

export const APP_VERSION_TEXT = 'Kelmira v1.12.2+16'

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** "Ubah Data": the form for the profile; a save replaces the stored profile and closes it. */
export function openProfileEdit(profile: Profile): Promise<unknown> {
  return pageStack.push(
    <ProfileSetupScreen
      profile={profile}
      title="Ubah Data"
      submitLabel="Simpan"
      onSaved={(saved) => {
        ProfileStore.instance.set(saved)
        pageStack.pop()
      }}
    />,
  )
}

/**
 * Sign-in from the profile page (a guest, or after an offline start): the sign-in page without
 * a guest button; once signed in, the profile is loaded and applied here, and a profile that
 * needs set-up gets the form in place of the sign-in page.
 */
export function openSignIn(): Promise<unknown> {
  let loginShown = true
  const onSignedIn = async () => {
    let replaced = false
    try {
      TripRepository.instance.clear()
      const repo = new ProfileRepository()
      let profile = await repo.fetchMine()
      if (!profile) {
        await sleep(SECOND_ASK_DELAY_MS)
        profile = await repo.fetchMine()
      }
      if (profile) {
        ProfileStore.instance.set(profile)
        if (profile.needsSetup) {
          if (loginShown) {
            replaced = true
            loginShown = false
            let formShown = true
            void pageStack
              .replace(
                <ProfileSetupScreen
                  profile={profile}
                  title="Lengkapi Data"
                  submitLabel="Simpan dan Lanjut"
                  onSaved={(saved) => {
                    ProfileStore.instance.set(saved)
                    BroadcastNotifier.instance.start(saved.id)
                    if (formShown) pageStack.pop()
                  }}
                />,
              )
              .then(() => {
                formShown = false
              })
          }
        } else {
          BroadcastNotifier.instance.start(profile.id)
        }
      }
    } catch {
      // Signing in from this page never shows a failure; the page closes what it opened.
    }
    if (!replaced && loginShown) pageStack.pop()
  }
  const shown = pageStack.push(<LoginScreen onSignedIn={() => void onSignedIn()} />)
  void shown.then(() => {
    loginShown = false
  })
  return shown
}

/** Asks first; on yes signs out (failures ignored), clears the account and closes every pushed page. */
export async function confirmSignOut(isPageShown: () => boolean): Promise<void> {
  const yes = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>Keluar dari akun?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Anda harus masuk kembali dengan Google untuk mengakses siaran dan jadwal kloter. Fitur Al-Qur&apos;an dan
          jadwal salat tetap tersedia offline.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Batal</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Keluar
        </Button>
      </DialogActions>
    </>
  ))
  if (yes !== true) return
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
