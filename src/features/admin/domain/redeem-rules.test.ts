/*
 * Checks how a redeem code's status is chosen, which form texts are refused, and what a new code
 * holds and writes. The status cases vary one base row against a fixed time, so they do not depend
 * on the day they run.
 */
import { describe, expect, test } from 'vitest'
import { RedeemCodeRow } from '@/features/admin/domain/redeem-code-row'
import { maxUsesError, newRedeemCode, redeemCodeError, redeemStatus } from '@/features/admin/domain/redeem-rules'

const now = new Date(2026, 4, 10, 12)
/**
 * The base row is active, with two uses allowed, none used and no expiry; a case overrides just
 * the fields it is about.
 */
const row = (fields: Partial<RedeemCodeRow>) =>
  new RedeemCodeRow({
    code: 'KODE-123',
    groupCode: 'G',
    expiresAt: null,
    maxUses: 2,
    usedCount: 0,
    revoked: false,
    ...fields,
  })

// Expiry is tested before the quota, so a code both expired and used up reads 'Kedaluwarsa'. With
// now at noon on 10 May, 23:59 on the 9th has passed and the last millisecond of the 10th has not.
test.each([
  ['revoked wins over everything', { revoked: true, usedCount: 2, expiresAt: new Date(2026, 0, 1) }, 'Dicabut'],
  ['past its expiry, unused', { expiresAt: new Date(2026, 4, 9, 23, 59) }, 'Kedaluwarsa'],
  ['past its expiry and used up', { expiresAt: new Date(2026, 4, 9), usedCount: 2 }, 'Kedaluwarsa'],
  ['expiring later today', { expiresAt: new Date(2026, 4, 10, 23, 59, 59, 999) }, 'Aktif'],
  ['uses left, no expiry', { usedCount: 1 }, 'Aktif'],
  ['used up', { usedCount: 2 }, 'Kuota habis'],
  ['more used than allowed', { usedCount: 3 }, 'Kuota habis'],
])('status: %s', (_what, fields, status) => {
  expect(redeemStatus(row(fields), now)).toBe(status)
})

describe('form rules', () => {
  // Length is counted after trimming, so seven characters padded to eleven still fail.
  test.each([
    ['1234567', 'Kode minimal 8 karakter.'],
    ['  1234567  ', 'Kode minimal 8 karakter.'],
    ['12345678', null],
  ])('code %j', (code, error) => expect(redeemCodeError(code)).toBe(error))

  test.each([
    ['1', null],
    [' 5 ', null],
    ['0', 'Isi angka 1 atau lebih.'],
    ['', 'Isi angka 1 atau lebih.'],
    ['3abc', 'Isi angka 1 atau lebih.'],
    ['2.5', 'Isi angka 1 atau lebih.'],
    ['-1', 'Isi angka 1 atau lebih.'],
  ])('maximum uses %j', (text, error) => expect(maxUsesError(text)).toBe(error))

  test('a new code keeps its case, is trimmed, and its expiry day lasts to the end of the local day', () => {
    const created = newRedeemCode('G-1', '  AbCd-1234 ', ' 3 ', new Date(2026, 4, 5))
    expect(created).toMatchObject({ code: 'AbCd-1234', groupCode: 'G-1', maxUses: 3, usedCount: 0, revoked: false })
    expect(created.expiresAt).toEqual(new Date(2026, 4, 5, 23, 59, 59, 999))
    expect(created.toInsert().expires_at).toBe(new Date(2026, 4, 5, 23, 59, 59, 999).toISOString())
    expect(newRedeemCode('G-1', 'ABCDEFGH', '1', null).toInsert()).not.toHaveProperty('expires_at')
  })
})
