/*
 * Draws the round counter button: an SVG ring under the centred count and target. It keeps no
 * count and does no arithmetic on it; the caller passes both the count and the fraction to fill,
 * and gets each tap back through `onTap`.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { withAlpha } from '@/core/theme/colors'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'

const SIZE = 200
const STROKE = 10
/**
 * A stroke is centred on its path, so the radius gives up half the stroke width: (200 - 10) / 2 =
 * 95 keeps the outer edge at 100, inside the view box.
 */
const R = (SIZE - STROKE) / 2
/**
 * One dash as long as the whole circle, about 596.9, is shifted to show part of it: at progress
 * 0.25 the offset is about 447.7, leaving a quarter drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * R

/** The counter: a 200 × 200 tap target with the progress ring, the count and "dari <target>". */
export function DhikrRing({
  count,
  target,
  progress,
  onTap,
}: {
  count: number
  target: number
  /**
   * Expected within 0 to 1, since it sets the dash offset directly.
   */
  progress: number
  onTap: () => void
}): ReactNode {
  const tokens = useTokens()
  // The SVG is turned by -90 degrees because a circle's stroke starts at three o'clock; the ring
  // then fills clockwise from the top.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        position: 'relative',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box
        component="svg"
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        aria-hidden
        sx={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
      >
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={R}
          fill="none"
          stroke={withAlpha(tokens.hairline, 0.4)}
          strokeWidth={STROKE}
        />
        <circle
          data-testid="dhikr-progress"
          data-progress={progress}
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={R}
          fill="none"
          stroke={tokens.brand}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
        />
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <Typography
          component="p"
          data-testid="dhikr-count"
          sx={{
            fontSize: 56,
            lineHeight: 1.1,
            fontWeight: 300,
            fontVariantNumeric: 'tabular-nums',
            color: tokens.brand,
          }}
        >
          {count}
        </Typography>
        <Typography sx={{ ...textStyles.bodySmall, color: tokens.inkMuted }}>{`dari ${target}`}</Typography>
      </Box>
    </ButtonBase>
  )
}
