import { registerTestReset } from '@/platform/test-resets'
import SwipeableDrawer from '@mui/material/SwipeableDrawer'
import type { ReactNode } from 'react'
import { createModalList } from '@/core/overlays/modal-list'

const sheets = createModalList()

/**
 * Shows a modal bottom sheet whose content `render` builds once; resolves with the result
 * passed to `close`, or undefined when dismissed (swipe down, tap outside, back).
 */
export function showBottomSheet<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return sheets.show(render)
}

const noop = () => {}

/** Mounted once near the root. */
export function SheetHost(): ReactNode {
  return sheets.useEntries().map((entry) => (
    <SwipeableDrawer
      key={entry.id}
      anchor="bottom"
      open={entry.open}
      onOpen={noop}
      onClose={() => entry.close()}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited: () => sheets.remove(entry.id) },
        paper: {
          sx: {
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxHeight: '90dvh',
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      {entry.content}
    </SwipeableDrawer>
  ))
}

/** Tests: forget every sheet. */
export function resetSheetHost(): void {
  sheets.reset()
}

/** @public `showBottomSheet` under the name every host shares (`showDialog`, `showSnackBar`). */
export function showSheet<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return sheets.show(render)
}

registerTestReset(resetSheetHost)
