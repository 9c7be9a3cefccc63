/*
 * Forms to add or edit a trip, a day and a timed item. Each form fills its state from the existing
 * row, or from defaults when `existing` is null, checks the input on save and passes a finished
 * row to `close`. The exported openers join a form to the caller's `save` through showFormDialog.
 * Title, index and item errors appear at their fields, while date problems of trips and days go to
 * the refusal message.
 */
import { maxLengthOf } from '@/features/admin/domain/field-limits'
import { useState, type ReactNode } from 'react'
import { showFormDialog, useFormRefusal, type FormSave } from '@/features/admin/presentation/form-dialog'
import {
  DAY_DATE_REQUIRED,
  dayFromForm,
  dayIndexError,
  ITEM_TAGS,
  type ItemForm,
  itemFormErrors,
  itemFromForm,
  storedDay,
  titleError,
  tripDatesError,
  tripFromForm,
} from '@/features/admin/domain/itinerary-forms'
import type { TripDayRow, TripItemRow, TripRow } from '@/features/admin/domain/trip-rows'
import {
  FormDateRow,
  FormDialogFrame,
  FormSelect,
  FormSwitch,
  FormText,
  useFormFields,
} from '@/features/admin/presentation/admin-form-parts'

/**
 * Called without a row it cancels; called with one it submits that row to `save`.
 */
type Close<T> = (row?: T) => void

function TripFormDialog({
  groupCode,
  existing,
  close,
}: {
  groupCode: string
  existing: TripRow | null
  close: Close<TripRow>
}) {
  const [title, setTitle] = useState(existing?.title ?? '')
  // A new trip starts active. `??` keeps a stored false, which `||` would turn back into true.
  const [active, setActive] = useState(existing?.isActive ?? true)
  // Passed as functions so that the stored date text is parsed on the first render alone, not
  // again at each keystroke.
  const [start, setStart] = useState(() => storedDay(existing?.startDate ?? ''))
  const [end, setEnd] = useState(() => storedDay(existing?.endDate ?? ''))
  const [error, setError] = useState<string | null>(null)
  const { setRefusal } = useFormRefusal()
  const save = () => {
    const invalid = titleError(title)
    // Also stores null, so a title error goes away once the title is valid even if the dates are
    // then refused.
    setError(invalid)
    if (invalid) return
    // Checked after the title, so a form with a blank title and bad dates reports the title first.
    const dates = tripDatesError(start, end)
    if (dates) return setRefusal(dates)
    // The `!` marks rely on tripDatesError having refused a missing start or end, so this call has
    // to stay behind that check.
    close(tripFromForm(groupCode, existing, { title, start: start!, end: end!, active }))
  }
  return (
    <FormDialogFrame title={existing ? 'Ubah trip' : 'Tambah trip'} onCancel={() => close()} onSave={save}>
      <FormText max={maxLengthOf('tripTitle')} label="Judul trip" value={title} onChange={setTitle} error={error} />
      <FormDateRow prefix="Mulai: " date={start} onPick={setStart} />
      <FormDateRow prefix="Selesai: " date={end} onPick={setEnd} />
      <FormSwitch label="Aktif" checked={active} onChange={setActive} />
    </FormDialogFrame>
  )
}

function DayFormDialog(props: {
  tripId: string
  /**
   * Prefills the index of a new day; ignored when an existing day is edited.
   */
  nextIndex: number
  existing: TripDayRow | null
  close: Close<TripDayRow>
}) {
  const { existing, close } = props
  // Held as text because it feeds a text field: an existing day 2 starts as '2', and a new day
  // with `nextIndex` 3 starts as '3'. dayIndexError judges the text before it is used.
  const [index, setIndex] = useState(String(existing?.dayIndex ?? props.nextIndex))
  const [label, setLabel] = useState(existing?.label ?? '')
  const [date, setDate] = useState(() => storedDay(existing?.date ?? ''))
  const [error, setError] = useState<string | null>(null)
  const { setRefusal } = useFormRefusal()
  const save = () => {
    const invalid = dayIndexError(index)
    setError(invalid)
    if (invalid) return
    // The date has no text field to carry an error, so a missing one is reported as a refusal and
    // the form stays open. The test also narrows `date` for dayFromForm.
    if (!date) return setRefusal(DAY_DATE_REQUIRED)
    close(dayFromForm(props.tripId, existing, { index, date, label }))
  }
  return (
    <FormDialogFrame title={existing ? 'Ubah hari' : 'Tambah hari'} onCancel={() => close()} onSave={save}>
      <FormText label="Hari ke-" value={index} onChange={setIndex} error={error} numeric />
      <FormDateRow prefix="Tanggal: " date={date} onPick={setDate} />
      <FormText
        max={maxLengthOf('dayLabel')}
        label="Label (opsional)"
        hint="mis. Tiba di Jeddah"
        value={label}
        onChange={setLabel}
      />
    </FormDialogFrame>
  )
}

