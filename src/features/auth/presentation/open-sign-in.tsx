import { pageStack } from '@/core/overlays/page-stack'
import { emitAccountEvent } from '@/core/session/account-events'
import { accountHolder } from '@/features/auth/data/account-session'
import { ProfileRepository } from '@/features/auth/data/profile-repository'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { SECOND_ASK_DELAY_MS } from '@/features/auth/presentation/auth-gate-controller'
import { reportUnlessOutside } from '@/core/backend/failure-kind'

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Sign-in from the profile page (a guest, or after an offline start): the sign-in page without
 * a guest button; once signed in, the profile is loaded and applied here, and a profile that
 * needs set-up gets the form in place of the sign-in page.
 */
export async function openSignIn(): Promise<unknown> {
  // Both pages load first: the form must take the sign-in page's place in the same step that
  // checks the sign-in page is still open.
  const [{ LoginScreen }, { ProfileSetupScreen }] = await Promise.all([
    import('./login-screen'),
    import('./profile-setup-screen'),
  ])
  let loginShown = true
  let closeLogin = (): void => {}
  const onSignedIn = async () => {
    let replaced = false
    try {
      emitAccountEvent({ kind: 'signed-in', holder: null })
      const repo = new ProfileRepository()
      let profile = await repo.fetchMine()
      if (!profile) {
        await sleep(SECOND_ASK_DELAY_MS)
        profile = await repo.fetchMine()
      }
      if (profile) {
        // Told before the store holds the profile: the trip is gone before a page reloads it.
        if (!profile.needsSetup) emitAccountEvent({ kind: 'profile-changed', userId: profile.id })
        ProfileStore.instance.set(profile)
        if (profile.needsSetup) {
          if (loginShown) {
            replaced = true
            loginShown = false
            const needing = profile
            void pageStack.replace((close) => (
              <ProfileSetupScreen
                profile={needing}
                title="Lengkapi Data"
                submitLabel="Simpan dan Lanjut"
                onSaved={(saved) => {
                  emitAccountEvent({ kind: 'profile-changed', userId: accountHolder(saved).userId })
                  ProfileStore.instance.set(saved)
                  close()
                }}
              />
            ))
          }
        }
      }
    } catch (error) {
      // Signing in from this page never shows a failure; the page closes what it opened.
      reportUnlessOutside('sign-in: profile', error)
    }
    if (!replaced && loginShown) closeLogin()
  }
  const shown = pageStack.push((close) => {
    closeLogin = close
    return <LoginScreen onSignedIn={() => void onSignedIn()} />
  })
  void shown.then(() => {
    loginShown = false
  })
  return shown
}
