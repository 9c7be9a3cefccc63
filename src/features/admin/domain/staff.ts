import { optionalText, requiredText, type RowMap, textOr } from '@/core/backend/row-reader'

export interface StaffMemberFields {
  id: string
  email: string | null
  fullName: string
  role: string
  travelId: string | null
  groupCode: string | null
}

/** One entry of the staff function's staff list: an account that holds a staff role. */
export class StaffMember implements StaffMemberFields {
  readonly id: string
  readonly email: string | null
  readonly fullName: string
  readonly role: string
  readonly travelId: string | null
  readonly groupCode: string | null

  constructor(fields: StaffMemberFields) {
    this.id = fields.id
    this.email = fields.email
    this.fullName = fields.fullName
    this.role = fields.role
    this.travelId = fields.travelId
    this.groupCode = fields.groupCode
    Object.freeze(this)
  }

  static fromMap(row: RowMap): StaffMember {
    return new StaffMember({
      id: requiredText(row, 'id'),
      email: optionalText(row, 'email'),
      fullName: textOr(row, 'full_name', ''),
      role: textOr(row, 'role', 'mutawwif'),
      travelId: optionalText(row, 'travel_id'),
      groupCode: optionalText(row, 'group_code'),
    })
  }

  /** "Name (e-mail)", else whichever of the two is there, else the id's first 8 characters. */
  get displayLabel(): string {
    const name = this.fullName.trim()
    const email = this.email ?? ''
    if (name !== '' && email !== '') return `${name} (${email})`
    if (name !== '') return name
    if (email !== '') return email
    return this.id.length <= 8 ? this.id : this.id.slice(0, 8)
  }
}

export interface StaffInviteFields {
  email: string
  role: string
  travelId: string
  fullName: string | null
}

/** An invitation that no account has claimed yet. */
export class StaffInvite implements StaffInviteFields {
  readonly email: string
  readonly role: string
  /** Never null, unlike a member's: an invitation always names its agency. */
  readonly travelId: string
  readonly fullName: string | null

  constructor(fields: StaffInviteFields) {
    this.email = fields.email
    this.role = fields.role
    this.travelId = fields.travelId
    this.fullName = fields.fullName
    Object.freeze(this)
  }

  static fromMap(row: RowMap): StaffInvite {
    return new StaffInvite({
      email: textOr(row, 'email', ''),
      role: textOr(row, 'role', 'mutawwif'),
      travelId: textOr(row, 'travel_id', ''),
      fullName: optionalText(row, 'full_name'),
    })
  }
}
