/*
 * Renders the two blocks below the calendar: a card for the current day and a fixed notice about
 * calculated dates. Both are purely presentational; the page passes in the dates and the matching
 * trip day, and nothing here loads or converts anything.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { gregorianDateLine } from '@/core/dates/calendar-words'
import type { CivilDate } from '@/core/dates/civil-date'
import type { HijriDate } from '@/features/hijri/domain/hijri-date'
import type { CalendarTripDay } from '@/features/hijri/domain/hijri-month-view'

/** Today's Hijri and Gregorian date with today's trip items. */
export function HijriTodayCard({
  hijri,
  date,
  tripDay,
}: {
  /**
   * Must denote the same day as the Gregorian date beside it; the card prints both without
   * comparing them.
   */
  hijri: HijriDate
  date: CivilDate
  /**
   * Undefined when there is no trip or none of its days has today's date, and only then does the
   * card say that nothing is scheduled.
   */
  tripDay: CalendarTripDay | undefined
}) {
  const tokens = useTokens()
  // Items appear in the order they are stored, without sorting by time. They are keyed by index
  // because they have no id and two may share time and title. The first has a larger top margin to
  // set the list off from the date.
  return (
    <Box
      component="section"
      aria-label="Hari ini"
      sx={{ p: 2, bgcolor: tokens.card, border: `1px solid ${tokens.hairline}`, borderRadius: '14px' }}
    >
      <Typography sx={{ fontSize: rem(12), fontWeight: 700, letterSpacing: 1.2, color: tokens.inkMuted }}>
        Hari ini
      </Typography>
      <Typography variant="h6" sx={{ fontWeight: 700, color: tokens.ink }}>
        {hijri.toString()}
      </Typography>
      <Typography variant="body2" sx={{ color: tokens.inkMuted }}>
        {gregorianDateLine(date)}
      </Typography>
      {tripDay === undefined ? (
        <Typography variant="body2" sx={{ mt: 1, color: tokens.ink }}>
          Tidak ada jadwal khusus hari ini.
        </Typography>
      ) : (
        tripDay.items.map((item, i) => (
          <Typography key={i} variant="body2" sx={{ mt: i === 0 ? 1 : 0.5, color: tokens.ink }}>
            {`${item.time} — ${item.title}`}
          </Typography>
        ))
      )}
    </Box>
  )
}

/** Why the computed date can differ from the announced one. */
export function HijriNotice() {
  const tokens = useTokens()
  // The text is constant and takes no props, so it appears for months outside the range as well.
  return (
    <Box sx={{ p: 2, bgcolor: tokens.surfacePlain, borderRadius: '14px', display: 'flex', gap: 1.5 }}>
      <InfoOutlined sx={{ fontSize: 18, color: tokens.inkMuted, mt: '2px' }} />
      <Typography sx={{ fontSize: rem(12), lineHeight: 1.55, color: tokens.ink }}>
        Tanggal Hijriah di sini adalah perkiraan hasil perhitungan. Awal Ramadan, Syawal, dan Zulhijah yang dipakai
        untuk ibadah mengikuti pengumuman pemerintah atau otoritas Arab Saudi, yang bisa berbeda satu hari.
      </Typography>
    </Box>
  )
}
