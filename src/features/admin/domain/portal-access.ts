import type { TravelApplication } from '@/features/admin/domain/travel-application'

/** The maker's addresses named in the portal's texts (deployment settings), with the words used without one. */
export interface MakerAddresses {
  website: string | undefined
  signupPage: string | undefined
  contactEmail: string | undefined
}

const NO_WEBSITE = 'situs resmi Kelmira'
const NO_EMAIL = 'email resmi Kelmira'

/** The role chip's and greeting's label: any role but the two admin ones reads "Mutawwif". */
export function portalRoleLabel(role: string): string {
  if (role === 'superadmin') return 'Superadmin'
  if (role === 'admin') return 'Admin Travel'
  return 'Mutawwif'
}

export type RejectionCase = 'error' | 'unreachable' | 'pending' | 'pilgrim' | 'rejected'

/**
 * Which card a signed-in account without a staff role sees; a failed check is a refusal only
 * when the backend refused the account (`refused`), else it could not be made.
 */
export function rejectionCase(
  errorText: string | null,
  application: TravelApplication | null,
  refused = true,
): RejectionCase {
  if (errorText !== null) return refused ? 'error' : 'unreachable'
  if (application?.status === 'pending') return 'pending'
  if (!application || application.status !== 'rejected') return 'pilgrim'
  return 'rejected'
}

export interface RejectionFacts {
  errorText: string | null
  application: TravelApplication | null
  email: string | null
}

export const REJECTION_TITLES: Readonly<Record<RejectionCase, string>> = {
  error: 'Akses ditolak',
  unreachable: 'Tidak bisa memuat',
  pending: 'Menunggu Persetujuan Mitra Travel',
  pilgrim: 'Portal Khusus Mitra & Mutawwif',
  rejected: 'Pengajuan Mitra Belum Disetujui',
}

/** The refusal card's body for its case. */
export function rejectionBody(kind: RejectionCase, facts: RejectionFacts, maker: MakerAddresses): string {
  const app = facts.application
  switch (kind) {
    case 'error':
    case 'unreachable':
      return facts.errorText ?? ''
    case 'pending':
      return (
        `Pengajuan untuk "${app?.travelName ?? ''}" (${app?.picEmail ?? ''}) sudah diterima dan sedang ditinjau oleh ` +
        'Superadmin Kelmira.\n\nSetelah disetujui, ketuk tombol di bawah atau masuk kembali dengan akun Google ini.'
      )
    case 'pilgrim': {
      const who = facts.email ? ` (${facts.email})` : ''
      return (
        `Akun Google${who} terdaftar sebagai jamaah. Dashboard web ini hanya untuk mutawwif, admin travel, dan ` +
        'superadmin.\n\nUntuk akses jamaah (manasik, jadwal kloter, siaran mutawwif), silakan unduh aplikasi ' +
        `Android Kelmira di ${maker.website ?? NO_WEBSITE}.`
      )
    }
    case 'rejected': {
      const reason = app?.rejectionReason?.trim() ?? ''
      const name = app?.travelName ?? ''
      if (reason !== '') return `Pengajuan untuk "${name}" belum dapat disetujui: ${reason}`
      return (
        `Pengajuan untuk "${name}" belum dapat disetujui. Hubungi tim Kelmira di ` +
        `${maker.contactEmail ?? NO_EMAIL} untuk informasi lebih lanjut.`
      )
    }
  }
}

/** The sign-in page's sentence for a non-staff account (the reason is shown as stored). */
export function nonStaffRejectionMessage(application: TravelApplication | null, maker: MakerAddresses): string {
  if (application?.status === 'pending') {
    return (
      `Pengajuan mitra "${application.travelName}" (${application.picEmail}) sudah diterima dan masih ` +
      'MENUNGGU PERSETUJUAN Superadmin. Coba masuk kembali setelah disetujui.'
    )
  }
  if (application?.status === 'rejected') {
    const reason = application.rejectionReason ?? ''
    return `Pengajuan mitra "${application.travelName}" belum dapat disetujui${reason !== '' ? `: ${reason}` : '.'}`
  }
  return (
    'Akun ini berperan jamaah. Portal ini khusus Admin Travel dan Mutawwif. Jamaah silakan gunakan aplikasi ' +
    `Android Kelmira (${maker.website ?? NO_WEBSITE}).`
  )
}

/** The sign-in page's footer. */
export function loginFooter(maker: MakerAddresses): string {
  return (
    'Portal ini hanya untuk akun Admin Travel, Mutawwif, dan Superadmin yang sudah terdaftar. Biro travel baru ' +
    `dapat mengajukan kemitraan di ${maker.signupPage ?? NO_WEBSITE}. Jamaah menggunakan aplikasi Android Kelmira.`
  )
}

export interface PortalPathEntry {
  readonly path: string
}

/** The index of the last entry whose path is exactly `path`; 0 when none is. */
export function selectedSectionIndex(sections: readonly PortalPathEntry[], path: string): number {
  let index = 0
  sections.forEach((section, i) => {
    if (section.path === path) index = i
  })
  return index
}
