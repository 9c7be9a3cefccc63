import type { Profile } from '@/features/auth/domain/profile'
import { roleLabel } from '@/features/auth/domain/role-label'

export interface DrawerHead {
  name: string
  secondLine: string
  pill: string | null
  staff: boolean
}

/** The profile drawer's head: who is signed in, and the staff or group pill. */
export function drawerHead(profile: Profile | null): DrawerHead {
  const name = profile?.fullName.trim() ?? ''
  const phone = profile?.phone?.trim() ?? ''
  const code = profile?.groupCode?.trim() ?? ''
  const staff = profile?.isStaff ?? false
  const label = roleLabel(profile?.role)
  return {
    name: name === '' ? 'Belum masuk' : name,
    secondLine: phone !== '' ? phone : staff ? label : 'Nomor HP belum diisi',
    pill: staff ? `Mode Staf: ${label}` : code !== '' ? `Kode kloter: ${code}` : null,
    staff,
  }
}

/** "Ubah Data"'s subtitle; it looks at the stored code, so a code of blanks counts as one. */
export function editSubtitle(profile: Profile): string {
  if (profile.isStaff) return 'Perbarui nama dan nomor HP'
  return profile.groupCode !== null && profile.groupCode !== ''
    ? 'Perbarui nama dan nomor HP'
    : 'Nama, nomor HP, dan aktivasi kloter'
}
