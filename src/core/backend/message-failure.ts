/**
 * A failure of the portal's own that carries nothing but one Indonesian sentence for staff
 * ("Sesi tidak ditemukan.", "Operasi staf gagal.", the template copy's messages). Pages show
 * it unchanged.
 */
export class MessageFailure extends Error {
  override name = 'MessageFailure'

  constructor(message: string) {
    super(message)
  }

  override toString(): string {
    return this.message
  }
}
