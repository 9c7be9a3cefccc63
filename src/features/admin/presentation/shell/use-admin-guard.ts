import { useLoad } from '@/core/async/use-load'
import { BackendUnavailable } from '@/core/backend'
import type { AdminRepository } from '@/features/admin/data/admin-repository'
import { humanAdminLoadError, isAccessRefusal } from '@/features/groups/domain/human-admin-error'
import type { TravelApplication } from '@/features/admin/domain/travel-application'
import type { Profile } from '@/features/auth/domain/profile'
import { reportUnlessOutside } from '@/core/backend/failure-kind'

export type Guard = 'loading' | 'noBackend' | 'unauthenticated' | 'rejected' | 'ok'

export interface GuardState {
  guard: Guard
  profile: Profile | null
  application: TravelApplication | null
  email: string | null
  errorText: string | null
  /** Whether the failed check was the backend refusing the account (else it could not be made). */
  errorRefused: boolean
}

const LOADING: GuardState = {
  guard: 'loading',
  profile: null,
  application: null,
  email: null,
  errorText: null,
  errorRefused: false,
}

async function quietly<T>(read: () => Promise<T> | T): Promise<T | null> {
  try {
    return await read()
  } catch (error) {
    // Extras of the refusal page: offline they are left out, other failures are faults.
    reportUnlessOutside('portal access', error)
    return null
  }
}

/** Who may see the portal: the staff profile, or why not. Never throws. */
export async function checkPortalAccess(repo: AdminRepository): Promise<GuardState> {
  try {
    const profile = await repo.fetchMyProfile()
    if (!profile) return { ...LOADING, guard: 'unauthenticated' }
    if (profile.isStaff) return { ...LOADING, guard: 'ok', profile }
    const application = await quietly(() => repo.fetchMyApplication())
    const email = await quietly(() => repo.currentUserEmail)
    return { ...LOADING, guard: 'rejected', profile, application, email }
  } catch (error) {
    if (error instanceof BackendUnavailable) return { ...LOADING, guard: 'noBackend' }
    return {
      ...LOADING,
      guard: 'rejected',
      errorText: humanAdminLoadError(error),
      errorRefused: isAccessRefusal(error),
    }
  }
}

/** The shell's check, run once when the shell appears and again on `retry` (shown as loading). */
export function useAdminGuard(repo: AdminRepository): GuardState & { retry: () => void } {
  const check = useLoad(() => checkPortalAccess(repo), [repo])
  const state = check.state === 'pending' || !check.data ? LOADING : check.data
  return { ...state, retry: () => void check.reload() }
}
