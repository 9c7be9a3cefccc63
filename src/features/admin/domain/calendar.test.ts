import { afterAll, beforeAll, expect, test } from 'vitest'
import { Broadcast } from '@/features/broadcast/domain/broadcast'
import { adminShortDate } from '@/features/admin/domain/calendar'

// The broadcast history shows the creation instant as a day of the device's own zone.
const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta'
})
afterAll(() => {
  process.env.TZ = zone
})

test.each([
  ['2026-05-04T16:59:00Z', '4 Mei 2026'],
  ['2026-05-04T17:00:00Z', '5 Mei 2026'],
  ['2026-12-31T23:00:00+00:00', '1 Jan 2027'],
  ['2026-08-05T10:00:00', '5 Agu 2026'],
])('a broadcast created %s reads %s in the history', (createdAt, label) => {
  expect(adminShortDate(Broadcast.fromMap({ id: 'b', created_at: createdAt }).createdAt)).toBe(label)
})
