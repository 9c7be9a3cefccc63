import { AdminGroup } from '@/features/groups/domain/admin-group'
import type { StaffMember } from '@/features/admin/domain/staff'
import type { Travel } from '@/features/admin/domain/travel'
import { Profile } from '@/features/auth/domain/profile'

/** "admin" or "superadmin": the roles that manage mutawwifs. */
export function isAdminLike(role: string): boolean {
  return role === 'admin' || role === 'superadmin'
}

export const CODE_LENGTH_ERROR = 'Kode harus 3-40 karakter.'
export const NAME_REQUIRED = 'Nama wajib diisi.'

export function groupCodeError(text: string): string | null {
  const length = text.trim().length
  return length >= 3 && length <= 40 ? null : CODE_LENGTH_ERROR
}

export function requiredNameError(text: string): string | null {
  return text.trim() === '' ? NAME_REQUIRED : null
}

/** The travel that bounds the mutawwif choice: an admin's own, else the chosen one. */
export function scopeTravel(role: string, userTravel: string | null, chosenTravel: string | null): string | null {
  return role === 'admin' ? userTravel : chosenTravel
}

/** The form's mutawwif choices: staff mutawwifs of the scope travel or of none, in list order. */
export function formCandidates(staff: readonly StaffMember[], scope: string | null): StaffMember[] {
  return staff.filter((s) => s.role === 'mutawwif' && (!scope || s.travelId === null || s.travelId === scope))
}

/**
 * Whether switching the form's travel to `next` drops the chosen mutawwif: only for a real
 * travel, and only when that mutawwif's staff entry belongs to another travel.
 */
export function travelChangeClearsMutawwif(
  chosenMutawwif: string | null,
  next: string | null,
  staff: readonly StaffMember[],
): boolean {
  if (!chosenMutawwif || !next) return false
  const entry = staff.find((s) => s.id === chosenMutawwif)
  return !!entry?.travelId && entry.travelId !== next
}

export interface GroupFormInput {
  role: string
  edited: AdminGroup | null
  code: string
  name: string
  departureDate: Date | null
  chosenMutawwif: string | null
  chosenTravel: string | null
}

/** The form's result: mutawwif and travel only from the controls the role has, else as they were. */
export function groupFormResult(input: GroupFormInput): AdminGroup {
  const { role, edited } = input
  return new AdminGroup({
    code: input.code.trim(),
    name: input.name.trim(),
    departureDate: input.departureDate,
    mutawwifId: isAdminLike(role) ? input.chosenMutawwif : (edited?.mutawwifId ?? null),
    travelId: role === 'superadmin' ? input.chosenTravel : (edited?.travelId ?? null),
  })
}

/** A new group as written: an admin's group always belongs to the admin's own travel. */
export function groupToCreate(result: AdminGroup, role: string, userTravel: string | null): AdminGroup {
  return role === 'admin' ? new AdminGroup({ ...result, travelId: userTravel }) : result
}

export type EditStep = 'details' | 'travel' | 'mutawwif'

/** The writes of an edit, in order: details always, travel and mutawwif only when the role may and they changed. */
export function editSteps(role: string, before: AdminGroup, after: AdminGroup): EditStep[] {
  const steps: EditStep[] = ['details']
  if (role === 'superadmin' && (after.travelId ?? null) !== (before.travelId ?? null)) steps.push('travel')
  if (isAdminLike(role) && (after.mutawwifId ?? null) !== (before.mutawwifId ?? null)) steps.push('mutawwif')
  return steps
}

/** How a group card names its mutawwif. */
export function mutawwifLabel(id: string | null, me: Profile | null, staff: readonly StaffMember[]): string {
  if (!id) return 'belum ditetapkan'
  if (me && id === me.id) return me.fullName !== '' ? `${me.fullName} (Anda)` : 'Anda'
  const entry = staff.find((s) => s.id === id)
  if (entry) return entry.displayLabel
  return id.length <= 8 ? id : `${id.slice(0, 8)}...`
}

/** The name of the loaded travel with that id, or null. */
export function travelName(travels: readonly Travel[], id: string | null): string | null {
  if (!id) return null
  return travels.find((t) => t.id === id)?.name ?? null
}

/**
 * Who may lead a group: staff mutawwifs not of another travel, then the group's mutawwif
 * members, then the signed-in mutawwif; by full name in plain code-unit order.
 */
export function assignCandidates(
  group: AdminGroup,
  staff: readonly StaffMember[],
  members: readonly Profile[],
  me: Profile | null,
): Profile[] {
  const byId = new Map<string, Profile>()
  for (const s of staff) {
    if (s.role !== 'mutawwif') continue
    if (group.travelId && s.travelId && group.travelId !== s.travelId) continue
    byId.set(
      s.id,
      new Profile({ id: s.id, fullName: s.displayLabel, groupCode: s.groupCode, role: s.role, travelId: s.travelId }),
    )
  }
  for (const m of members) if (m.role === 'mutawwif' && !byId.has(m.id)) byId.set(m.id, m)
  if (me?.role === 'mutawwif' && !byId.has(me.id)) byId.set(me.id, me)
  return [...byId.values()].sort((a, b) => (a.fullName < b.fullName ? -1 : a.fullName > b.fullName ? 1 : 0))
}

/** A candidate's text in the assignment drop-down: the name, else the id's first 8 characters. */
export function candidateLabel(candidate: Profile): string {
  return candidate.fullName !== '' ? candidate.fullName : candidate.id.slice(0, 8)
}
