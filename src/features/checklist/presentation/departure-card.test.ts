import { expect, test } from 'vitest'
import { departureText } from '@/features/checklist/presentation/departure-card'

const staff = { signedIn: true, staff: true, groupCode: null, departure: null, prepLoading: false }

test.each([
  ['https://portal.example.co', 'Tanggal keberangkatan kloter diatur melalui portal https://portal.example.co.'],
  // A build without the portal setting names no address rather than a wrong one.
  [undefined, 'Tanggal keberangkatan kloter diatur melalui portal.'],
])('staff with portal address %s read: %s', (portalAddress, text) => {
  expect(departureText({ ...staff, portalAddress })).toBe(text)
})
