/*
 * Draws the H-7 item dialogs for a group's schedule and for a template, both on one set of shared
 * fields. An open function hands `showFormDialog` a way to draw the dialog and the caller's
 * `save`. The dialog keeps what is typed in its own state, checks it when saving, and calls
 * `close` with a finished item. Calling `close` with nothing is the cancel path.
 */
import { maxLengthOf } from '@/features/admin/domain/field-limits'
import { useState } from 'react'
import { orderError, titleError } from '@/features/admin/domain/itinerary-forms'
import type { PrepItem, PrepTemplateItem } from '@/features/admin/domain/prep-rows'
import {
  DUE_OFFSETS,
  PREP_CATEGORIES,
  type PrepForm,
  prepItemFromForm,
  prepTemplateItemFromForm,
} from '@/features/admin/domain/template-forms'
import { showFormDialog, type FormSave } from '@/features/admin/presentation/form-dialog'
import {
  FormDialogFrame,
  FormSelect,
  FormSwitch,
  FormText,
  useFormFields,
} from '@/features/admin/presentation/admin-form-parts'

/** H-7 to H-1; a stored offset outside them is offered too, so an edit keeps it unless another is picked. */
function offsetEntries(current: number) {
  // A stored 10 gives the fixed offsets followed by H-10, while a stored 5 gives the fixed list
  // alone. The cast is for the type checker, since `includes` on the list's type takes just its
  // own members.
  const offsets: readonly number[] = DUE_OFFSETS.includes(current as (typeof DUE_OFFSETS)[number])
    ? DUE_OFFSETS
    : [...DUE_OFFSETS, current]
  return offsets.map((d) => ({ value: String(d), label: `H-${d}` }))
}
/**
 * Unlike the offsets, this list gets no extra entry for a stored category outside it.
 */
const CATEGORY_ENTRIES = PREP_CATEGORIES.map(([value, label]) => ({ value, label }))

/**
 * `??` falls back only on null or undefined, so a stored `false` for mandatory or an empty title
 * survives an edit. A new item starts at H-7, dokumen, mandatory.
 */
function startForm(existing: PrepItem | PrepTemplateItem | null): PrepForm {
  return {
    offset: existing?.dueOffsetDays ?? 7,
    title: existing?.title ?? '',
    detail: existing?.detail ?? '',
    category: existing?.category ?? 'dokumen',
    mandatory: existing?.isMandatory ?? true,
  }
}

/** The shared fields; `extra` (the group form's order and link) sits between category and switch. */
function usePrepFields(existing: PrepItem | PrepTemplateItem | null, offsetLabel: string) {
  // The first function gives the starting values, the second the errors by field; an empty object
  // means the form may be saved.
  const { form, set, errors, checked } = useFormFields(
    () => startForm(existing),
    (f: PrepForm) => {
      const title = titleError(f.title)
      return title === null ? {} : { title }
    },
  )
  // The offset travels through the select as text: "5" becomes 5, and an empty or unreadable value
  // falls back to 7. The entries follow the offset now in the form, so H-10 leaves the list once
  // another one is picked.
  const head = (
    <>
      <FormSelect
        label={offsetLabel}
        value={String(form.offset)}
        entries={offsetEntries(form.offset)}
        onChange={(v) => set('offset')(Number(v) || 7)}
      />
      <FormText
        max={maxLengthOf('prepTitle')}
        label="Judul"
        value={form.title}
        onChange={set('title')}
        error={errors.title}
      />
      <FormText
        max={maxLengthOf('prepDetail')}
        label="Detail (opsional)"
        value={form.detail}
        onChange={set('detail')}
        rows={3}
      />
      <FormSelect
        label="Kategori"
        value={form.category}
        entries={CATEGORY_ENTRIES}
        onChange={(v) => set('category')(v || 'dokumen')}
      />
    </>
  )
  const tail = <FormSwitch label="Wajib" checked={form.mandatory} onChange={set('mandatory')} />
  return { form, head, tail, checkTitle: checked }
}

/**
 * Order and guide link live beside the shared form, as the template form has neither. The order
 * stays text while typed, so "3abc" can be shown back with its error.
 */
function PrepFormDialog({
  groupCode,
  existing,
  close,
}: {
  groupCode: string
  existing: PrepItem | null
  close: (item?: PrepItem) => void
}) {
  const fields = usePrepFields(existing, 'Jatuh tempo')
  const [sort, setSort] = useState(String(existing?.sortOrder ?? 0))
  const [link, setLink] = useState(existing?.linkToGuideStep ?? '')
  const [sortProblem, setSortProblem] = useState<string | null>(null)
  const save = () => {
    // Both checks run before either result is used, so a blank title and a bad order show their
    // errors after the same press. Joining them with `&&` would hide the second.
    const titleOk = fields.checkTitle()
    const problem = orderError(sort)
    setSortProblem(problem)
    if (titleOk && !problem) close(prepItemFromForm(groupCode, existing, { ...fields.form, sort, link }))
  }
  return (
    <FormDialogFrame title={existing ? 'Ubah jadwal' : 'Tambah jadwal'} onCancel={() => close()} onSave={save}>
      {fields.head}
      <FormText label="Urutan tampil" value={sort} onChange={setSort} error={sortProblem} numeric />
      <FormText
        max={maxLengthOf('guideStep')}
        label="Tautan langkah panduan (opsional)"
        hint="mis. ihram-3"
        value={link}
        onChange={setLink}
      />
      {fields.tail}
    </FormDialogFrame>
  )
}

function PrepItemFormDialog(props: {
  templateId: string
  existing: PrepTemplateItem | null
  close: (item?: PrepTemplateItem) => void
}) {
  const { existing, close } = props
  const fields = usePrepFields(existing, 'Jatuh tempo (H-)')
  const save = () => {
    // The title is the one field checked here; the template id and the existing item are passed
    // along to build the result.
    if (fields.checkTitle()) close(prepTemplateItemFromForm(props.templateId, existing, fields.form))
  }
  return (
    <FormDialogFrame title={existing ? 'Ubah item' : 'Item baru'} onCancel={() => close()} onSave={save}>
      {fields.head}
      {fields.tail}
    </FormDialogFrame>
  )
}

/** A group's H-7 item form; resolves with the item to write, or null when cancelled. */
export function openPrepForm(groupCode: string, existing: PrepItem | null, save: FormSave<PrepItem>): Promise<boolean> {
  // The item goes to the caller through `save`; the returned promise carries just a boolean.
  return showFormDialog<PrepItem>(
    (close) => <PrepFormDialog groupCode={groupCode} existing={existing} close={close} />,
    save,
  )
}

/** An H-7 template's item form. */
export function openPrepTemplateItemForm(
  templateId: string,
  existing: PrepTemplateItem | null,
  save: FormSave<PrepTemplateItem>,
): Promise<boolean> {
  return showFormDialog<PrepTemplateItem>(
    (close) => <PrepItemFormDialog templateId={templateId} existing={existing} close={close} />,
    save,
  )
}
