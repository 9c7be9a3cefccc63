import { expect, test } from 'vitest'
import { readSettings } from '@/core/config/settings'

test('the maker\'s addresses are read and checked; malformed ones count as absent', () => {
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
  const bad = readSettings({
    VITE_MAKER_WEBSITE_URL: 'javascript:alert(1)',
    VITE_PARTNER_SIGNUP_URL: 'bukan alamat',
    VITE_CONTACT_EMAIL: 'tanpa-at',
  })
  expect(bad).toMatchObject({ makerWebsiteUrl: undefined, partnerSignupUrl: undefined, contactEmail: undefined })
  expect(readSettings({})).toMatchObject({ makerWebsiteUrl: undefined, contactEmail: undefined })
})
