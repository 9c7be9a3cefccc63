import { optionalText, requiredText } from '@/core/backend/row-reader'

export type ProfileRow = Readonly<Record<string, unknown>>

export interface ProfileFields {
  id: string
  fullName: string
  phone: string | null
  groupCode: string | null
  role: string
  travelId: string | null
  photoUrl: string | null
}

/** Every role a profile may hold: a pilgrim ("jamaah") and the staff roles. */
export const ROLES = ['jamaah', 'mutawwif', 'admin', 'superadmin'] as const

const STAFF_ROLES: ReadonlySet<string> = new Set(ROLES.filter((role) => role !== 'jamaah'))

/** The signed-in user's row of "profiles". Immutable. */
export class Profile implements ProfileFields {
  readonly id: string
  readonly fullName: string
  readonly phone: string | null
  readonly groupCode: string | null
  /** "jamaah" unless the row says otherwise; unknown roles are kept as they are. */
  readonly role: string
  readonly travelId: string | null
  readonly photoUrl: string | null

  constructor(fields: Partial<ProfileFields> & { id: string }) {
    this.id = fields.id
    this.fullName = fields.fullName ?? ''
    this.phone = fields.phone ?? null
    this.groupCode = fields.groupCode ?? null
    this.role = fields.role ?? 'jamaah'
    this.travelId = fields.travelId ?? null
    this.photoUrl = fields.photoUrl ?? null
    Object.freeze(this)
  }

  static fromMap(row: ProfileRow): Profile {
    return new Profile({
      id: requiredText(row, 'id'),
      fullName: optionalText(row, 'full_name') ?? '',
      phone: optionalText(row, 'phone'),
      groupCode: optionalText(row, 'group_code'),
      role: optionalText(row, 'role') ?? 'jamaah',
      travelId: optionalText(row, 'travel_id'),
      photoUrl: optionalText(row, 'photo_url'),
    })
  }

  get isMutawwif(): boolean {
    return this.role === 'mutawwif'
  }
  get isAdmin(): boolean {
    return this.role === 'admin'
  }
  get isSuperadmin(): boolean {
    return this.role === 'superadmin'
  }
  get isStaff(): boolean {
    return STAFF_ROLES.has(this.role)
  }

  /** A pilgrim without a phone or without a group code; never staff. An empty code counts as set. */
  get needsSetup(): boolean {
    if (this.isStaff) return false
    if (this.phone === null || this.phone.trim() === '') return true
    return this.groupCode === null
  }

  /** Replaces the given values; values not given (or none) keep the old ones. */
  copyWith(changes: { fullName?: string | null; phone?: string | null; groupCode?: string | null }): Profile {
    return new Profile({
      ...this,
      fullName: changes.fullName ?? this.fullName,
      phone: changes.phone ?? this.phone,
      groupCode: changes.groupCode ?? this.groupCode,
    })
  }

  /**
   * The columns the app writes. A group code the profile does not know is left out rather than
   * written as null: the group is joined on the backend by the redeem procedure, and a stale
   * copy of the profile must not undo that.
   */
  toUpdate(): Record<string, string | null> {
    return {
      full_name: this.fullName,
      phone: this.phone,
      ...(this.groupCode !== null ? { group_code: this.groupCode } : {}),
    }
  }
}

/** Id, role and group code joined by colons (absent values as "null"); none for no profile. */
export function profileKey(profile: Profile | null | undefined): string | null {
  if (!profile) return null
  return `${profile.id}:${profile.role}:${profile.groupCode ?? 'null'}`
}
