/*
 * Reads and writes agencies and redeem codes through one `tableAccess` handle per table, with the
 * domain classes converting between rows and objects.
 */
import { tableAccess } from '@/core/backend/table-access'
import { RedeemCodeRow } from '@/features/admin/domain/redeem-code-row'
import { Travel } from '@/features/admin/domain/travel'

// The portal's travel agencies and the groups' redeem codes.

const travels = tableAccess('travels', Travel.fromMap)
/**
 * Rows are addressed by `code` here, so update and remove take the code itself.
 */
const redeemCodes = tableAccess('redeem_codes', RedeemCodeRow.fromMap, 'code')

export const listTravels = () => travels.list({ order: ['name'] })
export const createTravel = (travel: Travel) => travels.create(travel.toInsert())
/**
 * Sends the same map as the create, so a column added to `toInsert` is written on edits too.
 */
export const updateTravel = (travel: Travel) => travels.update(travel.toInsert(), travel.id)
export const deleteTravel = (id: string) => travels.remove(id)

export const listRedeemCodes = (groupCode: string) =>
  redeemCodes.list({ eq: ['group_code', groupCode], order: ['created_at'] })
export const createRedeemCode = (row: RedeemCodeRow) => redeemCodes.create(row.toInsert())
export const setRedeemRevoked = (code: string, revoked: boolean) => redeemCodes.update({ revoked }, code)
export const deleteRedeemCode = (code: string) => redeemCodes.remove(code)
