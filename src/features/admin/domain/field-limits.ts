/**
 * The longest text each portal field may hold, as the tables' checks allow it (characters),
 * with the table and column each limit comes from; a test holds them against the migrations.
 */
export const TEXT_LIMITS = {
  travelName: { table: 'travels', column: 'name', max: 120 },
  rejectionReason: { table: 'travel_applications', column: 'rejection_reason', max: 1000 },
  groupCode: { table: 'groups', column: 'code', max: 40 },
  groupName: { table: 'groups', column: 'name', max: 120 },
  broadcastTitle: { table: 'broadcasts', column: 'title', max: 200 },
  broadcastBody: { table: 'broadcasts', column: 'body', max: 4000 },
  redeemCode: { table: 'redeem_codes', column: 'code', max: 64 },
  tripTitle: { table: 'trips', column: 'title', max: 200 },
  dayLabel: { table: 'trip_days', column: 'label', max: 120 },
  itemTitle: { table: 'trip_items', column: 'title', max: 200 },
  itemDetail: { table: 'trip_items', column: 'detail', max: 2000 },
  itemNote: { table: 'trip_items', column: 'note', max: 2000 },
  guideStep: { table: 'trip_items', column: 'link_to_guide_step', max: 64 },
  templateName: { table: 'trip_templates', column: 'name', max: 120 },
  templateDescription: { table: 'trip_templates', column: 'description', max: 2000 },
  templateDayTitle: { table: 'trip_template_days', column: 'title', max: 200 },
  prepTitle: { table: 'prep_schedule', column: 'title', max: 200 },
  prepDetail: { table: 'prep_schedule', column: 'detail', max: 2000 },
  inviteName: { table: 'staff_invites', column: 'full_name', max: 120 },
  inviteEmail: { table: 'staff_invites', column: 'email', max: 254 },
} as const

/** The largest value of the tables' integer columns (PostgreSQL's integer). */
export const INTEGER_MAX = 2147483647

/** Under a number field holding more than the column can. */
export const NUMBER_TOO_LARGE = `Angka terlalu besar (maksimal ${INTEGER_MAX}).`

/** The field's length limit. */
export function maxLengthOf(field: keyof typeof TEXT_LIMITS): number {
  return TEXT_LIMITS[field].max
}
