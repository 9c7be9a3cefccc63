/*
 * Asks what is needed before a template is copied to a group. The two form dialogs collect a
 * group, and for a trip also a start date and a title, then hand the choice to `showFormDialog`
 * together with the caller's `apply`, which does the copying. Closing with no value means
 * cancelled. `confirmApply` is a separate yes-or-no question that the caller has to ask itself, as
 * neither form dialog calls it.
 */
import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import Typography from '@mui/material/Typography'
import { maxLengthOf } from '@/features/admin/domain/field-limits'
import { useState } from 'react'
import { showDialog } from '@/core/overlays/dialog-host'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import { titleError } from '@/features/admin/domain/itinerary-forms'
import { showFormDialog, useFormRefusal, type FormSave } from '@/features/admin/presentation/form-dialog'
import { FormDateRow, FormDialogFrame, FormText } from '@/features/admin/presentation/admin-form-parts'
import { AdminGroupPicker } from '@/features/admin/presentation/admin-widgets'

/**
 * Saving is disabled until a group is picked, so a save carries a code; `?? undefined` merely
 * turns the state's null into the type that `close` accepts.
 */
function ApplyGroupDialog({ groups, close }: { groups: readonly AdminGroup[]; close: (code?: string) => void }) {
  const [selected, setSelected] = useState<string | null>(null)
  return (
    <FormDialogFrame
      title="Terapkan ke kloter"
      onCancel={() => close()}
      onSave={() => close(selected ?? undefined)}
      saveLabel="Lanjut"
      saveDisabled={selected === null}
    >
      <AdminGroupPicker groups={groups} selectedCode={selected} onChange={setSelected} />
    </FormDialogFrame>
  )
}

/**
 * Picks the group an H-7 template goes to; the dialog stays open while `apply` copies it, and
 * keeps the choice when the copy is refused or not confirmed.
 */
export function openApplyGroup(groups: readonly AdminGroup[], apply: FormSave<string>): Promise<boolean> {
  return showFormDialog<string>((close) => <ApplyGroupDialog groups={groups} close={close} />, apply)
}

/**
 * Passed on only after the checks in `next`, so `apply` gets a group, a date and a title that
 * `titleError` accepted.
 */
export interface ApplyTripChoice {
  groupCode: string
  /** Local midnight of the new trip's first day. */
  start: Date
  /**
   * Already trimmed: "  Umrah Mei " arrives as "Umrah Mei".
   */
  title: string
}

function ApplyTripDialog(props: {
  groups: readonly AdminGroup[]
  templateName: string
  close: (choice?: ApplyTripChoice) => void
}) {
  const [groupCode, setGroupCode] = useState<string | null>(null)
  const [start, setStart] = useState<Date | null>(null)
  // The template's name is just the starting value; later edits stay in this state and do not
  // touch the template.
  const [title, setTitle] = useState(props.templateName)
  const [problem, setProblem] = useState<string | null>(null)
  const { setRefusal } = useFormRefusal()
  const next = () => {
    // Covers both pickers with one message for the whole form. It returns before the title is
    // looked at, so a title problem shows up only once group and date are chosen.
    if (!groupCode || !start) return setRefusal('Pilih kloter dan tanggal mulai dulu.')
    const found = titleError(title)
    // Set even when nothing was found, because null clears the message of an earlier attempt.
    setProblem(found)
    if (!found) props.close({ groupCode, start, title: title.trim() })
  }
  return (
    <FormDialogFrame
      title="Terapkan template itinerary"
      onCancel={() => props.close()}
      onSave={next}
      saveLabel="Lanjut"
    >
      <AdminGroupPicker groups={props.groups} selectedCode={groupCode} onChange={setGroupCode} />
      <FormText
        max={maxLengthOf('tripTitle')}
        label="Judul trip baru"
        value={title}
        onChange={setTitle}
        error={problem}
      />
      <FormDateRow prefix="Tanggal mulai: " date={start} onPick={setStart} button="Pilih tanggal" />
      <Typography sx={{ color: 'text.secondary', lineHeight: 1.5 }}>
        Tanggal tiap hari dihitung dari tanggal mulai ini (hari ke-1 = tanggal mulai). Tanggal akhir trip dihitung
        otomatis dari jumlah hari template.
      </Typography>
    </FormDialogFrame>
  )
}

/** The trip copy's choices; the dialog stays open, keeping them, while `apply` copies. */
export function openApplyTrip(
  groups: readonly AdminGroup[],
  templateName: string,
  apply: FormSave<ApplyTripChoice>,
): Promise<boolean> {
  return showFormDialog<ApplyTripChoice>(
    (close) => <ApplyTripDialog groups={groups} templateName={templateName} close={close} />,
    apply,
  )
}

/** The copy's question: true only for "Terapkan"; "Batal" and a tap outside are a no. */
export async function confirmApply(title: string, body: string): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.5 }}>{body}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Batal</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Terapkan
        </Button>
      </DialogActions>
    </>
  ))
  // Compared with `true` because a dismissed dialog need not give a boolean; whatever else comes
  // back counts as a no.
  return answer === true
}
