import type { Profile } from '@/features/auth/domain/profile'

/** What decides which groups a staff member works with. */
export type GroupScope = Pick<Profile, 'id' | 'role' | 'groupCode' | 'travelId'>

/** A column of "groups" the list filters on. */
export type GroupColumn = 'mutawwif_id' | 'code' | 'travel_id'

/**
 * The groups list's filter: every group the row rules let through, none, or the groups where any
 * of the columns holds its value. Roles compare exactly; a mutawwif works with the groups they
 * lead and the one of their own group code, an admin with the agency's groups.
 */
export type GroupFilter = 'all' | 'none' | ReadonlyArray<readonly [column: GroupColumn, value: string]>

export function groupFilter(profile: GroupScope): GroupFilter {
  if (profile.role === 'mutawwif') {
    return profile.groupCode
      ? [
          ['mutawwif_id', profile.id],
          ['code', profile.groupCode],
        ]
      : [['mutawwif_id', profile.id]]
  }
  if (profile.role === 'admin') return profile.travelId ? [['travel_id', profile.travelId]] : 'none'
  return 'all'
}
