import { backendClient, callProcedure, RestFailure, rows, sessionUserId } from '@/core/backend'
import { Profile } from '@/features/auth/domain/profile'
import { RedeemException } from '@/features/auth/domain/redeem-exception'

/** Reads and writes the signed-in user's own row of "profiles"; joins a group by code. */
export class ProfileRepository {
  /** The own profile, or none when the backend has no row for the user. */
  async fetchMine(): Promise<Profile | null> {
    const db = backendClient()
    const userId = sessionUserId()
    const [row] = await rows(db.from('profiles').select('*').eq('id', userId).limit(1))
    return row ? Profile.fromMap(row) : null
  }

  /** Writes name, phone and group code to the session user's row and returns the row as saved. */
  async save(profile: Profile): Promise<Profile> {
    const db = backendClient()
    const userId = sessionUserId()
    const [row] = await rows(db.from('profiles').update(profile.toUpdate()).eq('id', userId).select())
    if (!row) throw new Error('profil tidak ditemukan')
    return Profile.fromMap(row)
  }

  /** Redeems a code; returns the code of the group now joined. A refusal is a `RedeemException`. */
  async redeemCode(code: string): Promise<string> {
    const db = backendClient()
    let joined: unknown
    try {
      joined = await callProcedure(db, 'redeem_code', { p_code: code.trim() })
    } catch (error) {
      if (error instanceof RestFailure) throw new RedeemException(error.message)
      throw error
    }
    if (typeof joined !== 'string') throw new TypeError('redeem_code did not answer with a group code')
    return joined
  }
}
