/*
 * Checks that the two halves of a sign-in nonce belong together and go to the right receivers.
 * Hashes are recomputed with Node's own crypto, independently of the Web Crypto call under test.
 */
import { createHash } from 'node:crypto'
import { describe, expect, test, vi } from 'vitest'

const login = vi.hoisted(() => vi.fn())
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: { login, initialize: vi.fn(), logout: vi.fn() } }))

const { capacitorGoogleSignIn, signInNonce } = await import('@/platform/google-sign-in')

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

describe('native Google sign-in nonce', () => {
  test('each nonce is fresh, and its hash is the SHA-256 of the raw value', async () => {
    const first = await signInNonce()
    const second = await signInNonce()
    // 32 random bytes at two hex digits each make 64 characters; padding keeps a small byte such
    // as 10 as "0a".
    expect(first.raw).toMatch(/^[0-9a-f]{64}$/)
    // The hash is taken over the hex text, not over the 32 bytes it encodes.
    expect(first.hashed).toBe(sha256(first.raw))
    expect(second.raw).not.toBe(first.raw)
  })

  test('the provider gets the hashed nonce, the caller (for the backend) the raw one', async () => {
    // The token must not be empty, or signIn rejects with "no ID token".
    login.mockResolvedValue({ provider: 'google', result: { idToken: 'id-token' } })
    const { idToken, nonce } = await capacitorGoogleSignIn.signIn()
    expect(idToken).toBe('id-token')
    const options = login.mock.calls[0]![0].options as { nonce: string; scopes: string[] }
    expect(options.scopes).toEqual(['email', 'profile'])
    expect(nonce).toMatch(/^[0-9a-f]{64}$/)
    // signIn draws its nonce itself, so the test can only compare the two halves.
    expect(options.nonce).toBe(sha256(nonce!))
  })
})
