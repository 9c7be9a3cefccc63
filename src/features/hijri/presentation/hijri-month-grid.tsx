/*
 * Draws a finished month view as a seven-column grid and computes no dates itself. The blanks come
 * first and push day one under its weekday; the day cells follow in the order of the view. Each
 * cell carries one spoken label, while the numbers and dots inside it are hidden from screen
 * readers. The legend dot is exported for the page that explains the marks.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { gregorianDateLine, weekdayHeads } from '@/core/dates/calendar-words'
import type { HijriDayCell, HijriMonthView } from '@/features/hijri/domain/hijri-month-view'

/** The month as a grid of weeks starting on Monday, with today's circle and the day marks. */
export function HijriMonthGrid({ view }: { view: HijriMonthView }) {
  const tokens = useTokens()
  // The weekday heads are hidden from assistive technology because each cell's label already names
  // its weekday. Both grids need the same seven equal columns, or the heads would no longer stand
  // above their days. Cells are keyed by Gregorian date, which is unique within a month.
  return (
    <Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', mb: 0.5 }} aria-hidden>
        {weekdayHeads.map((head) => (
          <Typography
            key={head}
            sx={{ textAlign: 'center', fontSize: rem(12), fontWeight: 600, color: tokens.inkMuted, py: 0.5 }}
          >
            {head}
          </Typography>
        ))}
      </Box>
      <Box role="list" aria-label="Hari-hari bulan ini" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {Array.from({ length: view.blanks }, (_, i) => (
          <Box key={`blank-${i}`} aria-hidden sx={{ aspectRatio: '0.86' }} />
        ))}
        {view.cells.map((cell) => (
          <DayCell key={`${cell.date.year}-${cell.date.month}-${cell.date.day}`} cell={cell} />
        ))}
      </Box>
    </Box>
  )
}

function DayCell({ cell }: { cell: HijriDayCell }) {
  const tokens = useTokens()
  // The full text a screen reader gets, for example "10 Ramadan 1446 H, Senin, 10 Maret 2025, hari
  // ini". The screen tests find cells by this name.
  const label = `${cell.hijri.toString()}, ${gregorianDateLine(cell.date)}${cell.isToday ? ', hari ini' : ''}`
  // Shared by both variants so that today's cell keeps the proportions of its neighbours. The
  // const assertion keeps values such as 'column' as literal types, which the sx prop requires.
  const common = {
    aspectRatio: '0.86',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 0,
  } as const
  // Today gets a gold circle instead of the tinted tile, and aria-current exposes the same fact to
  // assistive technology.
  if (cell.isToday) {
    return (
      <Box role="listitem" aria-label={label} aria-current="date" data-today="true" sx={common}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            bgcolor: tokens.gold,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography aria-hidden sx={{ fontSize: rem(16), fontWeight: 700, color: tokens.brandDeep, lineHeight: 1 }}>
            {cell.hijri.day}
          </Typography>
        </Box>
        <Typography aria-hidden sx={{ fontSize: rem(10), color: tokens.inkMuted, lineHeight: 1.4 }}>
          {cell.date.day}
        </Typography>
        <MarkRow marks={cell.marks.length} />
      </Box>
    )
  }
  // Margin and radius are strings with units because sx would multiply plain numbers by the
  // theme's spacing and corner radius.
  return (
    <Box
      role="listitem"
      aria-label={label}
      sx={{ ...common, m: '2px', borderRadius: '8px', bgcolor: withAlpha(tokens.canvasDeep, 0.5) }}
    >
      <Typography aria-hidden sx={{ fontSize: rem(15), fontWeight: 500, color: tokens.ink, lineHeight: 1.2 }}>
        {cell.hijri.day}
      </Typography>
      <Typography aria-hidden sx={{ fontSize: rem(10), color: tokens.inkMuted, lineHeight: 1.4 }}>
        {cell.date.day}
      </Typography>
      <MarkRow marks={cell.marks.length} />
    </Box>
  )
}

/**
 * Takes only the number of marks, since both kinds look alike: a first of the month that is also a
 * trip day shows two dots.
 */
function MarkRow({ marks }: { marks: number }) {
  const tokens = useTokens()
  // The height is fixed even with no dots, so the numbers sit at the same level in marked and
  // unmarked cells.
  return (
    <Box aria-hidden sx={{ height: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '3px' }}>
      {Array.from({ length: marks }, (_, i) => (
        <Box key={i} data-mark sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: tokens.gold }} />
      ))}
    </Box>
  )
}

/** A 6 by 6 dot and its label. */
export function LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color }} />
      <Typography sx={{ fontSize: rem(12) }}>{label}</Typography>
    </Box>
  )
}
