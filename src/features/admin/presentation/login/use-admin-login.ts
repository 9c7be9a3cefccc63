import { useCallback, useEffect, useRef, useState } from 'react'
import { useLocation, useNavigate } from 'react-router'
import { BackendUnavailable } from '@/core/backend'
import { routes } from '@/core/router/routes'
import type { AdminRepository } from '@/features/admin/data/admin-repository'
import { humanAdminError, humanAdminLoadError } from '@/features/groups/domain/human-admin-error'
import { nonStaffRejectionMessage, type MakerAddresses } from '@/features/admin/domain/portal-access'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { reportUnlessOutside } from '@/core/backend/failure-kind'

export const NO_PROFILE_YET = 'Profil belum terbentuk. Coba muat ulang beberapa saat lagi.'
export const NO_SERVER = 'Portal ini dibangun tanpa konfigurasi server.'
export const INVALID_EMAIL = 'Masukkan alamat email yang valid.'
export const NO_PASSWORD = 'Masukkan kata sandi.'

export interface LoginState {
  busy: boolean
  checking: boolean
  message: string | null
}

/**
 * The sign-in page's flows: the existing session, auth events, e-mail and Google sign-in. A
 * staff profile goes on to the portal (once); any other account is signed out with the reason.
 */
export function useAdminLogin(repo: AdminRepository, maker: MakerAddresses) {
  const [state, setState] = useState<LoginState>({ busy: false, checking: true, message: null })
  const shown = useStillShown()
  const navigate = useNavigate()
  const left = useRef(false)
  const verifying = useRef<Promise<void> | null>(null)
  // The account an e-mail sign-in verifies itself; its own late event is not verified again.
  const handledUser = useRef<string | null>(null)
  const latest = useRef<{ run: number; done: Promise<void> }>({ run: 0, done: Promise.resolve() })
  const patch = useCallback((next: Partial<LoginState>) => setState((s) => ({ ...s, ...next })), [])

  const goToPortal = useCallback(() => {
    if (left.current) return
    left.current = true
    void navigate(routes.adminHome, { replace: true })
  }, [navigate])

  const rejectionMessage = useCallback(async () => {
    try {
      return nonStaffRejectionMessage(await repo.fetchMyApplication(), maker)
    } catch (error) {
      // Without the application the refusal is worded without it.
      reportUnlessOutside('portal sign-in: application', error)
      return nonStaffRejectionMessage(null, maker)
    }
  }, [repo, maker])

  const runVerification = useCallback(async () => {
    if (!shown() || left.current) return
    patch({ busy: true, message: null })
    try {
      const profile = await repo.fetchMyProfile()
      if (!shown()) return
      if (!profile) {
        patch({ busy: false, checking: false, message: NO_PROFILE_YET })
        return
      }
      if (!profile.isStaff) {
        const message = await rejectionMessage()
        await repo.signOut()
        if (shown()) patch({ busy: false, checking: false, message })
        return
      }
      goToPortal()
    } catch (error) {
      if (shown()) patch({ busy: false, checking: false, message: humanAdminLoadError(error) })
    }
  }, [repo, shown, patch, rejectionMessage, goToPortal])

  // The sign-in's own event and the sign-in flow both ask: one verification serves both.
  const verify = useCallback((): Promise<void> => {
    if (!verifying.current) {
      verifying.current = runVerification().finally(() => {
        verifying.current = null
      })
      latest.current = { run: latest.current.run + 1, done: verifying.current }
    }
    return verifying.current
  }, [runVerification])

  // A browser sign-in came back here with its code in the address: taken up at start-up, so
  // the address is cleaned, and a reload does not offer the used code again.
  const { search } = useLocation()
  useEffect(() => {
    if (search !== '' && !left.current) void navigate(routes.adminLogin, { replace: true })
  }, [search, navigate])

  // Once per page: the listener and the existing-session check must not run again on a redraw.
  const flows = useRef({ verify, goToPortal, rejectionMessage })
  flows.current = { verify, goToPortal, rejectionMessage }
  useEffect(() => {
    const { verify, goToPortal, rejectionMessage } = flows.current
    let stop: (() => void) | undefined
    try {
      // The session found here is checked below; its replayed event is not checked again.
      handledUser.current = repo.currentUserId
      stop = repo.onAuthStateChange({
        next: ({ event, user }) => {
          if (event !== 'SIGNED_IN' && event !== 'TOKEN_REFRESHED') return
          if (user && user.id === handledUser.current) return
          void verify()
        },
        // A browser sign-in that came back refused, or whose code was not accepted.
        error: (failure) => {
          if (shown()) patch({ busy: false, checking: false, message: humanAdminError(failure) })
        },
      })
    } catch (error) {
      // No backend client: nothing to listen to.
      reportUnlessOutside('portal sign-in: events', error)
    }
    void (async () => {
      try {
        const profile = await repo.fetchMyProfile()
        if (!shown()) return
        if (profile?.isStaff) {
          goToPortal()
          return
        }
        if (profile) {
          const message = await rejectionMessage()
          await repo.signOut()
          if (shown()) patch({ checking: false, message })
          return
        }
        patch({ checking: false })
      } catch (error) {
        // No session to check (or offline): the form is shown as for a new sign-in.
        reportUnlessOutside('portal sign-in: session', error)
        if (shown()) patch({ checking: false })
      }
    })()
    return () => stop?.()
  }, [repo, shown, patch])

  const submit = useCallback(
    async (emailText: string, password: string) => {
      const email = emailText.trim()
      if (email === '' || !email.includes('@')) return patch({ message: INVALID_EMAIL })
      if (password === '') return patch({ message: NO_PASSWORD })
      patch({ busy: true, message: null })
      const before = latest.current.run
      try {
        const user = await repo.signInWithPassword(email, password)
        handledUser.current = user.id
        // The sign-in's event may have started (or even finished) the verification already.
        await (latest.current.run > before ? latest.current.done : verify())
      } catch (error) {
        if (shown())
          patch({ busy: false, message: error instanceof BackendUnavailable ? NO_SERVER : humanAdminError(error) })
      }
    },
    [repo, verify, shown, patch],
  )

  const signInWithGoogle = useCallback(async () => {
    patch({ busy: true, message: null })
    try {
      await repo.signInWithGoogleWeb()
      if (shown()) patch({ busy: false })
    } catch (error) {
      if (shown())
        patch({ busy: false, message: error instanceof BackendUnavailable ? NO_SERVER : humanAdminError(error) })
    }
  }, [repo, shown, patch])

  return { ...state, submit, signInWithGoogle }
}
