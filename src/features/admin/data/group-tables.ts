import { DESCENDING, orEquals, rows } from '@/core/backend'
import { allPages, db, deleteWhere, insertRow, listRows, updateWhere } from '@/features/admin/data/table-access'
import { AdminGroup } from '@/features/admin/domain/admin-group'
import { RedeemCodeRow } from '@/features/admin/domain/redeem-code-row'
import { Travel } from '@/features/admin/domain/travel'
import { Profile } from '@/features/auth/domain/profile'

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

export const createGroup = (group: AdminGroup) => insertRow('groups', group.toInsert())
export const updateGroupDetails = (group: AdminGroup) =>
  updateWhere('groups', group.toDetailsUpdate(), 'code', group.code)
export const updateGroupTravel = (group: AdminGroup) =>
  updateWhere('groups', group.toTravelUpdate(), 'code', group.code)
/** No id clears the group's leader. */
export const assignMutawwif = (groupCode: string, mutawwifId: string | null) =>
  updateWhere('groups', { mutawwif_id: mutawwifId }, 'code', groupCode)
export const deleteGroup = (code: string) => deleteWhere('groups', 'code', code)

export const listTravels = () => listRows('travels', Travel.fromMap, { order: ['name'] })
export const createTravel = (travel: Travel) => insertRow('travels', travel.toInsert())
export const updateTravel = (travel: Travel) => updateWhere('travels', travel.toInsert(), 'id', travel.id)
export const deleteTravel = (id: string) => deleteWhere('travels', 'id', id)

export const listRedeemCodes = (groupCode: string) =>
  listRows('redeem_codes', RedeemCodeRow.fromMap, { eq: ['group_code', groupCode], order: ['created_at'] })
export const createRedeemCode = (row: RedeemCodeRow) => insertRow('redeem_codes', row.toInsert())
export const setRedeemRevoked = (code: string, revoked: boolean) =>
  updateWhere('redeem_codes', { revoked }, 'code', code)
export const deleteRedeemCode = (code: string) => deleteWhere('redeem_codes', 'code', code)
