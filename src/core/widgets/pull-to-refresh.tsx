import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useRef, useState, type ReactNode, type TouchEvent } from 'react'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { reportUnexpected } from '@/core/report/unexpected-failure'

const DISPLACEMENT = 40
const INDICATOR = 40
const SPINNER = 24
// MUI's thickness is in units of a 44-wide box; this draws a 2.5 px stroke at SPINNER size.
const THICKNESS = (2.5 * 44) / SPINNER

export interface PullToRefreshProps {
  /** Without it the area only scrolls. */
  onRefresh?: () => Promise<unknown>
  children: ReactNode
}

/**
 * A vertically scrolling area. With `onRefresh` it is always scrollable, and pulling down from its
 * top edge past a quarter of its height shows the refresh indicator and calls `onRefresh`.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null)
  const start = useRef<number | undefined>(undefined)
  const stillShown = useStillShown()
  const [pull, setPull] = useState(0)
  const [refreshing, setRefreshing] = useState(false)

  const threshold = () => Math.min(160, Math.max(64, (scroller.current?.clientHeight ?? 0) * 0.25))

  const handlers = onRefresh
    ? {
        onTouchStart: (event: TouchEvent) => {
          const top = scroller.current?.scrollTop ?? 0
          start.current = !refreshing && top <= 0 ? event.touches[0]?.clientY : undefined
        },
        onTouchMove: (event: TouchEvent) => {
          if (start.current === undefined) return
          const y = event.touches[0]?.clientY
          if (y === undefined) return
          setPull(Math.max(0, Math.min(y - start.current, threshold() * 1.5)))
        },
        onTouchEnd: () => {
          if (start.current === undefined) return
          start.current = undefined
          const armed = pull >= threshold()
          setPull(0)
          if (!armed) return
          setRefreshing(true)
          void Promise.resolve()
            .then(onRefresh)
            // A page's refresh words its own failures; one that escapes is a fault.
            .catch((error: unknown) => reportUnexpected('pull-to-refresh', error))
            .finally(() => {
              if (stillShown()) setRefreshing(false)
            })
        },
        onTouchCancel: () => {
          start.current = undefined
          setPull(0)
        },
      }
    : {}

  const progress = refreshing ? 1 : Math.min(1, pull / Math.max(1, threshold()))
  // Slides in from above the edge and rests DISPLACEMENT below it once armed or refreshing.
  const offset = -INDICATOR + (INDICATOR + DISPLACEMENT) * progress
  const shown = refreshing || pull > 0

  return (
    <Box
      ref={scroller}
      data-refreshable={onRefresh ? '' : undefined}
      {...handlers}
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {onRefresh && shown && (
        <Box
          data-refresh-indicator={refreshing ? 'refreshing' : 'pulling'}
          sx={{
            position: 'absolute',
            left: '50%',
            top: 0,
            zIndex: 2,
            width: INDICATOR,
            height: INDICATOR,
            ml: `${-INDICATOR / 2}px`,
            transform: `translateY(${offset}px)`,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            aria-label="Memuat ulang"
            size={SPINNER}
            thickness={THICKNESS}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={progress * 100}
          />
        </Box>
      )}
      <Box sx={onRefresh ? { minHeight: 'calc(100% + 1px)' } : undefined}>{children}</Box>
    </Box>
  )
}
