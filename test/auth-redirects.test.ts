/*
 * Holds three places to the same return addresses: the route constants, the backend settings and
 * the README. The settings name environment variables, so the example settings file turns each
 * name into an address before the comparison.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { expect, test } from 'vitest'
import { loginCallbackPath, portalLoginReturnPath } from '@/core/router/routes'

const read = (path: string) => readFileSync(resolve(import.meta.dirname, '..', path), 'utf8')

// Every address a browser sign-in of this program returns to, as the example settings spell them.
const ORIGIN = 'https://portal.example.com'
const RETURNS = [
  `${ORIGIN}${loginCallbackPath}`,
  `${ORIGIN}${portalLoginReturnPath}`,
  'id.kelmira.app://login-callback',
]

test('the backend allows exactly the return addresses the program uses, and the README names them', () => {
  // An absent list becomes an empty text and so no names, which then fails against the three
  // addresses.
  const list = /additional_redirect_urls\s*=\s*\[([^\]]*)\]/.exec(read('supabase/config.toml'))?.[1] ?? ''
  const names = [...list.matchAll(/env\((\w+)\)/g)].map((m) => m[1]!)
  const example = new Map(
    read('supabase/.env.example')
      .split('\n')
      .filter((line) => /^\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)] as const),
  )
  // Sorting makes order irrelevant, but a surplus entry or a name the example lacks still fails.
  expect(names.map((name) => example.get(name)).sort()).toEqual([...RETURNS].sort())

  const readme = read('README.md')
  for (const path of [loginCallbackPath, portalLoginReturnPath]) expect(readme).toContain(`\`<origin>${path}\``)
  expect(readme).toContain('`<application id>://login-callback`')
})
