/*
 * Asks for one calendar day in a dialog and resolves with it, or with `undefined` when cancelled.
 * `pickDate` first moves the initial date into the range; the dialog body then keeps the field's
 * text and lets only a valid day within the range through.
 */
import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import TextField from '@mui/material/TextField'
import { useState } from 'react'
import { showDialog } from '@/core/overlays/dialog-host'
import { isoDate } from '@/core/dates/iso-date'
import { parseIsoLenient } from '@/core/dates/local-dates'

function DatePickerBody({
  first,
  initial,
  last,
  help,
  close,
}: {
  first: Date
  initial: Date
  last: Date
  help: string
  close: (date?: Date) => void
}) {
  // Kept as text because the field can be empty or incomplete while the pilgrim edits.
  const [text, setText] = useState(isoDate(initial))
  const chosen = parseIsoLenient(text)
  // Dates written yyyy-mm-dd sort as text in calendar order, so both ends count whatever their
  // time of day. With `first` at 09:00 on 20 February, "2025-02-20" is still accepted.
  const valid = chosen !== null && text >= isoDate(first) && text <= isoDate(last)
  return (
    <>
      <DialogTitle>{help}</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { min: isoDate(first), max: isoDate(last), 'aria-label': help } }}
          fullWidth
          sx={{ mt: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Batal</Button>
        <Button variant="contained" disabled={!valid} onClick={() => chosen && close(chosen)}>
          Pilih
        </Button>
      </DialogActions>
    </>
  )
}

/**
 * A date between `first` and `last` (calendar days), or none when cancelled. An initial date
 * outside the range opens on the nearest end of it.
 */
export function pickDate(options: { first: Date; initial: Date; last: Date; help: string }): Promise<Date | undefined> {
  const initial =
    options.initial < options.first ? options.first : options.initial > options.last ? options.last : options.initial
  // `initial` comes after the spread so that the adjusted date replaces the one in `options`.
  return showDialog<Date>((close) => <DatePickerBody {...options} initial={initial} close={close} />)
}
