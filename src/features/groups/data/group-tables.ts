import { DESCENDING, orEquals, rows } from '@/core/backend'
import { allPages, db, tableAccess } from '@/core/backend/table-access'
import { AdminGroup } from '@/features/groups/domain/admin-group'
import { Profile } from '@/features/auth/domain/profile'

/*
 * The staff's groups and their members, read by the pilgrim side (the staff's group bar, the
 * broadcast composer, the home card) and the portal alike.
 */

/** What decides which groups a staff member works with. */
export type GroupScope = Pick<Profile, 'id' | 'role' | 'groupCode' | 'travelId'>

/**
 * The groups of a profile, by name (highest first). Roles compare exactly; a mutawwif sees the
 * groups they lead and the one of their own group code, an admin the agency's groups, anyone
 * else what the backend's row rules let through.
 */
export async function listGroups(profile: GroupScope): Promise<AdminGroup[]> {
  let query = db().from('groups').select('*')
  if (profile.role === 'mutawwif') {
    query = profile.groupCode
      ? query.or(
          orEquals([
            ['mutawwif_id', profile.id],
            ['code', profile.groupCode],
          ]),
        )
      : query.eq('mutawwif_id', profile.id)
  } else if (profile.role === 'admin') {
    if (!profile.travelId) return []
    query = query.eq('travel_id', profile.travelId)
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
