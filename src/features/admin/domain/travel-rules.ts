import type { StaffInvite, StaffMember } from '@/features/admin/domain/staff'
import type { Travel } from '@/features/admin/domain/travel'
import type { TravelApplication } from '@/features/admin/domain/travel-application'

/** The name of the loaded travel with that id; "-" for none or no match. */
export function travelLabel(travels: readonly Travel[], id: string | null): string {
  if (!id) return '-'
  return travels.find((t) => t.id === id)?.name ?? '-'
}

/** "Staf aktif: n | Undangan pending: m", counting only entries of exactly that agency. */
export function agencyCounts(travel: Travel, staff: readonly StaffMember[], invites: readonly StaffInvite[]): string {
  const members = staff.filter((s) => s.travelId === travel.id).length
  const waiting = invites.filter((i) => i.travelId === travel.id).length
  return `Staf aktif: ${members} | Undangan pending: ${waiting}`
}

export function pendingChip(applications: readonly TravelApplication[]): string {
  return `${applications.filter((a) => a.status === 'pending').length} menunggu`
}

export function applicationStatusLabel(status: string): string {
  if (status === 'approved') return 'Disetujui'
  if (status === 'rejected') return 'Ditolak'
  return 'Menunggu'
}

/** The detail lines of an application card, in order; absent or empty values add no line. */
export function applicationLines(app: TravelApplication): { text: string; kind: 'detail' | 'note' | 'reason' }[] {
  const lines: { text: string; kind: 'detail' | 'note' | 'reason' }[] = [
    { text: `Kota: ${app.city}${app.ppiuNumber ? ` • Izin PPIU: ${app.ppiuNumber}` : ''}`, kind: 'detail' },
    { text: `PIC: ${app.picName} • Email Google: ${app.picEmail} • WA: ${app.picPhone}`, kind: 'detail' },
  ]
  if (app.estimatedPilgrims !== null)
    lines.push({ text: `Estimasi jamaah/tahun: ${app.estimatedPilgrims}`, kind: 'detail' })
  if (app.notes) lines.push({ text: `Catatan: ${app.notes}`, kind: 'note' })
  if (app.rejectionReason) lines.push({ text: `Alasan penolakan: ${app.rejectionReason}`, kind: 'reason' })
  return lines
}

export const SHORT_TRAVEL_NAME = 'Nama travel minimal 3 karakter.'

/** At least 3 UTF-16 code units after trimming. */
export function approveNameError(text: string): string | null {
  return text.trim().length >= 3 ? null : SHORT_TRAVEL_NAME
}

/** The snack after inviting staff: the e-mail as typed (trimmed), the raw role value. */
export function staffInviteSuccess(status: unknown, email: string, role: string): string {
  return status === 'activated'
    ? `Akun ${email} langsung diaktifkan sebagai ${role}.`
    : `Undangan untuk ${email} tersimpan (aktif otomatis saat login Google pertama).`
}

/** An invitation's subtitle: raw role • agency[ • full name]. */
export function inviteSubtitle(invite: StaffInvite, travels: readonly Travel[]): string {
  const parts = [invite.role, travelLabel(travels, invite.travelId)]
  if (invite.fullName) parts.push(invite.fullName)
  return parts.join(' • ')
}
