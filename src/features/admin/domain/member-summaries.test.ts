/*
 * Pins the wording of the short progress lines shown for a group member and of the questions asked
 * before a template is copied into a group. The cases concentrate on the edges where the wording
 * changes: no data against empty data, more passes than stages, and a group that already has rows.
 */
import { describe, expect, test } from 'vitest'
import { CoursePass } from '@/features/admin/domain/course-pass'
import { checklistLine, courseLine, phoneLine } from '@/features/admin/domain/member-summaries'
import { prepApplyBody, tripApplyBody } from '@/features/admin/domain/template-apply-texts'

/**
 * Numbers the stages in argument order: stages(true, false, true) gives s0 passed, s1 not passed
 * and s2 passed.
 */
const stages = (...passed: boolean[]) => new Map(passed.map((p, i) => [`s${i}`, new CoursePass(p)]))

describe('member progress lines', () => {
  // Missing and empty ticks read the same. An unticked entry still counts as recorded, so two true
  // values among three entries give 2 of 3.
  test.each([
    [undefined, 'Checklist: 0 tercetang dari 0 tercatat'],
    [new Map<string, boolean>(), 'Checklist: 0 tercetang dari 0 tercatat'],
    [
      new Map([
        ['h5.paspor', true],
        ['prep:1', false],
        ['h3.koper', true],
      ]),
      'Checklist: 2 tercetang dari 3 tercatat',
    ],
  ])('%#: %s', (ticks, line) => {
    expect(checklistLine(ticks)).toBe(line)
  })

  // Unlike the checklist, missing rows and an empty map differ here: no data yet against 0 of 5.
  // Six passes in a course of five stages still count as complete, but a course with no stages is
  // never called complete, even with one pass.
  test.each([
    ['no rows', undefined, 5, 'Kursus: belum ada data'],
    ['synced without an attempt', new Map<string, CoursePass>(), 5, 'Kursus: 0 dari 5 tahap lulus'],
    ['some passed', stages(true, false, true), 5, 'Kursus: 2 dari 5 tahap lulus'],
    ['all passed', stages(true, true, true, true, true), 5, 'Kursus: lulus semua tahap (5 dari 5) — siap manasik'],
    [
      'old stage ids too',
      stages(true, true, true, true, true, true),
      5,
      'Kursus: lulus semua tahap (6 dari 5) — siap manasik',
    ],
    ['a course without stages', stages(true), 0, 'Kursus: 1 dari 0 tahap lulus'],
  ])('%s', (_, rows, count, line) => {
    expect(courseLine(rows, count)).toBe(line)
  })

  test.each([
    ['0812', 'HP: 0812'],
    ['', 'HP: -'],
    [null, 'HP: -'],
  ])('phone %j', (phone, line) => {
    expect(phoneLine(phone)).toBe(line)
  })
})

// The second sentence appears only when the group already has rows, and says that the copy adds to
// them and replaces nothing.
test.each([
  [5, 'K1', 0, '5 item akan disalin ke kloter K1.'],
  [
    5,
    'K1',
    3,
    '5 item akan disalin ke kloter K1. Kloter ini sudah punya 3 item; item template akan ditambahkan, bukan mengganti yang lama.',
  ],
])('H-7 copy question for %i items into a group with %i rows', (items, code, existing, body) => {
  expect(prepApplyBody(items, code, existing)).toBe(body)
})

// The counts are days first, then events: 3 and 7 here. A trip already there adds the same kind of
// notice.
test.each([
  [0, '3 hari dan 7 acara akan disalin sebagai trip baru "Umrah 9 Hari" di kloter K1.'],
  [
    1,
    '3 hari dan 7 acara akan disalin sebagai trip baru "Umrah 9 Hari" di kloter K1. Kloter ini sudah punya 1 trip; trip template akan ditambahkan, bukan mengganti yang lama.',
  ],
])('trip copy question with %i trips already there', (existing, body) => {
  expect(tripApplyBody(3, 7, 'Umrah 9 Hari', 'K1', existing)).toBe(body)
})
