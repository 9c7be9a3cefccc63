import Alert from '@mui/material/Alert'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import FormControl from '@mui/material/FormControl'
import FormControlLabel from '@mui/material/FormControlLabel'
import InputLabel from '@mui/material/InputLabel'
import MenuItem from '@mui/material/MenuItem'
import Select from '@mui/material/Select'
import Switch from '@mui/material/Switch'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { useId, useState, type MouseEvent, type ReactNode } from 'react'
import { adminDateLabel } from '@/features/admin/presentation/admin-actions'
import { pickAdminDate } from '@/features/admin/presentation/admin-date-picker'
import { useFormBusy, useFormRefusal } from '@/features/admin/presentation/form-dialog'

/**
 * A portal form dialog's frame: title, scrolling fields, the refusal of the last save (or of a
 * check of the form) above the actions, "Batal", an optional further action and the filled
 * "Simpan" (or another label), all held while the dialog opened by `showFormDialog` saves.
 * Editing a field or choosing an entry clears the refusal; so does the next save.
 */
export function FormDialogFrame(props: {
  title: string
  children: ReactNode
  onCancel: () => void
  onSave: () => void
  saveLabel?: string
  saveDisabled?: boolean
  /** A further action between "Batal" and "Simpan" (the assignment's "Kosongkan"). */
  other?: { label: string; onClick: () => void }
}): ReactNode {
  const busy = useFormBusy()
  const { refusal, setRefusal } = useFormRefusal()
  const clear = () => {
    if (refusal !== null) setRefusal(null)
  }
  // A drop-down's entries live in a popup, but their clicks still reach the fields' box.
  const clearOnPick = (event: MouseEvent<HTMLElement>) => {
    if (event.target instanceof Element && event.target.closest('[role="option"], button')) clear()
  }
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent aria-busy={busy}>
        <Box
          onChange={clear}
          onClick={clearOnPick}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1, minWidth: { sm: 420 } }}
        >
          {props.children}
        </Box>
      </DialogContent>
      {refusal !== null && (
        <Box sx={{ px: 3, pt: 1 }}>
          <Alert severity="error" role="alert">
            {refusal}
          </Alert>
        </Box>
      )}
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button disabled={busy} onClick={props.onCancel}>
          Batal
        </Button>
        {props.other && (
          <Button disabled={busy} onClick={props.other.onClick}>
            {props.other.label}
          </Button>
        )}
        <Button
          variant="contained"
          disabled={busy || props.saveDisabled === true}
          startIcon={
            busy ? <CircularProgress size={18} thickness={5} color="inherit" aria-label="Memproses" /> : undefined
          }
          onClick={props.onSave}
        >
          {props.saveLabel ?? 'Simpan'}
        </Button>
      </DialogActions>
    </>
  )
}

export function FormText(props: {
  label: string
  value: string
  onChange: (value: string) => void
  error?: string | null | undefined
  hint?: string
  rows?: number
  numeric?: boolean
  /** The most characters the field takes (the column's limit). */
  max?: number
}): ReactNode {
  return (
    <TextField
      label={props.label}
      value={props.value}
      placeholder={props.hint}
      onChange={(event) => props.onChange(event.target.value)}
      error={!!props.error}
      helperText={props.error ?? undefined}
      multiline={props.rows !== undefined}
      minRows={props.rows}
      maxRows={props.rows}
      slotProps={{
        htmlInput: {
          ...(props.numeric ? { inputMode: 'numeric' } : {}),
          ...(props.max ? { maxLength: props.max } : {}),
        },
      }}
    />
  )
}

export interface SelectEntry {
  value: string
  label: string
}

/** An outlined drop-down; a stored value outside the entries is offered as it is, so it survives a save. */
export function FormSelect(props: {
  label: string
  value: string
  entries: readonly SelectEntry[]
  onChange: (value: string) => void
}): ReactNode {
  const labelId = useId()
  const known = props.value === '' || props.entries.some((entry) => entry.value === props.value)
  const entries = known ? props.entries : [...props.entries, { value: props.value, label: props.value }]
  return (
    <FormControl fullWidth>
      <InputLabel id={labelId}>{props.label}</InputLabel>
      <Select
        labelId={labelId}
        label={props.label}
        value={props.value}
        onChange={(event) => props.onChange(String(event.target.value))}
      >
        {entries.map((entry) => (
          <MenuItem key={entry.value} value={entry.value}>
            {entry.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  )
}

export function FormSwitch(props: {
  label: string
  checked: boolean
  onChange: (checked: boolean) => void
}): ReactNode {
  return (
    <FormControlLabel
      control={<Switch checked={props.checked} onChange={(event) => props.onChange(event.target.checked)} />}
      label={props.label}
    />
  )
}

/** "<prefix><date label>" with a text button that opens the portal date picker on the date. */
export function FormDateRow(props: {
  prefix: string
  date: Date | null
  onPick: (date: Date) => void
  button?: string
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ flex: 1 }}>{`${props.prefix}${adminDateLabel(props.date)}`}</Typography>
      <Button
        onClick={() =>
          void pickAdminDate(props.date).then((picked) => {
            if (picked) props.onPick(picked)
          })
        }
      >
        {props.button ?? 'Pilih'}
      </Button>
    </Box>
  )
}

/**
 * A form dialog's fields: their values, a setter for each, and what the last check found
 * wrong; `checked()` runs `check`, keeps its findings and says whether there were none.
 */
export function useFormFields<F extends object, E extends object>(initial: () => F, check: (form: F) => E) {
  const [form, setForm] = useState<F>(initial)
  const [errors, setErrors] = useState<Partial<E>>({})
  const set =
    <K extends keyof F>(key: K) =>
    (value: F[K]) =>
      setForm((f) => ({ ...f, [key]: value }))
  const checked = () => {
    const found = check(form)
    setErrors(found)
    return Object.keys(found).length === 0
  }
  return { form, set, errors, checked }
}
