/*
 * Checks how a raw row becomes a Broadcast and how that becomes the title, body and id of a
 * notification. The title and body cases build their input through fromMap, so they rest on its
 * defaults too, while the id cases hash plain strings. The expected ids are literal numbers, so a
 * change to the hash or the id range shows up here.
 */
import { describe, expect, test } from 'vitest'
import { Broadcast } from '@/features/broadcast/domain/broadcast'
import {
  broadcastNotificationBody,
  broadcastNotificationId,
  broadcastNotificationTitle,
  NOTIFICATION_BODY_MAX,
  NOTIFICATION_TITLE_MAX,
  stringHash32,
} from '@/features/broadcast/domain/broadcast-notification'

const NOW = new Date('2025-06-01T00:00:00Z')
/**
 * The fixed clock makes the created_at fallback comparable. The row is spread last, so a case may
 * replace the id as well.
 */
const read = (row: Record<string, unknown>) => Broadcast.fromMap({ id: 'b1', ...row }, () => NOW)

describe('Broadcast.fromMap', () => {
  test('absent columns take their defaults', () => {
    const b = Broadcast.fromMap({ id: 'b1' }, () => NOW)
    expect(b).toMatchObject({ id: 'b1', title: '', body: '', priority: 'info', authorId: '', groupCode: null })
    expect(b.createdAt).toEqual(NOW)
    expect(b.isImportant).toBe(false)
  })

  // An offset is subtracted to reach UTC, so 10:00+07:00 is 03:00Z, and digits past the
  // millisecond are dropped. The empty and the unreadable text both fall back to the clock.
  test.each([
    ['2025-03-01T10:00:00Z', '2025-03-01T10:00:00.000Z'],
    ['2025-03-01T10:00:00.123456+07:00', '2025-03-01T03:00:00.123Z'],
    ['', NOW.toISOString()],
    ['kemarin', NOW.toISOString()],
  ])('created_at %j is the instant %s', (text, iso) => {
    expect(read({ created_at: text }).createdAt.toISOString()).toBe(iso)
  })

  test('a text without a zone is the local wall-clock time', () => {
    const b = read({ created_at: '2025-03-01T10:00:00' })
    expect([b.createdAt.getHours(), b.createdAt.getMinutes(), b.createdAt.getDate()]).toEqual([10, 0, 1])
  })

  // A wrong kind is not replaced by a default: only absent optional columns are. The last row
  // fails because it has no id.
  test.each([[{ id: 5 }], [{ id: 'b', title: 3 }], [{ id: 'b', group_code: false }], [{ title: 'x' }]])(
    'a wrong kind fails the read: %j',
    (row) => {
      expect(() => Broadcast.fromMap(row)).toThrow()
    },
  )

  test('only exactly "penting" is urgent', () => {
    expect(read({ priority: 'penting' }).isImportant).toBe(true)
    expect(read({ priority: 'Penting' }).isImportant).toBe(false)
  })
})

describe('broadcast notification', () => {
  test.each([
    [{ priority: 'penting', group_code: 'GA-01', title: 'Kumpul di lobi' }, 'DARURAT [GA-01]: Kumpul di lobi'],
    [{ priority: 'info', group_code: 'GA-01', title: 'Jadwal bus' }, 'Kabar Mutawwif [GA-01]: Jadwal bus'],
    [{ priority: 'info', group_code: '', title: 'Jadwal bus' }, 'Kabar Mutawwif: Jadwal bus'],
    [{ priority: 'Penting', title: 'Info' }, 'Kabar Mutawwif: Info'],
    [{ priority: 'penting', title: '' }, 'DARURAT: '],
  ])('%j is titled %j', (row, title) => {
    expect(broadcastNotificationTitle(read(row))).toBe(title)
  })

  test('an empty body asks the user to tap', () => {
    expect(broadcastNotificationBody(read({ body: '' }))).toBe('Ketuk untuk melihat detail siaran.')
    expect(broadcastNotificationBody(read({ body: 'Bawa paspor' }))).toBe('Bawa paspor')
  })

  test('a huge row is cut to what a notification carries; the row itself keeps everything', () => {
    // The title is 700 units and the prefix "DARURAT [GA-01]: " adds 17, so 717 are cut to 199 and
    // the ellipsis. The body is 15 times 1000 units.
    const row = read({
      priority: 'penting',
      group_code: 'GA-01',
      title: 'Kumpul '.repeat(100),
      body: 'Bus berangkat. '.repeat(1000),
    })
    const title = broadcastNotificationTitle(row)
    const body = broadcastNotificationBody(row)
    expect(title).toHaveLength(NOTIFICATION_TITLE_MAX)
    expect(title.startsWith('DARURAT [GA-01]: Kumpul Kumpul')).toBe(true)
    expect(title.endsWith('…')).toBe(true)
    expect(body).toHaveLength(NOTIFICATION_BODY_MAX)
    expect(body.endsWith('…')).toBe(true)
    expect(row.body).toHaveLength('Bus berangkat. '.length * 1000)
  })

  // In the second case 3998 units are followed by two emoji of two units each, 4002 in all. One
  // place is kept for the ellipsis, so the first emoji would reach 4000 where 3999 is the most; it
  // is left out whole and the result is 3999 units long.
  test.each([
    ['a text at the limit stays whole', 'x'.repeat(NOTIFICATION_BODY_MAX), 'x'.repeat(NOTIFICATION_BODY_MAX)],
    [
      'a character outside the basic plane is not split',
      `${'x'.repeat(NOTIFICATION_BODY_MAX - 2)}😀😀`,
      `${'x'.repeat(NOTIFICATION_BODY_MAX - 2)}…`,
    ],
  ])('%s', (_case, body, shown) => {
    expect(broadcastNotificationBody(read({ body }))).toBe(shown)
  })

  // For "b1" the hash is 98 * 31 + 49 = 3087, hence 503087. For the last id, 2147483648 mod 100000
  // is 83648.
  test.each([
    ['', 500000],
    ['a', 500097],
    ['b1', 503087],
    // a negative hash
    ['3f2504e0-4f89-11d3-9a0c-0305e82c3301', 591469],
    // the most negative 32-bit hash, whose absolute value does not fit 32 bits
    ['polygenelubricants', 583648],
  ])('id %j gives notification id %i', (id, expected) => {
    expect(broadcastNotificationId(id)).toBe(expected)
  })

  test('ids stay in 500000..599999 and are stable', () => {
    expect(stringHash32('polygenelubricants')).toBe(-2147483648)
    const ids = Array.from({ length: 500 }, (_, i) => broadcastNotificationId(`broadcast-${i}`))
    expect(ids.every((n) => n >= 500000 && n < 600000)).toBe(true)
    expect(broadcastNotificationId('broadcast-7')).toBe(ids[7])
  })
})
