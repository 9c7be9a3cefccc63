import { registerTestReset } from '@/platform/test-resets'
import Dialog from '@mui/material/Dialog'
import type { ReactNode } from 'react'
import { createModalList } from '@/core/overlays/modal-list'

const dialogs = createModalList()

/**
 * Shows a modal dialog whose content `render` builds once; resolves with the result passed to
 * `close`, or undefined when dismissed (tap outside, Escape, back).
 */
export function showDialog<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return dialogs.show(render)
}

/** Mounted once near the root. */
export function DialogHost(): ReactNode {
  return dialogs.useEntries().map((entry) => (
    <Dialog
      key={entry.id}
      open={entry.open}
      onClose={() => entry.close()}
      slotProps={{ transition: { onExited: () => dialogs.remove(entry.id) } }}
    >
      {entry.content}
    </Dialog>
  ))
}

/** Tests: forget every dialog. */
export function resetDialogHost(): void {
  dialogs.reset()
}

registerTestReset(resetDialogHost)
