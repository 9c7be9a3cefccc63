/*
 * Reads everything the templates page shows into one snapshot and keeps that snapshot in React
 * state beside a loading flag and an error sentence. A pass builds its maps locally and returns
 * them only when the last request has answered, so a failure halfway leaves the earlier snapshot
 * in place. Trip items are keyed by day id, so going from a trip template to its items leads
 * through its days first.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { useStillShown } from '@/core/widgets/use-still-shown'
import type { AdminRepository } from '@/features/admin/data/admin-repository'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import { humanAdminLoadError } from '@/features/groups/domain/human-admin-error'
import type { PrepTemplateItem } from '@/features/admin/domain/prep-rows'
import type {
  PrepTemplate,
  TripTemplate,
  TripTemplateDay,
  TripTemplateItem,
} from '@/features/admin/domain/trip-templates'
import type { Profile } from '@/features/auth/domain/profile'
import { requireProfile } from '@/features/admin/presentation/use-admin-groups'

export interface TemplatesData {
  profile: Profile
  groups: readonly AdminGroup[]
  prepTemplates: readonly PrepTemplate[]
  tripTemplates: readonly TripTemplate[]
  /** Template id → its items. */
  prepItems: ReadonlyMap<string, readonly PrepTemplateItem[]>
  /** Template id → its days. */
  tripDays: ReadonlyMap<string, readonly TripTemplateDay[]>
  /** Day id → its items. */
  tripItems: ReadonlyMap<string, readonly TripTemplateItem[]>
}

/** Editing templates is for the exact role "superadmin" (the backend's rules decide the writes). */
export const canEditTemplates = (profile: Profile | null | undefined) => profile?.role === 'superadmin'

/** Everything of the page, read one request after another; nothing of a failed pass is kept. */
export async function readTemplates(repo: AdminRepository): Promise<TemplatesData> {
  // The profile comes first because the group request takes it as its argument.
  const profile = await requireProfile(repo)
  const groups = await repo.listGroups(profile)
  const prepTemplates = await repo.listPrepTemplates()
  const tripTemplates = await repo.listTripTemplates()
  const prepItems = new Map<string, readonly PrepTemplateItem[]>()
  for (const template of prepTemplates) prepItems.set(template.id, await repo.listPrepTemplateItems(template.id))
  const tripDays = new Map<string, readonly TripTemplateDay[]>()
  const tripItems = new Map<string, readonly TripTemplateItem[]>()
  // Each day needs its own item request, awaited in turn: two templates of three days each cost
  // two day requests and six item requests.
  for (const template of tripTemplates) {
    const days = await repo.listTripTemplateDays(template.id)
    tripDays.set(template.id, days)
    for (const day of days) tripItems.set(day.id, await repo.listTripTemplateItems(day.id))
  }
  return { profile, groups, prepTemplates, tripTemplates, prepItems, tripDays, tripItems }
}

/** The page's load: the data of the last successful pass, the loading flag and a failed pass's sentence. */
export function useTemplates(repo: AdminRepository) {
  const [state, setState] = useState<{ loading: boolean; error: string | null; data: TemplatesData | null }>({
    loading: true,
    error: null,
    data: null,
  })
  const shown = useStillShown()
  const generation = useRef(0)
  const load = useCallback(async () => {
    // Numbers the passes so that only the newest may write state. If pass 1 answers after pass 2
    // has started, 1 no longer equals 2, and its data or its error is dropped.
    const mine = ++generation.current
    // Keeps the old data during a reload; only the error is cleared.
    setState((s) => ({ ...s, loading: true, error: null }))
    try {
      const data = await readTemplates(repo)
      if (shown() && mine === generation.current) setState({ loading: false, error: null, data })
    } catch (error) {
      if (shown() && mine === generation.current)
        setState((s) => ({ ...s, loading: false, error: humanAdminLoadError(error) }))
    }
  }, [repo, shown])
  // Runs on mount and again when the repository changes, since load is rebuilt then.
  useEffect(() => {
    void load()
  }, [load])
  return { ...state, load }
}
