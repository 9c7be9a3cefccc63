/** The outcome of a Google sign-in: results, not failures; the sign-in never throws. */
export type AuthResult = AuthSuccess | AuthCancelled | AuthFailure

export interface AuthSuccess {
  readonly kind: 'success'
}
export interface AuthCancelled {
  readonly kind: 'cancelled'
}
export interface AuthFailure {
  readonly kind: 'failure'
  /** The sentence to show. */
  readonly message: string
}

export const AuthSuccess: AuthSuccess = Object.freeze({ kind: 'success' })
export const AuthCancelled: AuthCancelled = Object.freeze({ kind: 'cancelled' })
export function AuthFailure(message: string): AuthFailure {
  return Object.freeze({ kind: 'failure', message })
}
