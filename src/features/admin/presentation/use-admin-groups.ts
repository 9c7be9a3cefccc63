import { useCallback, useEffect, useRef, useState } from 'react'
import type { AdminRepository } from '@/features/admin/data/admin-repository'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import { humanAdminLoadError } from '@/features/groups/domain/human-admin-error'
import { MessageFailure } from '@/core/backend/message-failure'
import type { Profile } from '@/features/auth/domain/profile'
import { useStillShown } from '@/core/widgets/use-still-shown'

export const NO_SESSION = 'Sesi tidak ditemukan.'

/** The signed-in profile, or the failure the portal pages show without one. */
export async function requireProfile(repo: AdminRepository): Promise<Profile> {
  const profile = await repo.fetchMyProfile()
  if (!profile) throw new MessageFailure(NO_SESSION)
  return profile
}

export interface AdminGroupsState {
  /** True while the profile and groups load (also on a reload). */
  loading: boolean
  /** `humanAdminError` of a failed load, else null. */
  error: string | null
  profile: Profile | null
  groups: readonly AdminGroup[]
  selectedCode: string | null
  /** Makes `code` the selected group (the picker's change action). */
  select: (code: string) => void
  /** Loads profile and groups again; the first group becomes the selected one. */
  reload: () => Promise<void>
}

/**
 * The groups the signed-in staff member may read, for pages that work on one selected group:
 * loaded when the page appears, the first group of the list selected automatically.
 */
export function useAdminGroups(repo: AdminRepository): AdminGroupsState {
  const [state, setState] = useState<Omit<AdminGroupsState, 'select' | 'reload'>>({
    loading: true,
    error: null,
    profile: null,
    groups: [],
    selectedCode: null,
  })
  const shown = useStillShown()
  const run = useRef(0)

  const reload = useCallback(async () => {
    const mine = ++run.current
    setState((s) => ({ ...s, loading: true, error: null }))
    try {
      const profile = await requireProfile(repo)
      const groups = await repo.listGroups(profile)
      if (!shown() || mine !== run.current) return
      setState((s) => ({
        loading: false,
        error: null,
        profile,
        groups,
        selectedCode: groups.length > 0 ? groups[0]!.code : s.selectedCode,
      }))
    } catch (error) {
      if (shown() && mine === run.current)
        setState((s) => ({ ...s, loading: false, error: humanAdminLoadError(error) }))
    }
  }, [repo, shown])

  useEffect(() => {
    void reload()
  }, [reload])

  const select = useCallback((code: string) => setState((s) => ({ ...s, selectedCode: code })), [])
  return { ...state, select, reload }
}

export interface GroupDataState<T> {
  loading: boolean
  error: string | null
  /** The rows of the group that is selected now; undefined before its first load. */
  data: T | undefined
  /** Loads the selected group's rows again (awaited after a change). */
  reload: () => Promise<void>
}

/**
 * Rows tied to the selected group, loaded whenever the selection changes. A result is applied
 * only while its group is still the selected one and no newer load started (a generation
 * token), so a slow answer never shows, or lets an action touch, another group's rows.
 */
export function useGroupData<T>(selectedCode: string | null, load: (code: string) => Promise<T>): GroupDataState<T> {
  const [state, setState] = useState<{
    loading: boolean
    error: string | null
    data: T | undefined
    code: string | null
  }>({
    loading: false,
    error: null,
    data: undefined,
    code: null,
  })
  const shown = useStillShown()
  const generation = useRef(0)
  const selected = useRef(selectedCode)
  selected.current = selectedCode
  const loader = useRef(load)
  loader.current = load

  const reload = useCallback(async () => {
    const code = selected.current
    const mine = ++generation.current
    if (code === null) {
      setState({ loading: false, error: null, data: undefined, code: null })
      return
    }
    const current = () => shown() && mine === generation.current && selected.current === code
    setState((s) => ({ loading: true, error: null, data: s.code === code ? s.data : undefined, code }))
    try {
      const data = await loader.current(code)
      if (current()) setState({ loading: false, error: null, data, code })
    } catch (error) {
      if (current()) setState((s) => ({ ...s, loading: false, error: humanAdminLoadError(error) }))
    }
  }, [shown])

  useEffect(() => {
    void reload()
  }, [selectedCode, reload])

  // Rows of a group that is no longer selected are never handed out.
  const data = state.code === selectedCode ? state.data : undefined
  const loading = state.loading || (selectedCode !== null && state.code !== selectedCode)
  return { loading, error: state.code === selectedCode ? state.error : null, data, reload }
}
