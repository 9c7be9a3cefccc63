import { registerTestReset } from '@/platform/test-resets'
import type { DialogProps } from '@mui/material/Dialog'
import { Suspense, type ReactNode } from 'react'
import { createModalList } from '@/core/overlays/modal-list'
import { loadedLazy } from '@/core/router/loaded-lazy'
import { afterFirstScreen } from '@/core/router/splash-hold'
import { Themed } from '@/core/theme/themed'

// The dialog's code stays off the way to the first screen and is fetched once it is up.
const Dialog = loadedLazy<DialogProps>(async () => (await import('@mui/material/Dialog')).default)
afterFirstScreen(() => void Dialog.preload())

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
  const entries = dialogs.useEntries()
  if (entries.length === 0) return null
  return (
    <Suspense fallback={null}>
      <Themed>
        {entries.map((entry) => (
          <Dialog
            key={entry.id}
            open={entry.open}
            onClose={() => entry.close()}
            slotProps={{ transition: { onExited: () => dialogs.remove(entry.id) } }}
          >
            {entry.content}
          </Dialog>
        ))}
      </Themed>
    </Suspense>
  )
}

/** Tests: forget every dialog. */
export function resetDialogHost(): void {
  dialogs.reset()
}

registerTestReset(resetDialogHost)
