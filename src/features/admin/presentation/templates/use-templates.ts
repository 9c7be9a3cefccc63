import { useLoad } from '@/core/async/use-load'
import type { AdminRepository } from '@/features/admin/data/admin-repository'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import type { PrepTemplateItem } from '@/features/admin/domain/prep-rows'
import type {
  PrepTemplate,
  TripTemplate,
  TripTemplateDay,
  TripTemplateItem,
} from '@/features/admin/domain/trip-templates'
import type { Profile } from '@/features/auth/domain/profile'
import { usePortalProfile } from '@/features/admin/presentation/portal-profile'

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
export async function readTemplates(repo: AdminRepository, profile: Profile): Promise<TemplatesData> {
  const groups = await repo.listGroups(profile)
  const prepTemplates = await repo.listPrepTemplates()
  const tripTemplates = await repo.listTripTemplates()
  const prepItems = new Map<string, readonly PrepTemplateItem[]>()
  for (const template of prepTemplates) prepItems.set(template.id, await repo.listPrepTemplateItems(template.id))
  const tripDays = new Map<string, readonly TripTemplateDay[]>()
  const tripItems = new Map<string, readonly TripTemplateItem[]>()
  for (const template of tripTemplates) {
    const days = await repo.listTripTemplateDays(template.id)
    tripDays.set(template.id, days)
    for (const day of days) tripItems.set(day.id, await repo.listTripTemplateItems(day.id))
  }
  return { profile, groups, prepTemplates, tripTemplates, prepItems, tripDays, tripItems }
}

/** The page's load, keyed by the shell's profile: the data of the last successful pass stays while it reloads. */
export function useTemplates(repo: AdminRepository) {
  const profile = usePortalProfile()
  return useLoad(() => readTemplates(repo, profile), [repo, profile])
}
