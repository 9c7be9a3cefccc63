/*
 * Checks the policy text that contentSecurityPolicy builds for given backend addresses. A helper
 * splits each policy back into a map from directive name to source list, so the tests compare
 * whole lists and an extra source fails them. The inline script's hash is also computed here from
 * the script text, independently of inlineScriptSource.
 */
import { describe, expect, test } from 'vitest'
import { createHash } from 'node:crypto'
import { contentSecurityPolicy, inlineScriptSource } from '@/core/config/content-security-policy'
import { splashThemeScript } from '@/core/config/inline-scripts'

/**
 * Relies on the builder's separators: "; " between directives and one space between sources. A
 * name that occurred twice would keep only its last list.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
}

describe('content security policy', () => {
  // The second case shows that only the origin counts: "/base" is dropped while port 8443 stays in
  // both addresses. Plain http pairs with ws, https with wss.
  test.each([
    ['https://abc.example.co', ["'self'", 'https://abc.example.co', 'wss://abc.example.co']],
    ['https://abc.example.co:8443/base', ["'self'", 'https://abc.example.co:8443', 'wss://abc.example.co:8443']],
    ['http://127.0.0.1:54321', ["'self'", 'http://127.0.0.1:54321', 'ws://127.0.0.1:54321']],
    [undefined, ["'self'"]],
  ])('with the backend %s connections go to %j only', (backend, connect) => {
    expect(directives(contentSecurityPolicy(backend))['connect-src']).toEqual(connect)
  })

  test('loads code, styles and fonts from the app only and allows no objects, base or form targets', () => {
    const policy = directives(contentSecurityPolicy('https://abc.example.co'))
    // toMatchObject ignores directives not listed here, but each listed array must match in full.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", inlineScriptSource(splashThemeScript)],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-src': ["'none'"],
    })
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://abc.example.co',
      'https://*.googleusercontent.com',
    ])
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'")
  })

  test('allows the inline script by the hash of its exact text, and no other inline script', () => {
    const hash = createHash('sha256').update(splashThemeScript).digest('base64')
    const scripts = directives(contentSecurityPolicy(undefined))['script-src']
    expect(scripts).toEqual(["'self'", `'sha256-${hash}'`])
    // One added space gives another hash, so the script must reach the page byte for byte.
    expect(inlineScriptSource(`${splashThemeScript} `)).not.toBe(scripts?.[1])
    expect(scripts).not.toContain("'unsafe-inline'")
  })
})
