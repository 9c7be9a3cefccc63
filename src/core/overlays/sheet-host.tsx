import { registerTestReset } from '@/platform/test-resets'
import type { SwipeableDrawerProps } from '@mui/material/SwipeableDrawer'
import { Suspense, type ReactNode } from 'react'
import { createModalList } from '@/core/overlays/modal-list'
import { loadedLazy } from '@/core/router/loaded-lazy'
import { afterFirstScreen } from '@/core/router/splash-hold'

// The sheet's code stays off the way to the first screen and is fetched once it is up.
const SwipeableDrawer = loadedLazy<SwipeableDrawerProps>(
  async () => (await import('@mui/material/SwipeableDrawer')).default,
)
afterFirstScreen(() => void SwipeableDrawer.preload())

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
  const entries = sheets.useEntries()
  if (entries.length === 0) return null
  return (
    <Suspense fallback={null}>
      {entries.map((entry) => (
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
      ))}
    </Suspense>
  )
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
