import type { AdminRepository } from '@/features/admin/data/admin-repository'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import type { StaffInvite, StaffMember } from '@/features/admin/domain/staff'
import type { Travel } from '@/features/admin/domain/travel'
import type { Profile } from '@/features/auth/domain/profile'

export interface GroupsPageData {
  groups: AdminGroup[]
  travels: Travel[]
  staff: StaffMember[]
  invites: StaffInvite[]
  /** The travel list, or the team (staff and invitations), could not be read: empty, but not known to be. */
  travelsFailed: boolean
  staffFailed: boolean
}

export const NO_GROUPS_PAGE: GroupsPageData = {
  groups: [],
  travels: [],
  staff: [],
  invites: [],
  travelsFailed: false,
  staffFailed: false,
}

/** What the page says when the travel list or the team could not be read. */
export function unreadText(travels: boolean, staff: boolean): string | null {
  if (travels && staff) return 'Data travel dan tim mutawwif gagal dimuat.'
  if (travels) return 'Data travel gagal dimuat.'
  if (staff) return 'Tim mutawwif gagal dimuat.'
  return null
}

/** The groups, and what the page shows beside them; the travels and the team may fail on their own. */
export async function readGroupsPage(repo: AdminRepository, profile: Profile): Promise<GroupsPageData> {
  const groups = await repo.listGroups(profile)
  let travels: Travel[] = []
  let travelsFailed = false
  try {
    travels = await repo.listTravels()
  } catch {
    // The page works without the names; it says they are missing.
    travelsFailed = true
  }
  let staff: StaffMember[] = []
  let invites: StaffInvite[] = []
  let staffFailed = false
  const ownTravel = profile.travelId ?? ''
  if (profile.role === 'superadmin' || (profile.role === 'admin' && ownTravel !== '')) {
    try {
      const reply = await repo.listStaff(profile.role === 'admin' ? { travelId: ownTravel } : {})
      staff = reply.staff
      invites = reply.invites
    } catch {
      // The page works without the team; it says the team is missing.
      staffFailed = true
    }
  }
  return { groups, travels, staff, invites, travelsFailed, staffFailed }
}
