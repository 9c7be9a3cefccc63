/*
 * Puts up the edit dialogs for templates, for a template's days and for the acara within a day.
 * Each open function hands showFormDialog a render callback and the caller's save function, and
 * passes on the resulting Promise<boolean>. The dialog keeps its fields in local state, checks
 * them when Simpan is pressed, and calls close with a finished domain object, or with nothing on
 * cancel. An existing value of null means a new record, which changes the titles and the starting
 * values. The dialogs do no writing themselves; that is left to the save function.
 */
import { maxLengthOf } from '@/features/admin/domain/field-limits'
import { useState } from 'react'
import { ITEM_TAGS } from '@/features/admin/domain/itinerary-forms'
import {
  dayNumberError,
  nameError,
  type TemplateItemForm,
  templateDayFromForm,
  templateFromForm,
  templateItemFormErrors,
  templateItemFromForm,
} from '@/features/admin/domain/template-forms'
import {
  PrepTemplate,
  TripTemplate,
  type TripTemplateDay,
  type TripTemplateItem,
} from '@/features/admin/domain/trip-templates'
import { showFormDialog, type FormSave } from '@/features/admin/presentation/form-dialog'
import {
  FormDialogFrame,
  FormSelect,
  FormSwitch,
  FormText,
  useFormFields,
} from '@/features/admin/presentation/admin-form-parts'

type Template = PrepTemplate | TripTemplate

/**
 * Shared by both template kinds, whose forms hold the same two texts. The type parameter ties
 * existing, make and close to one class, so a form opened for a PrepTemplate cannot close with a
 * TripTemplate.
 */
function NameDescDialog<T extends Template>(props: {
  title: string
  existing: T | null
  make: (fields: { id: string; name: string; description: string | null }) => T
  close: (template?: T) => void
}) {
  const [name, setName] = useState(props.existing?.name ?? '')
  const [description, setDescription] = useState(props.existing?.description ?? '')
  const [problem, setProblem] = useState<string | null>(null)
  const save = () => {
    // The result is stored even when it is null, so an earlier message disappears once the name
    // passes. The test uses the local value because the problem state still holds the previous
    // render's value here.
    const found = nameError(name)
    setProblem(found)
    if (!found) props.close(templateFromForm(props.make, props.existing, { name, description }))
  }
  return (
    <FormDialogFrame title={props.title} onCancel={() => props.close()} onSave={save}>
      <FormText
        max={maxLengthOf('templateName')}
        label="Nama template"
        value={name}
        onChange={setName}
        error={problem}
      />
      <FormText
        max={maxLengthOf('templateDescription')}
        label="Keterangan (opsional)"
        value={description}
        onChange={setDescription}
        rows={3}
      />
    </FormDialogFrame>
  )
}

export function openPrepTemplateForm(existing: PrepTemplate | null, save: FormSave<PrepTemplate>): Promise<boolean> {
  const title = existing ? 'Ubah template H-7' : 'Template H-7 baru'
  // The constructor is wrapped in a function because a class cannot be called without new, and the
  // dialog has to build either kind without knowing which.
  const make = (fields: ConstructorParameters<typeof PrepTemplate>[0]) => new PrepTemplate(fields)
  return showFormDialog<PrepTemplate>(
    (close) => <NameDescDialog title={title} existing={existing} make={make} close={close} />,
    save,
  )
}

export function openTripTemplateForm(existing: TripTemplate | null, save: FormSave<TripTemplate>): Promise<boolean> {
  const title = existing ? 'Ubah template' : 'Template itinerary baru'
  const make = (fields: ConstructorParameters<typeof TripTemplate>[0]) => new TripTemplate(fields)
  return showFormDialog<TripTemplate>(
    (close) => <NameDescDialog title={title} existing={existing} make={make} close={close} />,
    save,
  )
}

