import Box from '@mui/material/Box'
import Drawer from '@mui/material/Drawer'
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import { cssSize, draggedSize, releasedSize, type SheetSizes } from '@/core/overlays/sheet-size'

interface Drag {
  readonly startY: number
  readonly startSize: number
  /** Pixels a size of 1 takes, measured when the drag began. */
  readonly available: number
  /** The content that scrolls once the sheet is at its largest, and where it stood. */
  readonly scroller: HTMLElement | null
  readonly startScroll: number
  size: number
  lastY: number
  lastTime: number
  downSpeed: number
}

const CONTROLS =
  'button, a, input, textarea, select, label, [role="button"], [role="combobox"], [role="switch"], [role="slider"]'
/** Finger travel before a touch counts as a drag (below the browser's own scroll slop). */
const SLOP = 4
const STILL_MS = 100

/** The nearest element between `target` and `root` that scrolls vertically, if any. */
function scrollerOf(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (let node = target instanceof HTMLElement ? target : null; node && node !== root; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node
  }
  return null
}

/**
 * A modal bottom sheet whose height the user drags: by its handle (mouse, pen or touch), by any
 * part of it outside a scrolling list and its controls, and with a finger on the list itself,
 * which resizes the sheet first (up to the largest size, then the list scrolls on; down from a
 * list scrolled to its top). Released below the smallest size it closes, or springs back when
 * barely pulled. `onClose` dismisses it; `onExited` follows the closing slide.
 */
export function DraggableSheet({
  open,
  sizes,
  handle,
  onClose,
  onExited,
  children,
}: {
  open: boolean
  sizes: SheetSizes
  handle: boolean
  onClose(): void
  onExited(): void
  children: ReactNode
}): ReactNode {
  const [size, setSize] = useState(sizes.initial ?? sizes.max)
  const [dragging, setDragging] = useState(false)
  const [frame, setFrame] = useState<HTMLElement | null>(null)
  const drag = useRef<Drag | null>(null)
  // The touch listeners outlive renders; they read the latest size and close through this.
  const latest = useRef({ size, onClose })
  useEffect(() => {
    latest.current = { size, onClose }
  })

  const begin = (y: number, scroller: HTMLElement | null) => {
    if (!frame) return
    const current = latest.current.size
    drag.current = {
      startY: y,
      startSize: current,
      available: current > 0 ? frame.offsetHeight / current : window.innerHeight,
      scroller,
      startScroll: scroller?.scrollTop ?? 0,
      size: current,
      lastY: y,
      lastTime: performance.now(),
      downSpeed: 0,
    }
    setDragging(true)
  }

  const move = (y: number) => {
    const d = drag.current
    if (!d) return
    const now = performance.now()
    if (now > d.lastTime) d.downSpeed = (y - d.lastY) / (now - d.lastTime)
    d.lastY = y
    d.lastTime = now
    const wanted = d.startSize + (d.startY - y) / d.available
    d.size = draggedSize(d.startSize, d.startY - y, d.available, sizes.max)
    // Past the largest size the same finger scrolls the list on.
    if (d.scroller) d.scroller.scrollTop = d.startScroll + Math.max(0, wanted - sizes.max) * d.available
    setSize(d.size)
  }

  const end = () => {
    const d = drag.current
    if (!d) return
    drag.current = null
    setDragging(false)
    // A finger held still before letting go has not flung the sheet.
    const speed = performance.now() - d.lastTime > STILL_MS ? 0 : d.downSpeed
    const settled = releasedSize(d.size, sizes.min, speed)
    if (settled === 'close') latest.current.onClose()
    else setSize(settled)
  }

  // Touch: the first move decides between resizing the sheet and letting the list scroll.
  // React's touch handlers are passive, so these are added by hand.
  useEffect(() => {
    if (!frame) return
    let pending: { y: number; target: EventTarget | null } | null = null
    const onStart = (event: TouchEvent) => {
      pending = event.touches.length === 1 ? { y: event.touches[0]!.clientY, target: event.target } : null
      if (event.touches.length !== 1) end()
    }
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY
      if (y === undefined) return
      if (drag.current) {
        if (event.cancelable) event.preventDefault()
        move(y)
        return
      }
      if (!pending) return
      const dy = y - pending.y
      if (Math.abs(dy) < SLOP) return
      const scroller = scrollerOf(pending.target, frame)
      const resize = !scroller || (dy < 0 ? latest.current.size < sizes.max : scroller.scrollTop <= 0)
      const startY = pending.y
      pending = null
      if (!resize || !event.cancelable) return
      event.preventDefault()
      begin(startY, scroller)
      move(y)
    }
    const onEnd = () => {
      pending = null
      end()
    }
    frame.addEventListener('touchstart', onStart, { passive: true })
    frame.addEventListener('touchmove', onMove, { passive: false })
    frame.addEventListener('touchend', onEnd)
    frame.addEventListener('touchcancel', onEnd)
    return () => {
      frame.removeEventListener('touchstart', onStart)
      frame.removeEventListener('touchmove', onMove)
      frame.removeEventListener('touchend', onEnd)
      frame.removeEventListener('touchcancel', onEnd)
    }
    // begin/move/end read refs and state setters only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frame, sizes.max, sizes.min])

  // Mouse and pen: the handle, or the sheet outside its lists and controls.
  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.pointerType === 'touch' || event.button !== 0 || !frame) return
    const target = event.target as Element
    const onHandle = target.closest('[data-sheet-handle]') !== null
    if (!onHandle && (target.closest(CONTROLS) || scrollerOf(target, frame))) return
    event.preventDefault()
    frame.setPointerCapture?.(event.pointerId)
    begin(event.clientY, null)
  }
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.pointerType !== 'touch') move(event.clientY)
  }
  const onPointerEnd = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.pointerType !== 'touch') end()
  }

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        transition: { onExited },
        paper: {
          sx: {
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            overflow: 'hidden',
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box
        ref={setFrame}
        data-sheet-size={size.toFixed(3)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          height: cssSize(size),
          display: 'flex',
          flexDirection: 'column',
          overscrollBehavior: 'contain',
          transition: dragging ? 'none' : 'height 200ms cubic-bezier(0.2, 0, 0, 1)',
        }}
      >
        {handle && (
          <Box
            data-sheet-handle=""
            aria-hidden
            sx={{
              flexShrink: 0,
              py: '12px',
              display: 'flex',
              justifyContent: 'center',
              cursor: 'grab',
              touchAction: 'none',
            }}
          >
            <Box sx={{ width: 32, height: 4, borderRadius: '2px', bgcolor: 'text.disabled' }} />
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Box>
    </Drawer>
  )
}
