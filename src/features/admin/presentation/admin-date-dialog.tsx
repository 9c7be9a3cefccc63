/*
 * Keeps the choice as a Luxon DateTime while the dialog is open and converts at both ends: `start`
 * comes in as a Date, "Pilih" passes the start of the chosen day to `close`, and "Batal" calls
 * `close` with no day.
 */
import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import { AdapterLuxon } from '@mui/x-date-pickers/AdapterLuxon'
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar'
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider'
import { DateTime } from '@/core/dates/luxon'
import { useState, type ReactNode } from 'react'
import { FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY } from '@/features/admin/domain/admin-dates'

/**
 * Converted once at module load, so renders share the same bound objects.
 */
const MIN = DateTime.fromJSDate(FIRST_PICKABLE_DAY)
const MAX = DateTime.fromJSDate(LAST_PICKABLE_DAY)

/** The picker's dialog body: a month calendar within the portal's bounds, "Batal" and "Pilih". */
export function AdminDateDialog({ start, close }: { start: Date; close: (day?: Date) => void }): ReactNode {
  // `start` only seeds the state on mount; "Pilih" without a click returns that day, so 14:30 on 5
  // May becomes 00:00 on 5 May.
  const [day, setDay] = useState<DateTime>(() => DateTime.fromJSDate(start))
  return (
    <LocalizationProvider dateAdapter={AdapterLuxon} adapterLocale="id">
      <DialogContent sx={{ p: 0 }}>
        <DateCalendar
          value={day}
          minDate={MIN}
          maxDate={MAX}
          onChange={(value: DateTime | null) => {
            // A null or invalid value leaves the previous day selected, so it never reaches the
            // conversion under "Pilih".
            if (value?.isValid) setDay(value)
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Batal</Button>
        <Button variant="contained" onClick={() => close(day.startOf('day').toJSDate())}>
          Pilih
        </Button>
      </DialogActions>
    </LocalizationProvider>
  )
}
