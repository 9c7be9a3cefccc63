import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import type { ReactNode } from 'react'
import { showDialog } from '@/core/overlays/dialog-host'

/**
 * Asks one yes-or-no question: true only for the confirming button; "Batal" and every
 * dismissal (back, tap outside) give false.
 */
export async function confirmDialog(options: {
  title: string
  body: ReactNode
  confirmLabel: string
}): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>{options.title}</DialogTitle>
      <DialogContent>{options.body}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Batal</Button>
        <Button variant="contained" onClick={() => close(true)}>
          {options.confirmLabel}
        </Button>
      </DialogActions>
    </>
  ))
  return answer === true
}
