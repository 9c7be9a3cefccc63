import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { useAtomValue } from 'jotai'
import { AppRadius } from '@/core/theme/app-tokens'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { tickProvider } from '@/features/prayer/data/prayer-providers'
import type { DayPrayers } from '@/features/prayer/domain/day-prayers'
import { countdownText } from '@/features/prayer/presentation/countdown-text'

/** The next entry of the day with a countdown redrawn every second. */
export function NextPrayerCard({ today }: { today: DayPrayers }) {
  useAtomValue(tickProvider)
  const tokens = useTokens()
  const next = today.next
  const ink = tokens.brandDeep
  return (
    <Box
      component="section"
      aria-label="Salat berikutnya"
      sx={{ bgcolor: tokens.gold, color: ink, borderRadius: `${AppRadius.card}px`, p: '20px', mt: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <DarkModeOutlined sx={{ fontSize: 16, color: ink }} />
        <Typography sx={{ fontSize: rem(13), fontWeight: 600, color: ink }}>Salat berikutnya</Typography>
      </Box>
      {next && (
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1.5, mt: 0.5 }}>
          <Typography data-testid="next-prayer-label" sx={{ fontSize: rem(32), fontWeight: 700, color: ink }}>
            {next.label}
          </Typography>
          <Typography
            data-testid="next-prayer-time"
            sx={{ fontSize: rem(22), fontWeight: 600, color: ink, fontVariantNumeric: 'tabular-nums' }}
          >
            {next.timeLabel}
          </Typography>
        </Box>
      )}
      <Typography data-testid="next-prayer-countdown" sx={{ fontSize: rem(15), fontWeight: 500, color: ink }}>
        {countdownText(today.untilNext)}
      </Typography>
    </Box>
  )
}
