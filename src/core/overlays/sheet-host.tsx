import { registerTestReset } from '@/platform/test-resets'
import type { SwipeableDrawerProps } from '@mui/material/SwipeableDrawer'
import { Suspense, type ReactNode } from 'react'
import type { DraggableSheet as DraggableSheetType } from '@/core/overlays/draggable-sheet'
import { createModalList, type ModalEntry } from '@/core/overlays/modal-list'
import { cssSize, sheetSizes, type SheetOptions } from '@/core/overlays/sheet-size'
import { loadedLazy } from '@/core/router/loaded-lazy'
import { afterFirstScreen } from '@/core/router/splash-hold'
import { Themed } from '@/core/theme/themed'

// The sheet's code stays off the way to the first screen and is fetched once it is up.
const SwipeableDrawer = loadedLazy<SwipeableDrawerProps>(
  async () => (await import('@mui/material/SwipeableDrawer')).default,
)
const DraggableSheet = loadedLazy<Parameters<typeof DraggableSheetType>[0]>(
  async () => (await import('@/core/overlays/draggable-sheet')).DraggableSheet,
)
afterFirstScreen(() => {
  void SwipeableDrawer.preload()
  void DraggableSheet.preload()
})

const sheets = createModalList<SheetOptions>()

/**
 * Shows a modal bottom sheet whose content `render` builds once; resolves with the result
 * passed to `close`, or undefined when dismissed (swipe down, tap outside, back). Without
 * `options` it is as tall as its content, up to 90 % of the screen; `options` give it a size
 * of its own and make it draggable.
 */
export function showBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: SheetOptions,
): Promise<T | undefined> {
  return sheets.show(render, options)
}

const noop = () => {}

function Sheet({ entry }: { entry: ModalEntry<SheetOptions> }): ReactNode {
  const sizes = sheetSizes(entry.options)
  const onExited = () => sheets.remove(entry.id)
  if (sizes.draggable) {
    return (
      <DraggableSheet
        open={entry.open}
        sizes={sizes}
        handle={entry.options?.handle ?? true}
        onClose={() => entry.close()}
        onExited={onExited}
      >
        {entry.content}
      </DraggableSheet>
    )
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={entry.open}
      onOpen={noop}
      onClose={() => entry.close()}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited },
        paper: {
          sx: {
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            height: sizes.initial === undefined ? undefined : cssSize(sizes.initial),
            // Never under the status bar, whatever the share asked.
            maxHeight: `min(${sizes.max * 100}dvh, 100dvh - env(safe-area-inset-top, 0px))`,
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      {entry.content}
    </SwipeableDrawer>
  )
}

/** Mounted once near the root. */
export function SheetHost(): ReactNode {
  const entries = sheets.useEntries()
  if (entries.length === 0) return null
  return (
    <Suspense fallback={null}>
      <Themed>
        {entries.map((entry) => (
          <Sheet key={entry.id} entry={entry} />
        ))}
      </Themed>
    </Suspense>
  )
}

/** Tests: forget every sheet. */
export function resetSheetHost(): void {
  sheets.reset()
}

/** @public `showBottomSheet` under the name every host shares (`showDialog`, `showSnackBar`). */
export function showSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: SheetOptions,
): Promise<T | undefined> {
  return sheets.show(render, options)
}

registerTestReset(resetSheetHost)