function TripDayDialog(props: {
  templateId: string
  existing: TripTemplateDay | null
  close: (day?: TripTemplateDay) => void
}) {
  const { existing, close } = props
  // The day number stays text while it is edited, so a half-typed or empty field can be held and
  // judged by dayNumberError. A new day starts at "1", whatever days the template already has.
  const [number, setNumber] = useState(existing ? String(existing.dayNumber) : '1')
  const [title, setTitle] = useState(existing?.title ?? '')
  const [problem, setProblem] = useState<string | null>(null)
  const save = () => {
    const found = dayNumberError(number)
    setProblem(found)
    if (!found) close(templateDayFromForm(props.templateId, existing, { number, title }))
  }
  return (
    <FormDialogFrame title={existing ? 'Ubah hari' : 'Hari baru'} onCancel={() => close()} onSave={save}>
      <FormText label="Nomor hari (1, 2, 3, ...)" value={number} onChange={setNumber} error={problem} numeric />
      <FormText
        max={maxLengthOf('templateDayTitle')}
        label="Judul hari (mis. Tiba di Madinah)"
        value={title}
        onChange={setTitle}
      />
    </FormDialogFrame>
  )
}

/**
 * Stands for "no tag" inside the select, whose entries carry string values, while the form itself
 * stores null. It must differ from every entry of ITEM_TAGS, or choosing that tag would be saved
 * as none.
 */
const NO_TAG = '__none__'
const TAG_ENTRIES = [{ value: NO_TAG, label: 'Tanpa tag' }, ...ITEM_TAGS.map((tag) => ({ value: tag, label: tag }))]

function TripItemDialog(props: {
  dayId: string
  existing: TripTemplateItem | null
  close: (item?: TripTemplateItem) => void
}) {
  const { existing, close } = props
  // The starting values are given as a function and the checker is passed beside them, so the hook
  // owns both values and errors. A new acara starts at 08:00, without a tag and not mandatory.
  const { form, set, errors, checked } = useFormFields<TemplateItemForm, ReturnType<typeof templateItemFormErrors>>(
    () => ({
      time: existing?.shortTime ?? '08:00',
      title: existing?.title ?? '',
      detail: existing?.detail ?? '',
      tag: existing?.tag ?? null,
      mandatory: existing?.isMandatory ?? false,
    }),
    templateItemFormErrors,
  )
  const save = () => {
    // checked() gates the close: when it returns false the dialog stays open with what was typed.
    // The parent dayId comes from the props, as the form has no field for it.
    if (checked()) close(templateItemFromForm(props.dayId, existing, form))
  }
  return (
    <FormDialogFrame title={existing ? 'Ubah acara' : 'Acara baru'} onCancel={() => close()} onSave={save}>
      <FormText label="Jam (JJ:MM)" value={form.time} onChange={set('time')} error={errors.time} />
      <FormText
        max={maxLengthOf('itemTitle')}
        label="Judul acara"
        value={form.title}
        onChange={set('title')}
        error={errors.title}
      />
      <FormText
        max={maxLengthOf('itemDetail')}
        label="Detail (opsional)"
        value={form.detail}
        onChange={set('detail')}
        rows={3}
      />
      <FormSelect
        label="Tag (opsional)"
        value={form.tag ?? NO_TAG}
        entries={TAG_ENTRIES}
        onChange={(value) => set('tag')(value === NO_TAG ? null : value)}
      />
      <FormSwitch label="Wajib" checked={form.mandatory} onChange={set('mandatory')} />
    </FormDialogFrame>
  )
}

export function openTripTemplateDayForm(
  templateId: string,
  existing: TripTemplateDay | null,
  save: FormSave<TripTemplateDay>,
): Promise<boolean> {
  return showFormDialog<TripTemplateDay>(
    (close) => <TripDayDialog templateId={templateId} existing={existing} close={close} />,
    save,
  )
}

export function openTripTemplateItemForm(
  dayId: string,
  existing: TripTemplateItem | null,
  save: FormSave<TripTemplateItem>,
): Promise<boolean> {
  return showFormDialog<TripTemplateItem>(
    (close) => <TripItemDialog dayId={dayId} existing={existing} close={close} />,
    save,
  )
}
