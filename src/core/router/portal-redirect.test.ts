/*
 * Checks how addresses are reduced to a scheme and a path, and what the redirect and the portal
 * test decide from them. The inputs mix full addresses with bare paths because both functions
 * accept either.
 */
import { describe, expect, test } from 'vitest'
import { isPortalUri, resolvePortalRedirect } from '@/core/router/portal-redirect'

const APP_ID = 'id.kelmira.app'

describe('resolvePortalRedirect', () => {
  test.each([
    ['the app scheme sign-in return link', 'id.kelmira.app://login-callback?code=abc', '/beranda'],
    ['the app scheme with any path', 'id.kelmira.app://anything/else', '/beranda'],
    ['the app scheme in upper case', 'ID.KELMIRA.APP://login-callback', '/beranda'],
    ['the web return path with a query', '/login-callback?code=abc&state=x', '/beranda'],
    ['the web return link as a full address', 'https://app.example.id/login-callback#frag', '/beranda'],
    ['the root path', '/', '/beranda'],
    ['the empty path', '', '/beranda'],
    ['a root address with a query', 'http://localhost:4173/?x=1', '/beranda'],
    ['a tab path', '/panduan', undefined],
    ['a portal path', '/admin/kloter', undefined],
    ['a path that only starts like the return path', '/login-callback/more', undefined],
    ['another scheme', 'other.app://login-callback', '/beranda'],
    ['an unknown path', '/nowhere', undefined],
  ])('%s', (_name, location, expected) => {
    expect(resolvePortalRedirect(location, APP_ID)).toBe(expected)
  })

  // "/" gives "/beranda", which gives undefined, so the redirect cannot loop.
  test('none of its targets is redirected again', () => {
    const target = resolvePortalRedirect('/', APP_ID)!
    expect(resolvePortalRedirect(target, APP_ID)).toBeUndefined()
  })
})

describe('isPortalUri', () => {
  test.each([
    ['https://kelmira.example/admin', true],
    ['https://kelmira.example/admin/kloter?x=1', true],
    ['/admin/login', true],
    ['https://localhost/', false],
    ['https://localhost/beranda', false],
    ['https://kelmira.example/panduan/admin', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    expect(isPortalUri(address)).toBe(expected)
  })
})
