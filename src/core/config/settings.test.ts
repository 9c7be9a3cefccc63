/*
 * Calls `readSettings` with small hand-made environments, so no expectation depends on the real
 * VITE_* values of the build. One test covers the website, sign-up and e-mail values, which are
 * checked independently of each other. The table covers the backend address, which has the
 * stricter rule on plain http. A refused value shows up as undefined, never as an exception.
 */
import { describe, expect, test } from 'vitest'
import { readSettings } from '@/core/config/settings'

test("the maker's addresses are read and checked; malformed ones count as absent", () => {
  // The surrounding spaces go first, then the URL is rebuilt as origin plus path without trailing
  // slashes, so the root path "/" becomes empty.
  const good = readSettings({
    VITE_MAKER_WEBSITE_URL: ' https://kelmira.test/ ',
    VITE_PARTNER_SIGNUP_URL: 'https://kelmira.test/mitra',
    VITE_CONTACT_EMAIL: 'halo@kelmira.test',
  })
  expect(good).toMatchObject({
    makerWebsiteUrl: 'https://kelmira.test',
    partnerSignupUrl: 'https://kelmira.test/mitra',
    contactEmail: 'halo@kelmira.test',
  })
  // Each value fails at a different step: the first parses as a URL but has a refused protocol,
  // the second makes the URL constructor throw, the third does not match the e-mail pattern.
  const bad = readSettings({
    VITE_MAKER_WEBSITE_URL: 'javascript:alert(1)',
    VITE_PARTNER_SIGNUP_URL: 'bukan alamat',
    VITE_CONTACT_EMAIL: 'tanpa-at',
  })
  expect(bad).toMatchObject({ makerWebsiteUrl: undefined, partnerSignupUrl: undefined, contactEmail: undefined })
  expect(readSettings({})).toMatchObject({ makerWebsiteUrl: undefined, contactEmail: undefined })
})

const KEY = 'anon-key'

describe('backend address setting', () => {
  test.each([
    ['https://abc.example.co/', 'https://abc.example.co'],
    ['https://abc.example.co/base//', 'https://abc.example.co/base'],
    ['http://localhost:54321', 'http://localhost:54321'],
    ['http://127.0.0.1:54321/', 'http://127.0.0.1:54321'],
    ['http://abc.example.co', undefined],
    ['http://192.168.1.20:54321', undefined],
    ['http://localhost.example.co', undefined],
    ['http://127.0.0.2', undefined],
    ['ftp://abc.example.co', undefined],
    ['not an address', undefined],
  ])('%s gives the backend %s', (address, url) => {
    // The key is always supplied because a missing one also makes `backend` undefined; this way
    // only the address decides the result.
    const { backend } = readSettings({ VITE_SUPABASE_URL: address, VITE_SUPABASE_ANON_KEY: KEY })
    expect(backend).toEqual(url ? { url, anonKey: KEY } : undefined)
  })

  test('the portal address is not the backend: plain http stays readable there', () => {
    expect(readSettings({ VITE_PORTAL_URL: 'http://portal.example.co/' }).portalUrl).toBe('http://portal.example.co')
  })
})
