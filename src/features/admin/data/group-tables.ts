import { DESCENDING, orEquals, rows } from '@/core/backend'
import { allPages, db, tableAccess } from '@/features/admin/data/table-access'
import { AdminGroup } from '@/features/admin/domain/admin-group'
import { groupFilter, type GroupScope } from '@/features/admin/domain/group-scope'
import { RedeemCodeRow } from '@/features/admin/domain/redeem-code-row'
import { Travel } from '@/features/admin/domain/travel'
import { Profile } from '@/features/auth/domain/profile'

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
const travels = tableAccess('travels', Travel.fromMap)
const redeemCodes = tableAccess('redeem_codes', RedeemCodeRow.fromMap, 'code')

export const createGroup = (group: AdminGroup) => groups.create(group.toInsert())
export const updateGroupDetails = (group: AdminGroup) => groups.update(group.toDetailsUpdate(), group.code)
export const updateGroupTravel = (group: AdminGroup) => groups.update(group.toTravelUpdate(), group.code)
/** No id clears the group's leader. */
export const assignMutawwif = (groupCode: string, mutawwifId: string | null) =>
  groups.update({ mutawwif_id: mutawwifId }, groupCode)
export const deleteGroup = (code: string) => groups.remove(code)

export const listTravels = () => travels.list({ order: ['name'] })
export const createTravel = (travel: Travel) => travels.create(travel.toInsert())
export const updateTravel = (travel: Travel) => travels.update(travel.toInsert(), travel.id)
export const deleteTravel = (id: string) => travels.remove(id)

export const listRedeemCodes = (groupCode: string) =>
  redeemCodes.list({ eq: ['group_code', groupCode], order: ['created_at'] })
export const createRedeemCode = (row: RedeemCodeRow) => redeemCodes.create(row.toInsert())
export const setRedeemRevoked = (code: string, revoked: boolean) => redeemCodes.update({ revoked }, code)
export const deleteRedeemCode = (code: string) => redeemCodes.remove(code)
