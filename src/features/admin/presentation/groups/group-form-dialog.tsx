/*
 * Shows the dialog that adds or edits a group and turns its fields into an `AdminGroup`.
 * `openGroupForm` mounts it through `showFormDialog`; the fields live in local state until `save`
 * has checked them and hands the built group to `close`, after which the caller's callback does
 * the writing. The role decides whether the travel and mutawwif fields are drawn, and the chosen
 * travel narrows the mutawwif list.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import MenuItem from '@mui/material/MenuItem'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { maxLengthOf } from '@/features/admin/domain/field-limits'
import { useState } from 'react'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import {
  formCandidates,
  groupCodeError,
  groupFormResult,
  isAdminLike,
  requiredNameError,
  scopeTravel,
  travelChangeClearsMutawwif,
} from '@/features/admin/domain/group-rules'
import type { StaffMember } from '@/features/admin/domain/staff'
import type { Travel } from '@/features/admin/domain/travel'
import { FormDialogFrame } from '@/features/admin/presentation/admin-form-parts'
import { showFormDialog, type FormSave } from '@/features/admin/presentation/form-dialog'
import { adminDateLabel } from '@/features/admin/presentation/admin-actions'
import { pickAdminDate } from '@/features/admin/presentation/admin-date-picker'

export interface GroupFormProps {
  /**
   * Null opens a blank form for a new group. A given group fills the fields, locks the code and
   * skips the code check.
   */
  group: AdminGroup | null
  travels: readonly Travel[]
  staff: readonly StaffMember[]
  role: string
  /**
   * The user's own travel id; `scopeTravel` takes it with the role and the chosen travel to settle
   * whose staff are offered.
   */
  userTravel: string | null
}

/**
 * Stands for null inside the selects only; their change handlers turn it back into null before it
 * reaches the state.
 */
const NO_CHOICE = ''
// The "none" entries have the empty value; the field shows them rather than a blank.
const showEmpty = { select: { displayEmpty: true }, inputLabel: { shrink: true } } as const

function GroupFormDialog({
  group,
  travels,
  staff,
  role,
  userTravel,
  close,
}: GroupFormProps & { close: (g?: AdminGroup) => void }) {
  // The fields read `group` on the first render only, so a later change of that prop would not
  // overwrite what the user has typed.
  const [code, setCode] = useState(group?.code ?? '')
  const [name, setName] = useState(group?.name ?? '')
  const [date, setDate] = useState<Date | null>(group?.departureDate ?? null)
  const [travel, setTravel] = useState<string | null>(group?.travelId ?? null)
  const [mutawwif, setMutawwif] = useState<string | null>(group?.mutawwifId ?? null)
  // Replaced only by `save`, so a message under a field stays while the user types and goes at the
  // next attempt that passes.
  const [errors, setErrors] = useState<{ code: string | null; name: string | null }>({ code: null, name: null })

  // Worked out on every render, so a new travel changes the offered mutawwifs at once.
  const candidates = formCandidates(staff, scopeTravel(role, userTravel, travel))
  // A select needs a value that matches one of its options, so an id that is not among the
  // candidates is shown as "none". The state still holds the id: if the staff list is empty, a
  // group led by 'm-umar' shows "Belum ditetapkan", yet `save` passes 'm-umar' on.
  const shownMutawwif = mutawwif !== null && candidates.some((c) => c.id === mutawwif) ? mutawwif : NO_CHOICE
  const shownTravel = travel !== null && travels.some((t) => t.id === travel) ? travel : NO_CHOICE

  const chooseTravel = (value: string) => {
    const next = value === NO_CHOICE ? null : value
    setTravel(next)
    // Takes `next`, because `travel` keeps its old value until the next render. With a mutawwif of
    // t-1 chosen, switching to t-2 clears the choice.
    if (travelChangeClearsMutawwif(mutawwif, next, staff)) setMutawwif(null)
  }

  const save = () => {
    // Both checks run before the return below, so a bad code and a missing name are reported
    // together. When editing, the code cannot be changed and is not checked.
    const next = { code: group ? null : groupCodeError(code), name: requiredNameError(name) }
    setErrors(next)
    if (next.code || next.name) return
    // Nothing is written here. Code and name go over as typed, and `role` and `edited` let
    // `groupFormResult` settle what the user did not enter.
    close(
      groupFormResult({
        role,
        edited: group,
        code,
        name,
        departureDate: date,
        chosenMutawwif: mutawwif,
        chosenTravel: travel,
      }),
    )
  }

  return (
    <FormDialogFrame title={group ? 'Ubah kloter' : 'Tambah kloter'} onCancel={() => close()} onSave={save}>
      <TextField
        label="Kode kloter"
        placeholder="mis. QRM-OKT-2026"
        value={code}
        disabled={group !== null}
        onChange={(e) => setCode(e.target.value)}
        slotProps={{ htmlInput: { maxLength: maxLengthOf('groupCode') } }}
        error={!!errors.code}
        helperText={errors.code ?? undefined}
      />
      <TextField
        label="Nama kloter"
        value={name}
        onChange={(e) => setName(e.target.value)}
        slotProps={{ htmlInput: { maxLength: maxLengthOf('groupName') } }}
        error={!!errors.name}
        helperText={errors.name ?? undefined}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ flex: 1 }}>{`Keberangkatan: ${adminDateLabel(date)}`}</Typography>
        <Button
          onClick={() =>
            void pickAdminDate(date).then((picked) => {
              // When the picker gives no date, the current one stays.
              if (picked) setDate(picked)
            })
          }
        >
          Pilih tanggal
        </Button>
      </Box>
      {role === 'superadmin' && (
        <TextField
          select
          label="Travel (kosongkan = tanpa travel)"
          slotProps={showEmpty}
          value={shownTravel}
          onChange={(e) => chooseTravel(e.target.value)}
        >
          <MenuItem value={NO_CHOICE}>Tanpa travel</MenuItem>
          {travels.map((t) => (
            <MenuItem key={t.id} value={t.id}>
              {t.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      {isAdminLike(role) && (
        <TextField
          select
          fullWidth
          label="Mutawwif Pembimbing"
          slotProps={showEmpty}
          value={shownMutawwif}
          onChange={(e) => setMutawwif(e.target.value === NO_CHOICE ? null : e.target.value)}
        >
          <MenuItem value={NO_CHOICE}>Belum ditetapkan</MenuItem>
          {candidates.map((c) => (
            <MenuItem
              key={c.id}
              value={c.id}
              sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {c.displayLabel}
            </MenuItem>
          ))}
        </TextField>
      )}
      {role === 'admin' && <Typography>Kloter ini otomatis masuk travel Anda.</Typography>}
    </FormDialogFrame>
  )
}

/** Opens the group form, which stays open while `save` writes the group it built. */
export function openGroupForm(props: GroupFormProps, save: FormSave<AdminGroup>): Promise<boolean> {
  // `showFormDialog` supplies `close`: called with a group it leads to `save`, called without one
  // it is the cancel path.
  return showFormDialog<AdminGroup>((close) => <GroupFormDialog {...props} close={close} />, save)
}
