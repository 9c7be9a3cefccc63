import type { Profile } from '@/features/auth/domain/profile'

/** What decides which groups a staff member works with. */
export type GroupScope = Pick<Profile, 'id' | 'role' | 'groupCode' | 'travelId'>

/** A column of "groups" the list filters on. */
export type GroupColumn = 'mutawwif_id' | 'code' | 'travel_id'

/** Groups whose columns all hold the given values (null: the column is empty). */
export type GroupMatch = ReadonlyArray<readonly [column: GroupColumn, value: string | null]>

/**
 * The groups list's filter: every group the row rules let through, none, or the groups that fit
 * any of the matches. It asks for the groups the caller manages, as the row rules decide: an
 * admin the agency's groups; a mutawwif the groups they lead within their agency or of none, and
 * the one of their own group code only when it is their agency's (a member of another agency's
 * group still reads it, but not here). Roles compare exactly.
 */
export type GroupFilter = 'all' | 'none' | readonly GroupMatch[]

export function groupFilter(profile: GroupScope): GroupFilter {
  const travel = profile.travelId || null
  if (profile.role === 'mutawwif') {
    const led: GroupMatch[] = [
      [
        ['mutawwif_id', profile.id],
        ['travel_id', null],
      ],
    ]
    if (!travel) return led
    led.push([
      ['mutawwif_id', profile.id],
      ['travel_id', travel],
    ])
    if (!profile.groupCode) return led
    return [
      ...led,
      [
        ['code', profile.groupCode],
        ['travel_id', travel],
      ],
    ]
  }
  if (profile.role === 'admin') return travel ? [[['travel_id', travel]]] : 'none'
  return 'all'
}
