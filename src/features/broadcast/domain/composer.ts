import { AdminGroup } from '@/features/groups/domain/admin-group'
import type { Profile } from '@/features/auth/domain/profile'

/** What the composer sends, once the form passes. */
export interface BroadcastDraft {
  authorId: string
  groupCode: string
  title: string
  body: string
  urgent: boolean
}

export const OWN_GROUP_NAME = 'Kloter Saya'

/**
 * The groups a staff member may write to: the listed groups, else the own group code as
 * "Kloter Saya", else none.
 */
export function composerChoices(groups: readonly AdminGroup[], profile: Pick<Profile, 'groupCode'>): AdminGroup[] {
  if (groups.length > 0) return [...groups]
  const own = profile.groupCode?.trim() ?? ''
  if (own === '') return []
  return [new AdminGroup({ code: own, name: OWN_GROUP_NAME, departureDate: null, mutawwifId: null, travelId: null })]
}

/** The group the composer opens on: the page's filter, else the own code, else the first choice. */
export function composerTarget(
  choices: readonly AdminGroup[],
  groupFilter: string | null,
  ownCode: string | null,
): string | null {
  const has = (code: string | null) => code !== null && choices.some((choice) => choice.code === code)
  if (has(groupFilter)) return groupFilter
  if (has(ownCode)) return ownCode
  return choices[0]?.code ?? null
}

/** "code · name", or the code alone for a group without a name. */
export function groupLabel(group: Pick<AdminGroup, 'code' | 'name'>): string {
  return group.name === '' ? group.code : `${group.code} · ${group.name}`
}

/** Why the composer cannot open: the account has no group to write to. */
/** `portal` is none when the build sets no portal address: the text then names none. */
export function noChoiceMessage(role: string, portal: string | undefined): string {
  const at = portal ? ` ${portal}` : ''
  return role === 'mutawwif'
    ? `Belum ada kloter yang ditugaskan ke akun Anda. Minta Admin Travel menetapkan mutawwif di portal${at}.`
    : `Belum ada kloter aktif di akun Anda. Buat kloter di portal${at} terlebih dahulu.`
}

export type DraftCheck = { ok: true; draft: BroadcastDraft } | { ok: false; error: string }

/** Trims the form and checks it: the target first, then title and body. */
export function checkDraft(form: {
  authorId: string
  target: string | null
  title: string
  body: string
  urgent: boolean
}): DraftCheck {
  const groupCode = form.target?.trim() ?? ''
  const title = form.title.trim()
  const body = form.body.trim()
  if (groupCode === '') return { ok: false, error: 'Kode kloter wajib dipilih.' }
  if (title === '' || body === '') return { ok: false, error: 'Judul dan isi pesan wajib diisi.' }
  return { ok: true, draft: { authorId: form.authorId, groupCode, title, body, urgent: form.urgent } }
}
