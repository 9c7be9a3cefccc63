/*
 * Fills a test database with one small, known set of rows and exports their ids, so that a
 * scenario can name a row without looking it up. seedFixture passes the same constants as query
 * parameters, which keeps the rows and the exports in step. The inserts run in dependency order:
 * travels, accounts, groups, then memberships and the content that hangs off a group or a user.
 * Expected results in the tests are read straight off this data, so changing a row here can change
 * what they must expect.
 */
import type pg from 'pg'

/** Fixed ids, so that scenarios read as the rules they check. */
const id = (n: number) => `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`

/**
 * The number is written in hexadecimal and padded to twelve digits, so it stays readable in the
 * id: 0x101 gives 00000000-0000-4000-8000-000000000101. The fixed width also makes the ids sort in
 * the order of their numbers.
 */
export const T1 = id(0x101)
export const T2 = id(0x102)

/**
 * The travel and group fields are what seedFixture writes to the profile. Group codes are spelled
 * out because G1 to G3 are declared further down, and reading them here would throw when the
 * module loads. J3 and J4 have no group, which leaves them free to redeem a code.
 */
export const users = {
  SA: { id: id(0x1), email: 'super@kelmira.test', role: 'superadmin', travel: null, group: null },
  A1: { id: id(0x11), email: 'admin1@travel1.test', role: 'admin', travel: T1, group: null },
  A2: { id: id(0x12), email: 'admin2@travel2.test', role: 'admin', travel: T2, group: null },
  M1: { id: id(0x21), email: 'mutawwif1@travel1.test', role: 'mutawwif', travel: T1, group: null },
  M2: { id: id(0x22), email: 'mutawwif2@travel1.test', role: 'mutawwif', travel: T1, group: null },
  M3: { id: id(0x23), email: 'mutawwif3@travel2.test', role: 'mutawwif', travel: T2, group: null },
  J1: { id: id(0x31), email: 'jamaah1@example.test', role: 'jamaah', travel: null, group: 'KLOTER-1' },
  J2: { id: id(0x32), email: 'jamaah2@example.test', role: 'jamaah', travel: null, group: 'KLOTER-2' },
  J3: { id: id(0x33), email: 'jamaah3@example.test', role: 'jamaah', travel: null, group: null },
  J4: { id: id(0x34), email: 'jamaah4@example.test', role: 'jamaah', travel: null, group: null },
  J5: { id: id(0x35), email: 'jamaah5@example.test', role: 'jamaah', travel: null, group: 'KLOTER-3' },
  P: { id: id(0x41), email: 'pic@travel.test', role: 'jamaah', travel: null, group: null },
} as const

export type UserName = keyof typeof users

export const G1 = 'KLOTER-1'
export const G2 = 'KLOTER-2'
export const G3 = 'KLOTER-3'

/**
 * The digit ties a row to its group: B1, TR1, D1, I1 and P1 belong to G1, and the 3s to G3. G2 has
 * a trip and a day, but no trip item or schedule row.
 */
export const B1 = id(0x201)
export const B2 = id(0x202)
export const B3 = id(0x203)
export const TR1 = id(0x301)
export const TR2 = id(0x302)
export const TR3 = id(0x303)
export const D1 = id(0x311)
export const D2 = id(0x312)
export const D3 = id(0x313)
export const I1 = id(0x321)
export const I3 = id(0x323)
export const P1 = id(0x401)
export const P3 = id(0x403)
export const TT1 = id(0x501)
export const TT1_DAY = id(0x502)
export const TT1_ITEM = id(0x503)
export const PT1 = id(0x511)
export const PT1_ITEM = id(0x512)
export const AP1 = id(0x601)
export const AP2 = id(0x602)

