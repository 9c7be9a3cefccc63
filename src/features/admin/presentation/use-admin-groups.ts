import { useCallback, useState } from 'react'
import { useLoad } from '@/core/async/use-load'
import type { AdminRepository } from '@/features/admin/data/admin-repository'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import { humanAdminLoadError } from '@/features/groups/domain/human-admin-error'
import type { Profile } from '@/features/auth/domain/profile'
import { usePortalProfile } from '@/features/admin/presentation/portal-profile'

export interface AdminGroupsState {
  /** True while the groups load and none are shown yet. */
  loading: boolean
  /** `humanAdminLoadError` of a failed load, else null. */
  error: string | null
  profile: Profile
  groups: readonly AdminGroup[]
  selectedCode: string | null
  /** Makes `code` the selected group (the picker's change action). */
  select: (code: string) => void
  /** Loads the groups again; the first group becomes the selected one. */
  reload: () => Promise<void>
}

const NO_GROUPS: readonly AdminGroup[] = []

/**
 * The groups the signed-in staff member may read, for pages that work on one selected group:
 * loaded when the page appears (keyed by the shell's profile), the first group of the list
 * selected until the user picks another.
 */
export function useAdminGroups(repo: AdminRepository): AdminGroupsState {
  const profile = usePortalProfile()
  const load = useLoad(() => repo.listGroups(profile), [repo, profile])
  const [chosen, setChosen] = useState<string | null>(null)
  const groups = load.data ?? NO_GROUPS
  const { reload: reloadGroups } = load
  const reload = useCallback(async () => {
    setChosen(null)
    await reloadGroups()
  }, [reloadGroups])
  return {
    loading: load.state === 'pending',
    error: load.state === 'error' ? humanAdminLoadError(load.error) : null,
    profile,
    groups,
    selectedCode: chosen ?? groups[0]?.code ?? null,
    select: setChosen,
    reload,
  }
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
 * Rows tied to the selected group, loaded whenever the selection changes. A change of group
 * drops the rows shown so far and a late answer for an earlier group is never applied, so a
 * slow answer never shows, or lets an action touch, another group's rows.
 */
export function useGroupData<T>(selectedCode: string | null, load: (code: string) => Promise<T>): GroupDataState<T> {
  const rows = useLoad(async () => (selectedCode === null ? undefined : load(selectedCode)), [selectedCode], {
    dropOnChange: true,
  })
  const { reload } = rows
  const reloadRows = useCallback(() => reload(), [reload])
  return {
    loading: selectedCode !== null && rows.state === 'pending',
    error: rows.state === 'error' ? humanAdminLoadError(rows.error) : null,
    data: rows.data,
    reload: reloadRows,
  }
}
