import type { AdminGroup } from '@/features/groups/domain/admin-group'
import type { Profile } from '@/features/auth/domain/profile'
import { roleLabel } from '@/features/auth/domain/role-label'

/** What the status card reads of a group's preparation data. */
export interface StatusSummary {
  readonly countdownLine: string
  readonly departureDate: Date | null
  /** Set when the schedule could not be loaded: the date is then unknown, not unset. */
  readonly error?: string | null
}

const SCHEDULE_FAILED = 'Jadwal keberangkatan gagal dimuat'

/** The countdown line, or the failure when the schedule could not be loaded. */
function summaryLine(summary: StatusSummary): string {
  return summary.error ? SCHEDULE_FAILED : summary.countdownLine
}

/**
 * The summary to show after a load: a failed load of the same group keeps the last loaded one, so
 * a passing network fault does not replace a known date.
 */
export function keptSummary<T extends StatusSummary & { readonly groupCode: string | null }>(
  previous: T | null,
  next: T | null,
): T | null {
  if (next?.error && previous && !previous.error && previous.groupCode === next.groupCode) return previous
  return next
}

/**
 * The group whose preparation data the home page summarises: the own code, trimmed, else the
 * first listed group, else none.
 */
export function summaryGroupCode(
  profile: Pick<Profile, 'groupCode'>,
  groups: readonly Pick<AdminGroup, 'code'>[],
): string | null {
  const own = profile.groupCode?.trim() ?? ''
  if (own !== '') return own
  return groups[0]?.code ?? null
}

export type StatusAction = 'timeline' | 'reload' | 'redeem'

export interface StatusCardView {
  variant: 'staff' | 'group' | 'noGroup'
  caption: string
  headline: string
  /** The headline is drawn in the error colour. */
  alarming: boolean
  body: string
  action: { kind: StatusAction; label: string }
  /** The whole card goes to the timeline. */
  tappable: boolean
}

const TIMELINE = { kind: 'timeline', label: 'Buka Timeline' } as const

/** The three variants of the home page's group card. */
export function statusCardView(input: {
  profile: Pick<Profile, 'role' | 'groupCode' | 'isStaff'>
  summary: StatusSummary | null
  groups: readonly Pick<AdminGroup, 'code'>[]
  loading: boolean
  /** None when the build sets no portal address: the text then names none. */
  portal: string | undefined
}): StatusCardView {
  const { profile, summary, groups, loading, portal } = input
  if (profile.isStaff) {
    const has = groups.length > 0
    return {
      variant: 'staff',
      caption: `MODE STAF · ${roleLabel(profile.role).toUpperCase()}`,
      headline: loading
        ? 'Memuat daftar kloter…'
        : has
          ? `Kloter aktif: ${groups.map((g) => g.code).join(', ')}`
          : 'Belum ada kloter yang ditugaskan',
      alarming: !loading && !has,
      body: has
        ? summary
          ? summaryLine(summary)
          : 'Lihat jadwal kloter di Timeline atau kirim siaran untuk jamaah.'
        : `Minta Admin Travel menautkan akun Anda ke kloter di ${portal ?? 'portal'}, lalu tarik layar ke bawah untuk menyegarkan.`,
      action: has ? TIMELINE : { kind: 'reload', label: 'Muat Ulang Status' },
      tappable: false,
    }
  }
  const code = profile.groupCode?.trim() ?? ''
  if (code !== '') {
    const date = summary && !summary.error ? summary.departureDate : null
    return {
      variant: 'group',
      caption: `KLOTER ${code.toUpperCase()}`,
      headline: loading ? 'Memuat jadwal keberangkatan…' : summary ? summaryLine(summary) : 'Jadwal Kloter',
      alarming: false,
      body: date
        ? `Berangkat ${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} · Dikelola admin travel`
        : summary?.error
          ? 'Tarik layar ke bawah untuk mencoba lagi.'
          : 'Tanggal & itinerary kloter dikelola oleh admin travel Anda.',
      action: TIMELINE,
      tappable: true,
    }
  }
  return {
    variant: 'noGroup',
    caption: 'STATUS KLOTER',
    headline: 'Belum terhubung ke kode kloter',
    alarming: false,
    body: 'Masukkan kode aktivasi dari travel untuk memuat tanggal berangkat, persiapan H-7, dan siaran mutawwif.',
    action: { kind: 'redeem', label: 'Aktivasi Kode Kloter' },
    tappable: false,
  }
}
