import { DESCENDING, orEquals, rows } from '@/core/backend'
import { allPages, db, tableAccess } from '@/core/backend/table-access'
import { AdminGroup } from '@/features/groups/domain/admin-group'
import { groupFilter, type GroupScope } from '@/features/groups/domain/group-scope'
import { Profile } from '@/features/auth/domain/profile'

/*
 * The staff's groups and their members, read by the pilgrim side (the staff's group bar, the
 * broadcast composer, the home card) and the portal alike.
 */

export type { GroupScope }

/**
 * The groups of a profile, by name (highest first), as `groupFilter` asks; anyone it does not
 * bound gets what the backend's row rules let through.
 */
export async function listGroups(profile: GroupScope): Promise<AdminGroup[]> {
  const filter = groupFilter(profile)
  if (filter === 'none') return []
  let query = db().from('groups').select('*')
  if (filter !== 'all' && filter.length === 1) {
    for (const [column, value] of filter[0]!) query = value === null ? query.is(column, null) : query.eq(column, value)
  } else if (filter !== 'all') {
    query = query.or(orEquals(filter))
  }
  return (await rows(query.order('name', DESCENDING))).map(AdminGroup.fromMap)
}

/**
 * A group's members by name (highest first), every page of them: a large group is never cut
 * off by the backend's cap on rows per reply. The id breaks ties so pages stay stable.
 */
export async function listMembers(groupCode: string): Promise<Profile[]> {
  const client = db()
  const found = await allPages(() =>
    client
      .from('profiles')
      .select('*')
      .eq('group_code', groupCode)
      .order('full_name', DESCENDING)
      .order('id', DESCENDING),
  )
  return found.map((row) => Profile.fromMap(row))
}

const groups = tableAccess('groups', AdminGroup.fromMap, 'code')

export const createGroup = (group: AdminGroup) => groups.create(group.toInsert())
export const updateGroupDetails = (group: AdminGroup) => groups.update(group.toDetailsUpdate(), group.code)
export const updateGroupTravel = (group: AdminGroup) => groups.update(group.toTravelUpdate(), group.code)
/** No id clears the group's leader. */
export const assignMutawwif = (groupCode: string, mutawwifId: string | null) =>
  groups.update({ mutawwif_id: mutawwifId }, groupCode)
export const deleteGroup = (code: string) => groups.remove(code)
