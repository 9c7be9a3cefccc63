/*
 * Shows one Hijri month at a time, with arrows to move, a legend and a card for today. The
 * displayed month is state, while today and the grid are derived again on each redraw, so the card
 * keeps showing today whichever month is open. The trip arrives separately and only adds marks and
 * items; the calendar is complete without it. The range check guards the arrows twice, when they
 * are drawn and when a click is applied.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft'
import ChevronRight from '@mui/icons-material/ChevronRight'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Tooltip from '@mui/material/Tooltip'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { useLoad } from '@/core/async/use-load'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { hijriTripSource, loadHijriTrip } from '@/features/hijri/data/hijri-trip-source'
import { civilDateOf } from '@/core/dates/civil-date'
import { HijriCalendar } from '@/features/hijri/domain/hijri-calendar'
import { HijriDate, hijriMonthNames } from '@/features/hijri/domain/hijri-date'
import {
  buildHijriMonthView,
  canShiftHijriMonth,
  shiftHijriMonth,
  tripDayOn,
} from '@/features/hijri/domain/hijri-month-view'
import { HijriMonthGrid, LegendDot } from '@/features/hijri/presentation/hijri-month-grid'
import { HijriNotice, HijriTodayCard } from '@/features/hijri/presentation/hijri-today-card'

function currentMonth(): HijriDate {
  const today = HijriCalendar.fromGregorian(new Date())
  // Day 1 stands for the whole month, the form that the shift function also returns.
  return new HijriDate(today.year, today.month, 1)
}

/** The Hijri month calendar ("/kalender"), with the days of the group's trip marked. */
export function HijriScreen() {
  const tokens = useTokens()
  // The function itself is passed, so React calls it only for the first render; the open month
  // does not follow the clock afterwards.
  const [month, setMonth] = useState(currentMonth)
  // The trip is read once, when the page opens; later changes of the cache are not followed.
  const [source] = useState(hijriTripSource)
  // With no data, whether still loading or failed, this is null: the grid then has no trip marks
  // and the card reports no schedule.
  const trip = useLoad(() => loadHijriTrip(source), [source]).data ?? null

  // Today is read afresh on every redraw; nothing redraws at midnight.
  const now = new Date()
  // Both forms of today come from the same instant, so they cannot fall on different sides of
  // midnight.
  const todayDate = civilDateOf(now)
  const todayHijri = HijriCalendar.fromGregorian(now)
  const view = buildHijriMonthView(month, todayDate, trip)
  // The check runs again on the state the update receives, because two quick clicks may arrive
  // before a redraw disables the button. Returning the same month leaves the state unchanged.
  const shift = (n: number) => setMonth((m) => (canShiftHijriMonth(m, n) ? shiftHijriMonth(m, n) : m))

  const arrow = (n: -1 | 1) => {
    const label = n < 0 ? 'Bulan sebelumnya' : 'Bulan berikutnya'
    const enabled = canShiftHijriMonth(month, n)
    // A disabled button fires no pointer events, so the span gives the tooltip an element to
    // listen on. The key is needed because the arrows are passed as an array.
    return (
      <Tooltip key={n} title={label}>
        <span>
          <IconButton aria-label={label} disabled={!enabled} onClick={() => shift(n)} color="inherit">
            {n < 0 ? <ChevronLeft /> : <ChevronRight />}
          </IconButton>
        </span>
      </Tooltip>
    )
  }

  // A month without cells gets a message in place of the grid, but its heading and arrows remain,
  // so the user can still move back towards the range. The heading block is a polite live region,
  // which lets screen readers announce the new month after a click.
  return (
    <AppScaffold
      title="Kalender Hijriah"
      subtitle={`Hari ini: ${todayHijri.toString()}`}
      actions={[arrow(-1), arrow(1)]}
    >
      <Box sx={{ textAlign: 'center', my: 1.5 }} aria-live="polite">
        <Typography component="h2" sx={{ fontSize: rem(24), fontWeight: 700, color: tokens.ink }}>
          {hijriMonthNames[month.month]}
        </Typography>
        <Typography sx={{ fontSize: rem(13), color: tokens.ink }}>{`${month.year} H`}</Typography>
        <Typography sx={{ fontSize: rem(13), color: tokens.inkMuted }}>{view.gregorianSpan}</Typography>
      </Box>
      {view.cells.length > 0 ? (
        <HijriMonthGrid view={view} />
      ) : (
        <Typography sx={{ textAlign: 'center', color: tokens.inkMuted, py: 4, fontSize: rem(14) }}>
          Bulan ini berada di luar rentang kalender (1 Januari 1900 – 1 Januari 2200).
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, my: 2 }}>
        <LegendDot color={tokens.gold} label="Awal bulan" />
        <LegendDot color={tokens.gold} label="Jadwal umrah grup" />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <HijriTodayCard hijri={todayHijri} date={todayDate} tripDay={tripDayOn(trip, todayDate)} />
        <HijriNotice />
      </Box>
    </AppScaffold>
  )
}
