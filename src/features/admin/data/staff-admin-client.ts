import { invokeFunction } from '@/core/backend'
import { db } from '@/core/backend/table-access'
import type { RowMap } from '@/core/backend/row-reader'
import { StaffInvite, StaffMember } from '@/features/admin/domain/staff'
import { checkStaffReply, replyList, staffReplyMap, trimmedOrNull } from '@/features/admin/domain/staff-reply'
import { TravelApplication } from '@/features/admin/domain/travel-application'

/** The backend function that does what the portal's own rights may not do directly. */
export const STAFF_FUNCTION = 'staff-admin'

export interface StaffList {
  invites: StaffInvite[]
  staff: StaffMember[]
}

/**
 * One call of the staff function. A reply outside 2xx, or no reply, fails with the client's
 * function failure; a 2xx reply fails unless its "ok" is the boolean true.
 */
export async function invokeStaffAdmin(body: Record<string, unknown>): Promise<RowMap> {
  const client = db()
  const data = await invokeFunction(client, STAFF_FUNCTION, body)
  return checkStaffReply(staffReplyMap(data))
}

const normalEmail = (email: string) => email.trim().toLowerCase()

export async function listStaff(options: { travelId?: string | null } = {}): Promise<StaffList> {
  const body: Record<string, unknown> = { action: 'list_staff' }
  if (options.travelId) body.travel_id = options.travelId
  const reply = await invokeStaffAdmin(body)
  return {
    invites: replyList(reply, 'invites', StaffInvite.fromMap),
    staff: replyList(reply, 'staff', StaffMember.fromMap),
  }
}

/** Returns "activated" when an existing account got the role at once, else "invited_pending". */
export async function inviteStaff(email: string, fullName: string, role: string, travelId: string): Promise<string> {
  const body: Record<string, unknown> = { action: 'invite_staff', email: normalEmail(email), role, travel_id: travelId }
  const name = trimmedOrNull(fullName)
  if (name !== null) body.full_name = name
  const status = (await invokeStaffAdmin(body)).status
  if (status === undefined || status === null) return 'invited_pending'
  return typeof status === 'string' ? status : String(status)
}

export async function cancelInvite(email: string): Promise<void> {
  await invokeStaffAdmin({ action: 'cancel_invite', email: normalEmail(email) })
}

export async function listApplications(): Promise<TravelApplication[]> {
  return replyList(await invokeStaffAdmin({ action: 'list_applications' }), 'applications', TravelApplication.fromMap)
}

export async function approveApplication(applicationId: string, travelName: string): Promise<void> {
  const body: Record<string, unknown> = { action: 'approve_application', application_id: applicationId }
  const name = trimmedOrNull(travelName)
  if (name !== null) body.travel_name = name
  await invokeStaffAdmin(body)
}

export async function rejectApplication(applicationId: string, reason: string): Promise<void> {
  const body: Record<string, unknown> = { action: 'reject_application', application_id: applicationId }
  const text = trimmedOrNull(reason)
  if (text !== null) body.reason = text
  await invokeStaffAdmin(body)
}
