/*
 * Pins the admin template forms in two parts: the small checks and labels for single fields, then
 * the builders that turn a form plus an optional stored record into a new record. The builder
 * tests mostly look at toInsert or toUpdate, so they cover the column maps of the record classes
 * as well. Stored values are chosen to differ from the defaults, so that a field lost during an
 * edit shows up.
 */
import { describe, expect, test } from 'vitest'
import { PrepItem, PrepTemplateItem } from '@/features/admin/domain/prep-rows'
import {
  categoryLabel,
  dayNumberError,
  prepItemFromForm,
  prepTemplateItemFromForm,
  templateDayFromForm,
  templateFromForm,
  templateItemFormErrors,
  templateItemFromForm,
  templateTime,
} from '@/features/admin/domain/template-forms'
import { PrepTemplate, TripTemplateDay, TripTemplateItem } from '@/features/admin/domain/trip-templates'

// "8:00" and "08.00" fail the two-digit pattern; "25:99" and "08:60" match it and are refused by
// the clock check of itemTime.
test.each([
  ['08:00', '08:00'],
  [' 08:00 ', '08:00'],
  ['23:59', '23:59'],
  ['8:00', null],
  ['08.00', null],
  ['25:99', null],
  ['08:60', null],
])('a template time %j reads as %j', (text, expected) => {
  expect(templateTime(text)).toBe(expected)
})

// Null means the number is accepted. "2x" must fail as a whole instead of being read as 2, which
// parseInt would do.
test.each([
  ['1', null],
  [' 4 ', null],
  ['0', 'Isi nomor hari minimal 1.'],
  ['-2', 'Isi nomor hari minimal 1.'],
  ['dua', 'Isi nomor hari minimal 1.'],
  ['2x', 'Isi nomor hari minimal 1.'],
  ['', 'Isi nomor hari minimal 1.'],
])('a template day number %j: %j', (text, expected) => {
  expect(dayNumberError(text)).toBe(expected)
})

test.each([
  ['dokumen', 'Dokumen'],
  ['manasik', 'Manasik'],
  ['lainnya', 'lainnya'],
  ['', ''],
])('category %j is shown as %j', (value, label) => {
  expect(categoryLabel(value)).toBe(label)
})

describe('the maps the forms write', () => {
  test('a template keeps its id on edit; a blank description is none', () => {
    const existing = new PrepTemplate({ id: 'p1', name: 'Lama', description: 'x' })
    const edited = templateFromForm((f) => new PrepTemplate(f), existing, { name: ' Standar ', description: '   ' })
    // The id is compared beside the map because toInsert leaves it out.
    expect([edited.id, edited.toInsert()]).toEqual(['p1', { name: 'Standar', description: null }])
    expect(templateFromForm((f) => new PrepTemplate(f), null, { name: 'Baru', description: ' Umum ' }).id).toBe('')
  })

  test("a group's H-7 item: offset, category, order and link as typed; the group code only on insert", () => {
    const item = prepItemFromForm('K1', null, {
      offset: 7,
      title: ' Paspor ',
      detail: ' ',
      category: 'dokumen',
      mandatory: true,
      sort: ' 4 ',
      link: '',
    })
    expect(item.toInsert()).toEqual({
      group_code: 'K1',
      due_offset_days: 7,
      title: 'Paspor',
      detail: null,
      category: 'dokumen',
      sort_order: 4,
      is_mandatory: true,
      link_to_guide_step: null,
    })
    // The spread stands in for the stored row: the fields built above, now with an id.
    const existing = new PrepItem({ ...item, id: 'x1', groupCode: 'K1' })
    const edited = prepItemFromForm('K1', existing, {
      offset: 3,
      title: 'Vaksin',
      detail: '',
      category: 'kesehatan',
      mandatory: false,
      sort: '0',
      link: 'ihram-3',
    })
    expect(edited.id).toBe('x1')
    // toMatchObject ignores extra keys, so the absence of the group code needs its own assertion.
    expect(edited.toUpdate()).not.toHaveProperty('group_code')
    expect(edited.toUpdate()).toMatchObject({ due_offset_days: 3, link_to_guide_step: 'ihram-3', is_mandatory: false })
  })

  test('template items and days keep what their forms do not show', () => {
    // Order 9 and link "thawaf" are what the edit must carry over; a new item would get 0 and
    // null, as checked further down.
    const prep = new PrepTemplateItem({
      id: 'pi',
      templateId: 'pt',
      dueOffsetDays: 5,
      title: 'x',
      detail: null,
      category: 'lain',
      sortOrder: 9,
      isMandatory: true,
      linkToGuideStep: 'thawaf',
    })
    expect(
      prepTemplateItemFromForm('pt', prep, {
        offset: 5,
        title: 'Koper',
        detail: '',
        category: 'lain',
        mandatory: true,
      }).toUpdate(),
    ).toMatchObject({
      category: 'lain',
      sort_order: 9,
      link_to_guide_step: 'thawaf',
    })
    expect(
      prepTemplateItemFromForm('pt', null, {
        offset: 7,
        title: 'Koper',
        detail: '',
        category: 'dokumen',
        mandatory: true,
      }),
    ).toMatchObject({
      sortOrder: 0,
      linkToGuideStep: null,
    })

    // The number and title come from the form, so 2 becomes 3 and the blank title null, while
    // "Madinah" can only come from the stored day.
    const day = new TripTemplateDay({ id: 'd', templateId: 't', dayNumber: 2, title: null, label: 'Madinah' })
    expect(templateDayFromForm('t', day, { number: ' 3 ', title: ' ' }).toUpdate()).toEqual({
      day_number: 3,
      title: null,
      label: 'Madinah',
    })

    const item = new TripTemplateItem({
      id: 'ti',
      dayId: 'd',
      time: '05:00:00',
      title: 'Subuh',
      detail: null,
      tag: 'wajib',
      isMandatory: true,
      linkToGuideStep: 'thawaf',
      note: 'bawa',
      sortOrder: 3,
    })
    // The tag is on the form, so null here clears the stored "wajib"; the link, note and order are
    // not, so they survive.
    const saved = templateItemFromForm('d', item, {
      time: ' 05:30 ',
      title: 'Subuh',
      detail: '',
      tag: null,
      mandatory: false,
    })
    // The whole map is compared, so an extra column with a value, such as the day's id, would fail
    // here.
    expect(saved.toUpdate()).toEqual({
      time: '05:30',
      title: 'Subuh',
      detail: null,
      tag: null,
      is_mandatory: false,
      link_to_guide_step: 'thawaf',
      note: 'bawa',
      sort_order: 3,
    })
    // Both errors come back from one call. templateItemFromForm merely trims the time, so this
    // check is what stops "8:00" from being written.
    expect(templateItemFormErrors({ time: '8:00', title: ' ', detail: '', tag: null, mandatory: false })).toEqual({
      time: 'Isi jam format JJ:MM, mis. 08:00.',
      title: 'Judul wajib diisi.',
    })
  })
})
