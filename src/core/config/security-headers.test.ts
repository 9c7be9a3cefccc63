/*
 * Checks the header list for the web host and its two written forms, the _headers text and the
 * vercel.json text. Both forms are compared with the list from securityHeaders, so a header added
 * there is expected in each without a change to those tests. Only the first test spells out names
 * and values.
 */
import { describe, expect, test } from 'vitest'
import { contentSecurityPolicy } from '@/core/config/content-security-policy'
import { headersFile, securityHeaders, vercelConfig } from '@/core/config/security-headers'

const BACKEND = 'https://abc.example.co'

describe('the headers the web host sends', () => {
  test('the policy header is the page policy plus a ban on framing, beside the other headers', () => {
    const headers = Object.fromEntries(securityHeaders(BACKEND))
    expect(headers).toEqual({
      'Content-Security-Policy': `${contentSecurityPolicy(BACKEND)}; frame-ancestors 'none'`,
      'X-Frame-Options': 'DENY',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    })
    // The closing semicolon proves that the source list ends after the socket address.
    expect(headers['Content-Security-Policy']).toContain(
      "connect-src 'self' https://abc.example.co wss://abc.example.co;",
    )
  })

  test('_headers carries every header for every path', () => {
    const headers = securityHeaders(BACKEND)
    const lines = headersFile(headers).split('\n')
    expect(lines[0]).toBe('/*')
    // The slice drops the path line and the empty last entry; the two leading spaces put each
    // header under that path.
    expect(lines.slice(1, -1)).toEqual(headers.map(([name, value]) => `  ${name}: ${value}`))
    expect(lines.at(-1)).toBe('')
  })

  test('vercel.json carries the same headers for every path and serves app routes the page', () => {
    // With no backend the policy names the app alone, and the file must still be complete.
    const headers = securityHeaders(undefined)
    const config = JSON.parse(vercelConfig(headers)) as {
      headers: { source: string; headers: { key: string; value: string }[] }[]
      rewrites: { source: string; destination: string }[]
    }
    expect(config.headers).toEqual([{ source: '/(.*)', headers: headers.map(([key, value]) => ({ key, value })) }])
    expect(config.rewrites).toEqual([{ source: '/(.*)', destination: '/index.html' }])
  })
})
