/*
 * Draws the gold card that names the next prayer, its time and the time left until it. The card
 * itself holds the fixed heading and hands `today` down to an inner component, which subscribes to
 * the tick and works out the next entry afresh on each redraw. Looks come from a single styled
 * section whose rules reach the plain elements inside through the class names in `part`.
 */
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined'
import { styled } from '@mui/material/styles'
import { useAtomValue } from 'jotai'
import { AppRadius } from '@/core/theme/app-tokens'
import { rem } from '@/core/theme/typography'
import { tickProvider } from '@/features/prayer/data/prayer-providers'
import type { DayPrayers } from '@/features/prayer/domain/day-prayers'
import { countdownText } from '@/features/prayer/presentation/countdown-text'
import { tokensOf } from '@/core/theme/token-readers'

/**
 * These names tie the elements to the nested rules in `Card`; both sides read them from here, so a
 * renamed class cannot lose its styling.
 */
const part = {
  heading: 'NextPrayerCard-heading',
  icon: 'NextPrayerCard-icon',
  next: 'NextPrayerCard-next',
  label: 'NextPrayerCard-label',
  time: 'NextPrayerCard-time',
  countdown: 'NextPrayerCard-countdown',
}

// One styled element for the card; its texts are plain elements styled from here.
const Card = styled('section')(({ theme }) => {
  const tokens = tokensOf(theme)
  const ink = tokens.brandDeep
  // Shared base for the paragraphs: it clears the browser's own margin and is spread first in each
  // rule, so that the size and weight written after it win over those of body1.
  const text = { margin: 0, ...theme.typography.body1, color: ink }
  return {
    backgroundColor: tokens.gold,
    color: ink,
    borderRadius: `${AppRadius.card}px`,
    padding: '20px',
    marginTop: theme.spacing(1),
    [`& .${part.heading}`]: { display: 'flex', alignItems: 'center', gap: theme.spacing(0.75) },
    [`& .${part.icon}`]: { fontSize: 16, color: ink },
    [`& .${part.heading} > p`]: { ...text, fontSize: rem(13), fontWeight: 600 },
    [`& .${part.next}`]: {
      display: 'flex',
      alignItems: 'baseline',
      gap: theme.spacing(1.5),
      marginTop: theme.spacing(0.5),
    },
    [`& .${part.label}`]: { ...text, fontSize: rem(32), fontWeight: 700 },
    [`& .${part.time}`]: { ...text, fontSize: rem(22), fontWeight: 600, fontVariantNumeric: 'tabular-nums' },
    [`& .${part.countdown}`]: { ...text, fontSize: rem(15), fontWeight: 500 },
  }
})

/** The next entry of the day with a countdown redrawn every second. */
export function NextPrayerCard({ today }: { today: DayPrayers }) {
  return (
    <Card aria-label="Salat berikutnya">
      <div className={part.heading}>
        <DarkModeOutlined className={part.icon} />
        <p>Salat berikutnya</p>
      </div>
      <NextPrayerCountdown today={today} />
    </Card>
  )
}

/** The part that follows the clock, so only it is redrawn every second. */
function NextPrayerCountdown({ today }: { today: DayPrayers }) {
  // The value is dropped on purpose: reading the atom subscribes this component, and each tick
  // then renders it again. Without this line the countdown would stand still between redraws of
  // the parent.
  useAtomValue(tickProvider)
  // One reading of the clock serves both the next entry and the countdown, so the two cannot
  // disagree when a prayer time passes in the middle of a render.
  const now = today.nowInPlace
  // This may be empty; the label and time are then left out, while the countdown line is still
  // drawn.
  const next = today.nextAt(now)
  return (
    <>
      {next && (
        <div className={part.next}>
          <p data-testid="next-prayer-label" className={part.label}>
            {next.label}
          </p>
          <p data-testid="next-prayer-time" className={part.time}>
            {next.timeLabel}
          </p>
        </div>
      )}
      <p data-testid="next-prayer-countdown" className={part.countdown}>
        {countdownText(today.untilNextAt(now))}
      </p>
    </>
  )
}