/** The shared fixture, written as the owner; profiles come from the sign-up trigger. */
export async function seedFixture(client: pg.Client): Promise<void> {
  await client.query(`insert into public.travels (id, name) values ($1, 'Travel Satu'), ($2, 'Travel Dua')`, [T1, T2])
  for (const [name, user] of Object.entries(users)) {
    await client.query(
      `insert into auth.users (id, email, raw_user_meta_data, email_confirmed_at) values ($1, $2, $3, now())`,
      [user.id, user.email, { full_name: `Pengguna ${name}` }],
    )
    // The trigger has already made the profile, so this is an update. The group has to wait,
    // because no group exists yet.
    await client.query(`update public.profiles set role = $2, travel_id = $3 where id = $1`, [
      user.id,
      user.role,
      user.travel,
    ])
  }
  // Leaders must already be mutawwifs of the group's own travel, or the leader check refuses the
  // row, so this follows the role updates. G2 has no leader, which leaves M3 leading nothing.
  await client.query(
    `insert into public.groups (code, name, travel_id, mutawwif_id, departure_date) values
       ($1, 'Kloter Satu', $4, $6, '2027-01-15'), ($2, 'Kloter Dua', $5, null, null), ($3, 'Kloter Tiga', $4, $7, null)`,
    [G1, G2, G3, T1, T2, users.M1.id, users.M2.id],
  )
  // Groups point at their leaders' profiles and profiles point at their groups, so the memberships
  // need this second pass.
  for (const user of Object.values(users)) {
    if (user.group)
      await client.query(`update public.profiles set group_code = $2 where id = $1`, [user.id, user.group])
  }
  // One code for each way a redemption can turn out: usable, one use left, revoked, expired a day
  // ago, and used up with 1 of 1.
  await client.query(
    `insert into public.redeem_codes (code, group_code, max_uses, used_count, revoked, expires_at) values
       ('KODE-G1-AKTIF', $1, 5, 0, false, null),
       ('KODE-G1-SATU', $1, 1, 0, false, null),
       ('KODE-G1-DICABUT', $1, 5, 0, true, null),
       ('KODE-G1-LEWAT', $1, 5, 0, false, now() - interval '1 day'),
       ('KODE-G1-HABIS', $1, 1, 1, false, null),
       ('KODE-G2-AKTIF', $2, 5, 0, false, null),
       ('KODE-G3-AKTIF', $3, 5, 0, false, null)`,
    [G1, G2, G3],
  )
  await client.query(
    `insert into public.broadcasts (id, group_code, author_id, title, body, priority, created_at) values
       ($1, $4, $7, 'Kumpul', 'Di lobi', 'info', now() - interval '3 hours'),
       ($2, $5, $8, 'Bus', 'Jam 8', 'penting', now() - interval '2 hours'),
       ($3, $6, $9, 'Manasik', 'Besok', 'info', now() - interval '1 hour')`,
    [B1, B2, B3, G1, G2, G3, users.M1.id, users.A2.id, users.M2.id],
  )
  await client.query(
    `insert into public.trips (id, group_code, title, start_date, end_date, is_active) values
       ($1, $4, 'Umrah Januari', '2027-01-15', '2027-01-24', true),
       ($2, $5, 'Umrah Dua', null, null, true),
       ($3, $6, 'Umrah Tiga', null, null, true)`,
    [TR1, TR2, TR3, G1, G2, G3],
  )
  await client.query(
    `insert into public.trip_days (id, trip_id, day_index) values ($1, $4, 1), ($2, $5, 1), ($3, $6, 1)`,
    [D1, D2, D3, TR1, TR2, TR3],
  )
  await client.query(
    `insert into public.trip_items (id, trip_day_id, time, title, sort_order) values ($1, $3, '08:30', 'Berangkat', 0), ($2, $4, null, 'Tiba', 0)`,
    [I1, I3, D1, D3],
  )
  await client.query(
    `insert into public.prep_schedule (id, group_code, due_offset_days, title, category) values
       ($1, $3, 7, 'Paspor', 'dokumen'), ($2, $4, 3, 'Vaksin', 'kesehatan')`,
    [P1, P3, G1, G3],
  )
  // An item id is either 'prep:' followed by the id of a schedule row, or a fixed name such as
  // 'h5.paspor' that points at no row.
  await client.query(
    `insert into public.checklist_progress (user_id, item_id, done) values
       ($1, 'prep:' || $5, true), ($1, 'h5.paspor', true), ($2, 'h5.paspor', true), ($3, 'prep:' || $6, true),
       ($4, 'h5.paspor', true)`,
    [users.J1.id, users.J2.id, users.J5.id, users.M1.id, P1, P3],
  )
  await client.query(
    `insert into public.course_progress (user_id, stage_id, passed, score) values ($1, 'stage-1', true, 90)`,
    [users.J1.id],
  )
  await client.query(`insert into public.trip_templates (id, name) values ($1, 'Umrah 9 hari')`, [TT1])
  await client.query(
    `insert into public.trip_template_days (id, template_id, day_number, title) values ($1, $2, 1, 'Hari 1')`,
    [TT1_DAY, TT1],
  )
  await client.query(`insert into public.trip_template_items (id, day_id, title) values ($1, $2, 'Berangkat')`, [
    TT1_ITEM,
    TT1_DAY,
  ])
  await client.query(`insert into public.prep_templates (id, name) values ($1, 'Persiapan dasar')`, [PT1])
  await client.query(
    `insert into public.prep_template_items (id, template_id, due_offset_days, title) values ($1, $2, 7, 'Paspor')`,
    [PT1_ITEM, PT1],
  )
  // AP1 carries the e-mail of user P, while the address of AP2 belongs to no fixture account.
  await client.query(
    `insert into public.travel_applications (id, travel_name, city, pic_name, pic_email, pic_phone, created_at) values
       ($1, 'Travel Baru Sejahtera', 'Bandung', 'Pak PIC', 'pic@travel.test', '0812', now() - interval '1 day'),
       ($2, 'Travel Lain', 'Solo', 'Bu Lain', 'other@travel.test', '0813', now())`,
    [AP1, AP2],
  )
}
