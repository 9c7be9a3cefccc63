/*
 * Checks reading, saving and code redemption against a fake backend, looking at what the
 * repository returns and at the requests it sent. The tests start the backend themselves, with or
 * without a session, because a missing client and a missing session are cases of their own. One
 * repository can serve them all, since it holds no state and asks for the client on each call.
 */
import { describe, expect, test } from 'vitest'
import { BackendUnavailable } from '@/core/backend'
import { ProfileRepository } from '@/features/auth/data/profile-repository'
import { Profile } from '@/features/auth/domain/profile'
import { RedeemException } from '@/features/auth/domain/redeem-exception'
import { RestRefusal } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
const siti = { id: 'user-siti', email: 'siti@example.com' }
const repo = new ProfileRepository()

describe('fetchMine', () => {
  test('selects the own row by id, one row', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('profiles', [
      { id: 'user-siti', full_name: 'Siti', phone: '0812', group_code: 'GA-01', role: null },
    ])
    const profile = await repo.fetchMine()
    // The stored role is null, yet the profile reads "jamaah": the mapping from the row fills in
    // that default.
    expect(profile).toMatchObject({ id: 'user-siti', fullName: 'Siti', groupCode: 'GA-01', role: 'jamaah' })
    const [request] = ctx.backend.requestsTo('/rest/v1/profiles')
    expect(Object.fromEntries(request!.params)).toEqual({ select: '*', id: 'eq.user-siti', limit: '1' })
    expect(request!.headers.authorization).toMatch(/^Bearer /)
    expect(request!.headers.apikey).toBeTruthy()
  })

  test('no row gives none', async () => {
    await ctx.start({ signedIn: siti })
    expect(await repo.fetchMine()).toBeNull()
  })

  // The client is asked for before the user id, so without a client the first error wins even
  // though there is no session either. `toBe` compares identity, so these must be the shared error
  // values and not new ones with the same text.
  test('without a client it is "backend tidak tersedia"; without a session "belum login", before any request', async () => {
    await expect(repo.fetchMine()).rejects.toBe(BackendUnavailable.noBackend)
    await ctx.start()
    await expect(repo.fetchMine()).rejects.toBe(BackendUnavailable.notSignedIn)
    expect(ctx.backend.requestsTo('/rest/v1')).toHaveLength(0)
  })
})

describe('save', () => {
  test("updates the session user's row, whatever the profile's id says, and reads it back", async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('profiles', [
      { id: 'user-siti', full_name: 'Lama', phone: null, group_code: 'GA-01', role: 'jamaah' },
    ])
    const saved = await repo.save(
      new Profile({ id: 'someone-else', fullName: 'Siti Aminah', phone: '0812-3456-7890', groupCode: null }),
    )
    const [request] = ctx.backend.requestsTo('/rest/v1/profiles', 'PATCH')
    expect(request!.params.get('id')).toBe('eq.user-siti')
    // This preference makes the update answer with the changed row; without it there would be
    // nothing to build the returned profile from.
    expect(request!.headers.prefer).toContain('return=representation')
    // A profile that does not know the group must not clear the one the backend holds.
    expect(request!.body).toEqual({ full_name: 'Siti Aminah', phone: '0812-3456-7890' })
    // The id and the group come from the stored row, not from the argument, which had
    // "someone-else" and no group.
    expect(saved).toMatchObject({ id: 'user-siti', fullName: 'Siti Aminah', groupCode: 'GA-01' })
  })

  // No row is seeded, so the update matches nothing. That is an empty answer and not a refusal,
  // and `save` itself has to turn it into an error.
  test('no row back fails', async () => {
    await ctx.start({ signedIn: siti })
    await expect(repo.save(new Profile({ id: 'user-siti' }))).rejects.toThrow('profil tidak ditemukan')
  })

  test('without a session: "belum login" and no request', async () => {
    await ctx.start()
    await expect(repo.save(new Profile({ id: 'x' }))).rejects.toBe(BackendUnavailable.notSignedIn)
    expect(ctx.backend.requests).toHaveLength(0)
  })
})

describe('redeemCode', () => {
  test('sends the trimmed code as p_code and returns the joined group', async () => {
    await ctx.start({ signedIn: siti })
    // Any code but the exact "GA-01" is answered with null, which the repository rejects, so an
    // untrimmed code would fail here as well.
    ctx.backend.procedures.set('redeem_code', (params) => (params.p_code === 'GA-01' ? 'GA-01' : null))
    expect(await repo.redeemCode('  GA-01 ')).toBe('GA-01')
    expect(ctx.backend.requestsTo('/rest/v1/rpc/redeem_code')[0]!.body).toEqual({ p_code: 'GA-01' })
  })

  // Redeeming does not look up the session user first, so a signed-out call still reaches the
  // procedure and the refusal comes from there.
  test('a refusal becomes RedeemException with the backend message; an odd answer fails otherwise', async () => {
    await ctx.start()
    ctx.backend.procedures.set('redeem_code', () => {
      throw new RestRefusal('P0001', 'harus login terlebih dahulu')
    })
    // Catching into a value allows checks on both class and text; a call that wrongly succeeded
    // would give a string and fail the first check.
    const refusal = await repo.redeemCode('X').catch((e: unknown) => e)
    expect(refusal).toBeInstanceOf(RedeemException)
    expect(String(refusal)).toBe('harus login terlebih dahulu')

    ctx.backend.procedures.set('redeem_code', () => ({ code: 'GA' }))
    const odd = await repo.redeemCode('X').catch((e: unknown) => e)
    // An answer that is no string is not a refusal, so it stays outside `RedeemException` and
    // callers can tell the two apart.
    expect(odd).toBeInstanceOf(TypeError)
  })

  test('without a client: "backend tidak tersedia"', async () => {
    await expect(repo.redeemCode('X')).rejects.toBe(BackendUnavailable.noBackend)
  })
})
