/*
 * Loads the surah list and lets the user turn a wheel to one entry, then confirm it with a button.
 * The scroll position drives everything: scrolling, arrow keys and taps all move the same element,
 * its scroll event updates the offset, and the selected entry, the heading and the tilt of each
 * row follow from that. Only the button reports a choice, by calling close with the surah's
 * number.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { useLoad } from '@/core/async/use-load'
import type { QuranRepository } from '@/features/quran/data/quran-repository'
import type { SurahInfo } from '@/features/quran/domain/surah'
import { pickerLabel, pickerStartIndex } from '@/features/quran/domain/surah-picker'
import { ContentLoadError } from '@/core/widgets/content-load-error'

/**
 * Height of a row and also the scroll distance between neighbours, so entry i is taken to be
 * centred at scrollTop i × 48. Changing the row height elsewhere would break that mapping.
 */
const ITEM = 48
/**
 * The wheel's vertical padding is (216 − 48) / 2 = 84px, which leaves room above the first row and
 * below the last.
 */
const WHEEL = 216
// The wheel's curve: items turn away from the centre as on a cylinder of diameter 1.6 × its height.
const RADIUS = (WHEEL * 1.6) / 2

export interface SurahPickerSheetProps {
  repository: QuranRepository
  /**
   * A surah number, not a position in the list; pickerStartIndex turns it into one.
   */
  current: number
  /** Closes the sheet with the chosen surah's own number. */
  close: (n?: number) => void
}

/** The wheel of all surahs that starts at the one shown. */
export function SurahPickerSheet({ repository, current, close }: SurahPickerSheetProps): ReactNode {
  const load = useLoad(() => repository.surahList(), [repository])
  const list = load.data

  return (
    <Box sx={{ px: '24px', pb: '24px' }}>
      <Box
        aria-hidden
        sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: '12px', mb: '16px' }}
      />
      {list ? (
        <SurahWheel list={list} current={current} close={close} />
      ) : load.state === 'error' ? (
        <ContentLoadError onRetry={load.reload} />
      ) : (
        <Box sx={{ height: 320, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Memuat surah" />
        </Box>
      )}
    </Box>
  )
}

function SurahWheel({
  list,
  current,
  close,
}: {
  /**
   * Must hold at least one entry, since the heading and the button read the selected one without a
   * check.
   */
  list: readonly SurahInfo[]
  current: number
  close: (n?: number) => void
}) {
  const start = pickerStartIndex(list, current)
  const wheel = useRef<HTMLDivElement>(null)
  // Starts at the scroll position that the layout effect is about to set, so the first render
  // already names the current surah without waiting for a scroll event.
  const [offset, setOffset] = useState(start * ITEM)
  // Rounds to the nearest row: an offset of 150 gives 150 / 48 = 3.125, so index 3. The clamp
  // covers positions beyond either end, as when the browser lets a scroll bounce.
  const selected = Math.min(Math.max(Math.round(offset / ITEM), 0), list.length - 1)
  const chosen = list[selected]!

  // State alone does not move the element. A layout effect sets the position before the browser
  // paints, so the wheel is not seen jumping from the top.
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = start * ITEM
  }, [start])

  return (
    <>
      <Typography component="h2" sx={{ fontWeight: 700, textAlign: 'center', fontSize: 18 }} aria-live="polite">
        {pickerLabel(chosen)}
      </Typography>
      <Box
        ref={wheel}
        role="listbox"
        aria-label="Pilih surah"
        aria-activedescendant={`surah-option-${chosen.n}`}
        tabIndex={0}
        onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
        onKeyDown={(event) => {
          const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0
          // Other keys keep their normal behaviour, so Tab and Escape still work.
          if (step === 0 || !wheel.current) return
          event.preventDefault()
          // Moves only the scroll position; the selection follows through onScroll. A step past
          // either end is held back by the browser's own scroll limits.
          wheel.current.scrollTo({ top: (selected + step) * ITEM })
        }}
        sx={{
          height: WHEEL,
          my: '8px',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          perspective: `${1 / 0.003}px`,
          py: `${(WHEEL - ITEM) / 2}px`,
          maskImage: 'linear-gradient(transparent, black 30%, black 70%, transparent)',
        }}
      >
        {list.map((info, index) => {
          const distance = index * ITEM - offset
          // Arc length divided by radius gives the angle in radians, then degrees. A row two
          // places below the centre is 96px away: 96 / 172.8 is about 0.56 rad, or 32 degrees. The
          // limit of 80 keeps distant rows from turning over and showing their backs.
          const angle = Math.max(-80, Math.min(80, (distance / RADIUS) * (180 / Math.PI)))
          const isSelected = index === selected
          return (
            <Box
              key={info.n}
              id={`surah-option-${info.n}`}
              role="option"
              aria-selected={isSelected}
              onClick={() => wheel.current?.scrollTo({ top: index * ITEM, behavior: 'smooth' })}
              sx={{
                height: ITEM,
                scrollSnapAlign: 'center',
                display: 'grid',
                placeItems: 'center',
                fontSize: isSelected ? 20 : 16,
                fontWeight: isSelected ? 700 : 400,
                cursor: 'pointer',
                transform: `rotateX(${-angle}deg)`,
              }}
            >
              {pickerLabel(info)}
            </Box>
          )
        })}
      </Box>
      <Button variant="contained" fullWidth onClick={() => close(chosen.n)} sx={{ minHeight: 48 }}>
        Buka surah
      </Button>
    </>
  )
}
