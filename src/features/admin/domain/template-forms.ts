import {
  blankToNull,
  itemTime,
  TITLE_REQUIRED,
  wholeAtLeast,
  wholeNumberError,
} from '@/features/admin/domain/itinerary-forms'
import { PrepItem, PrepTemplateItem } from '@/features/admin/domain/prep-rows'
import type { PrepTemplate, TripTemplate } from '@/features/admin/domain/trip-templates'
import { TripTemplateDay, TripTemplateItem } from '@/features/admin/domain/trip-templates'

/** Preparation categories with their labels, in the order the forms offer them. */
export const PREP_CATEGORIES: ReadonlyArray<readonly [value: string, label: string]> = [
  ['dokumen', 'Dokumen'],
  ['kesehatan', 'Kesehatan'],
  ['logistik', 'Logistik'],
  ['manasik', 'Manasik'],
]

/** Due offsets offered, H-7 first. */
export const DUE_OFFSETS = [7, 6, 5, 4, 3, 2, 1] as const

/** The label of a category; a stored value outside the four is shown as it is. */
export function categoryLabel(category: string): string {
  return PREP_CATEGORIES.find(([value]) => value === category)?.[1] ?? category
}

export const NAME_REQUIRED = 'Nama wajib diisi.'
export const DAY_NUMBER_INVALID = 'Isi nomor hari minimal 1.'
export const TEMPLATE_TIME_INVALID = 'Isi jam format JJ:MM, mis. 08:00.'

/** A template item's time: exactly "HH:MM" with a clock's hours and minutes, trimmed; else null. */
export function templateTime(text: string): string | null {
  const trimmed = text.trim()
  return /^\d{2}:\d{2}$/.test(trimmed) && itemTime(trimmed) !== null ? trimmed : null
}

export const nameError = (text: string) => (text.trim() === '' ? NAME_REQUIRED : null)
export const dayNumberError = (text: string) => wholeNumberError(text, 1, DAY_NUMBER_INVALID)
export const templateTimeError = (text: string) => (templateTime(text) === null ? TEMPLATE_TIME_INVALID : null)

export function templateFromForm<T extends PrepTemplate | TripTemplate>(
  make: (fields: { id: string; name: string; description: string | null }) => T,
  existing: T | null,
  form: { name: string; description: string },
): T {
  return make({ id: existing?.id ?? '', name: form.name.trim(), description: blankToNull(form.description) })
}

export interface PrepForm {
  offset: number
  title: string
  detail: string
  category: string
  mandatory: boolean
}

/** A group's own H-7 item from its form (which also edits the order and the guide link). */
export function prepItemFromForm(
  groupCode: string,
  existing: PrepItem | null,
  form: PrepForm & { sort: string; link: string },
): PrepItem {
  return new PrepItem({
    id: existing?.id ?? '',
    groupCode,
    dueOffsetDays: form.offset,
    title: form.title.trim(),
    detail: blankToNull(form.detail),
    category: form.category,
    sortOrder: wholeAtLeast(form.sort, 0) ?? 0,
    isMandatory: form.mandatory,
    linkToGuideStep: blankToNull(form.link),
  })
}

/** A template's H-7 item: the form has no order or link, so an edit keeps the stored ones. */
export function prepTemplateItemFromForm(
  templateId: string,
  existing: PrepTemplateItem | null,
  form: PrepForm,
): PrepTemplateItem {
  return new PrepTemplateItem({
    id: existing?.id ?? '',
    templateId,
    dueOffsetDays: form.offset,
    title: form.title.trim(),
    detail: blankToNull(form.detail),
    category: form.category,
    sortOrder: existing?.sortOrder ?? 0,
    isMandatory: form.mandatory,
    linkToGuideStep: existing?.linkToGuideStep ?? null,
  })
}

/** A template day: the form has no label field, so an edit keeps the stored label. */
export function templateDayFromForm(
  templateId: string,
  existing: TripTemplateDay | null,
  form: { number: string; title: string },
): TripTemplateDay {
  return new TripTemplateDay({
    id: existing?.id ?? '',
    templateId,
    dayNumber: wholeAtLeast(form.number, 1) ?? 1,
    title: blankToNull(form.title),
    label: existing?.label ?? null,
  })
}

export interface TemplateItemForm {
  time: string
  title: string
  detail: string
  tag: string | null
  mandatory: boolean
}

export function templateItemFormErrors(form: TemplateItemForm): Partial<Record<'time' | 'title', string>> {
  const errors: Partial<Record<'time' | 'title', string>> = {}
  const time = templateTimeError(form.time)
  if (time) errors.time = time
  if (form.title.trim() === '') errors.title = TITLE_REQUIRED
  return errors
}

/** A template item: link, note and order are not on the form, so an edit keeps them. */
export function templateItemFromForm(
  dayId: string,
  existing: TripTemplateItem | null,
  form: TemplateItemForm,
): TripTemplateItem {
  return new TripTemplateItem({
    id: existing?.id ?? '',
    dayId,
    time: form.time.trim(),
    title: form.title.trim(),
    detail: blankToNull(form.detail),
    tag: form.tag,
    isMandatory: form.mandatory,
    linkToGuideStep: existing?.linkToGuideStep ?? null,
    note: existing?.note ?? null,
    sortOrder: existing?.sortOrder ?? 0,
  })
}