/**
 * The tag text is both the stored value and the visible label, so rewording a tag changes what
 * gets saved.
 */
const TAG_ENTRIES = ITEM_TAGS.map((tag) => ({ value: tag, label: tag }))

function ItemFormDialog(props: {
  dayId: string
  nextOrder: number
  existing: TripItemRow | null
  close: Close<TripItemRow>
}) {
  const { existing, close } = props
  // Keeps the fields in one object: `set` with a field name gives that field's change handler, and
  // `errors` holds the messages from itemFormErrors. Order is held as text; `??` keeps a stored 0,
  // so the first item opens with '0' and not with `nextOrder`.
  const { form, set, errors, checked } = useFormFields<ItemForm, ReturnType<typeof itemFormErrors>>(
    () => ({
      time: existing?.shortTime ?? '',
      title: existing?.title ?? '',
      detail: existing?.detail ?? '',
      tag: existing?.tag ?? null,
      link: existing?.linkToGuideStep ?? '',
      note: existing?.note ?? '',
      order: String(existing?.sortOrder ?? props.nextOrder),
      mandatory: existing?.isMandatory ?? false,
    }),
    itemFormErrors,
  )
  const save = () => {
    // A failed check leaves the dialog open with its messages; `close` is reached just with input
    // that passed.
    if (checked()) close(itemFromForm(props.dayId, existing, form))
  }
  return (
    <FormDialogFrame title={existing ? 'Ubah acara' : 'Tambah acara'} onCancel={() => close()} onSave={save}>
      <FormText label="Jam (JJ:MM)" hint="mis. 08:30" value={form.time} onChange={set('time')} error={errors.time} />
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
      <FormSelect label="Tag (opsional)" value={form.tag ?? ''} entries={TAG_ENTRIES} onChange={set('tag')} />
      <FormText
        max={maxLengthOf('guideStep')}
        label="Tautan langkah panduan (opsional)"
        value={form.link}
        onChange={set('link')}
      />
      <FormText
        max={maxLengthOf('itemNote')}
        label="Catatan (opsional)"
        value={form.note}
        onChange={set('note')}
        rows={2}
      />
      <FormText label="Urutan tampil" value={form.order} onChange={set('order')} error={errors.order} numeric />
      <FormSwitch label="Wajib" checked={form.mandatory} onChange={set('mandatory')} />
    </FormDialogFrame>
  )
}

/** The trip form, which stays open while `save` writes the row. */
export function openTripForm(groupCode: string, existing: TripRow | null, save: FormSave<TripRow>): Promise<boolean> {
  return showFormDialog<TripRow>(
    (close) => <TripFormDialog groupCode={groupCode} existing={existing} close={close} />,
    save,
  )
}

/**
 * `tripId` is fixed when the form opens, so the saved day goes to that trip whatever is selected
 * later.
 */
export function openDayForm(
  tripId: string,
  nextIndex: number,
  existing: TripDayRow | null,
  save: FormSave<TripDayRow>,
): Promise<boolean> {
  const render = (close: Close<TripDayRow>): ReactNode => (
    <DayFormDialog tripId={tripId} nextIndex={nextIndex} existing={existing} close={close} />
  )
  return showFormDialog<TripDayRow>(render, save)
}

/**
 * `nextOrder` is just a prefill for a new item; the user may type another order before saving.
 */
export function openItemForm(
  dayId: string,
  nextOrder: number,
  existing: TripItemRow | null,
  save: FormSave<TripItemRow>,
): Promise<boolean> {
  const render = (close: Close<TripItemRow>): ReactNode => (
    <ItemFormDialog dayId={dayId} nextOrder={nextOrder} existing={existing} close={close} />
  )
  return showFormDialog<TripItemRow>(render, save)
}
