/*
 * Checks that the database strips hidden characters from text that staff write, whichever table
 * the text goes to. The flow of a case is to write polluted text under a staff role, switch to the
 * owner, and compare the stored value with the clean text. One table of cases covers inserts, a
 * second test covers updates and a private function, and a last one guards against stripping too
 * much.
 */
import { describe, expect, test } from 'vitest'
import { scenarioDatabase } from './db'
import { AP2, D1, G1, T1, TR1, users, type UserName } from './fixture'

const db = scenarioDatabase()

// Each hides or turns text: a right-to-left override, a zero-width space and joiner, a bell,
// an isolate, a byte-order mark, a left-to-right mark.
const TRAPS = '\u202E\u200B\u200D\u0007\u2066\uFEFF\u200E'
/**
 * Puts the traps after the second character, so 'Madinah' becomes 'Ma', the traps, then 'dinah'.
 * The like patterns below, such as 'KL%BARU', have their wildcard across that spot: they find the
 * row whether or not it was cleaned, and a failure shows as a wrong value, not as a missing row.
 */
const dirty = (text: string) => `${text.slice(0, 2)}${TRAPS}${text.slice(2)}`

describe('text written by staff', () => {
  // A case holds its label, the writing user, the insert, its parameters, the query that reads the
  // text back as v, and the expected text. Line breaks depend on the field: a broadcast body keeps
  // its tab and turns \r\n into \n, while the trip title 'Umrah\nPlus' comes out on one line as
  // 'Umrah Plus'.
  test.each<[string, UserName, string, unknown[], string, string]>([
    [
      'a group code and name',
      'SA',
      `insert into groups (code, name) values ($1, $2)`,
      [dirty('KLOTER-BARU'), dirty('Kloter Baru')],
      `select code || '|' || name as v from groups where code like 'KL%BARU'`,
      'KLOTER-BARU|Kloter Baru',
    ],
    [
      'a broadcast',
      'M1',
      `insert into broadcasts (group_code, author_id, title, body) values ('KLOTER-1', '${users.M1.id}', $1, $2)`,
      [dirty('Bus berangkat'), dirty('Jam 8\r\npagi\tdi lobi')],
      `select title || '|' || body as v from broadcasts where title like 'Bu%berangkat'`,
      'Bus berangkat|Jam 8\npagi\tdi lobi',
    ],
    [
      'a redeem code',
      'M1',
      `insert into redeem_codes (code, group_code) values ($1, 'KLOTER-1')`,
      [dirty('KODE-G1-BARU')],
      `select code as v from redeem_codes where code like 'KO%BARU'`,
      'KODE-G1-BARU',
    ],
    [
      'a trip title',
      'M1',
      `insert into trips (group_code, title) values ('KLOTER-1', $1)`,
      [dirty('Umrah\nPlus')],
      `select title as v from trips where title like 'Um%Plus'`,
      'Umrah Plus',
    ],
    [
      'a day label',
      'M1',
      `insert into trip_days (trip_id, day_index, label) values ('${TR1}', 2, $1)`,
      [dirty('Madinah')],
      `select label as v from trip_days where day_index = 2`,
      'Madinah',
    ],
    [
      'an itinerary item',
      'M1',
      `insert into trip_items (trip_day_id, title, detail, note, link_to_guide_step) values ('${D1}', $1, $2, $2, $1)`,
      [dirty('Tawaf'), dirty('Baris 1\nBaris 2')],
      `select title || '|' || detail || '|' || note || '|' || link_to_guide_step as v from trip_items where title like 'Ta%'`,
      'Tawaf|Baris 1\nBaris 2|Baris 1\nBaris 2|Tawaf',
    ],
    [
      'a preparation row',
      'M1',
      `insert into prep_schedule (group_code, due_offset_days, title, detail) values ('KLOTER-1', 5, $1, $2)`,
      [dirty('Visa'), dirty('Bawa\nfotokopi')],
      `select title || '|' || detail as v from prep_schedule where due_offset_days = 5`,
      'Visa|Bawa\nfotokopi',
    ],
    [
      'a trip template',
      'SA',
      `insert into trip_templates (name, description) values ($1, $2)`,
      [dirty('Umrah 12 hari'), dirty('Paket\nreguler')],
      `select name || '|' || description as v from trip_templates where name like 'Um%12%'`,
      'Umrah 12 hari|Paket\nreguler',
    ],
    [
      'a preparation template',
      'SA',
      `insert into prep_templates (name, description) values ($1, $2)`,
      [dirty('Persiapan lengkap'), dirty('Semua')],
      `select name || '|' || description as v from prep_templates where name like 'Pe%lengkap'`,
      'Persiapan lengkap|Semua',
    ],
    [
      'an agency name',
      'SA',
      `insert into travels (name) values ($1)`,
      [dirty('Travel Tiga')],
      `select name as v from travels where name like 'Tr%Tiga'`,
      'Travel Tiga',
    ],
  ])('%s loses its hidden characters', async (_what, who, insert, params, read, expected) => {
    await db.tx(async (tx) => {
      await tx.as(who)
      // The inserts have no returning clause, so success is 'ok'. Checking it first makes a
      // refused insert fail here with its error code, before the read.
      expect(await tx.result(insert, params)).toBe('ok')
      // Reading as the owner keeps the check independent of what the writing role may select.
      await tx.owner()
      expect(await tx.one(read)).toEqual({ v: expected })
    })
  })

  test('updates are cleaned too, template days and items and a rejection reason included', async () => {
    await db.tx(async (tx) => {
      await tx.as('SA')
      // There is no where clause, so the fixture's own rows are rewritten, and $1 fills both
      // columns.
      await tx.rows(`update trip_template_days set title = $1, label = $1`, [dirty('Hari satu')])
      await tx.rows(`update trip_template_items set title = $1, detail = $2, note = $2`, [
        dirty('Tawaf'),
        dirty('a\nb'),
      ])
      await tx.rows(`update prep_template_items set title = $1, detail = $2`, [dirty('Paspor'), dirty('a\nb')])
      await tx.as('M1')
      await tx.rows(`update groups set name = $2 where code = $1`, [G1, dirty('Kloter Satu')])
      await tx.owner()
      // The reason goes in through the function because sessions have no direct write access to
      // travel_applications, not even the superadmin's.
      await tx.rows(`select private.reject_application($1, $2)`, [AP2, dirty('Dokumen\nkurang')])
      await tx.rows(
        `insert into private.staff_invites (email, role, travel_id, full_name) values ('x@y.test', 'mutawwif', $1, $2)`,
        [T1, dirty('Ustadz Baru')],
      )
      // Each scalar subquery may yield one row at most, or Postgres raises an error, so the tables
      // read without a where clause must hold a single row. Joining with || also makes the whole
      // value null if one column is null. For the item, title 'Tawaf' and 'a\nb' twice give
      // 'Tawafa\nba\nb'.
      expect(
        await tx.one(
          `select (select title || label from trip_template_days) as day,
                  (select title || detail || note from trip_template_items) as item,
                  (select title || detail from prep_template_items) as prep,
                  (select name from groups where code = $1) as grp,
                  (select rejection_reason from travel_applications where id = $2) as reason,
                  (select full_name from private.staff_invites) as invite`,
          [G1, AP2],
        ),
      ).toEqual({
        day: 'Hari satuHari satu',
        item: 'Tawafa\nba\nb',
        prep: 'Paspora\nb',
        grp: 'Kloter Satu',
        reason: 'Dokumen\nkurang',
        invite: 'Ustadz Baru',
      })
    })
  })

  test('ordinary text stays as written, Arabic and emoji included', async () => {
    await db.tx(async (tx) => {
      // Arabic vowel marks, a dash, curly quotes, an emoji, a line break and a tab all have to
      // survive. The same variable is written and expected, so a single changed character fails
      // the test.
      const body = 'لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ — Ayo! 🕋 “kumpul” jam 08.00\n\t- bawa ihram'
      await tx.as('M1')
      await tx.rows(`insert into broadcasts (group_code, author_id, title, body) values ($1, $2, 'Talbiyah', $3)`, [
        G1,
        users.M1.id,
        body,
      ])
      expect(await tx.one(`select body from broadcasts where title = 'Talbiyah'`)).toEqual({ body })
    })
  })
})
