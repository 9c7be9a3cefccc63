/** The backend refused a redeem code; the message is the backend's own. */
export class RedeemException extends Error {
  override name = 'RedeemException'
  constructor(message: string) {
    super(message)
  }
  override toString(): string {
    return this.message
  }
}
