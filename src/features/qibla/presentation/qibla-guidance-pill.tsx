/*
 * Shows the written side of the compass: a status line that says how to turn, and a hint about
 * poor sensor accuracy. Both components read their values from observables handed in by the
 * parent, so a new reading re-renders them without the parent having to render. The wording and
 * the choice of state come from `qiblaGuidance`; the code here only picks colours, icon and frame
 * for each kind.
 */
import CheckCircle from '@mui/icons-material/CheckCircle'
import RotateLeft from '@mui/icons-material/RotateLeft'
import RotateRight from '@mui/icons-material/RotateRight'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import type { ObservableValue } from '@/core/state/observable-value'
import { qiblaGuidance } from '@/features/qibla/domain/qibla-guidance'
import { useObservable } from '@/core/state/use-observable'

const pill = { borderRadius: '999px', px: 2, py: 1, display: 'inline-flex', alignItems: 'center', gap: 1 } as const
const tabular = { fontVariantNumeric: 'tabular-nums' } as const

/** Tells the user which way to turn, following the smoothed heading. */
export function QiblaGuidancePill({
  qiblaDirection,
  headingNotifier,
  noSensor,
}: {
  qiblaDirection: number
  headingNotifier: ObservableValue<number | null>
  noSensor: boolean
}) {
  const tokens = useTokens()
  const heading = useObservable(headingNotifier)
  const guidance = qiblaGuidance(heading, qiblaDirection, noSensor)
  // Shared by the framed variants, with the colour passed in because the gold pill needs dark
  // text. Fixed-width digits keep the text from shifting as the degrees change.
  const text = (color: string) => (
    <Typography sx={{ fontSize: rem(14), fontWeight: 600, color, ...tabular }}>{guidance.text}</Typography>
  )

  // Every branch carries role="status", so assistive technology can announce changes and the tests
  // can find the line whatever its kind.
  switch (guidance.kind) {
    case 'noSensor':
      return (
        <Box
          role="status"
          sx={{
            ...pill,
            bgcolor: withAlpha(tokens.onBrand, 0.12),
            border: `1px solid ${withAlpha(tokens.onBrand, 0.3)}`,
          }}
        >
          {text(tokens.onBrand)}
        </Box>
      )
    case 'waiting':
      return (
        <Typography role="status" sx={{ fontSize: rem(14), color: tokens.onBrand, opacity: 0.72 }}>
          {guidance.text}
        </Typography>
      )
    case 'facing':
      return (
        <Box role="status" data-kind="facing" sx={{ ...pill, bgcolor: tokens.gold }}>
          <CheckCircle sx={{ fontSize: 20, color: tokens.brandDeep }} />
          {text(tokens.brandDeep)}
        </Box>
      )
    case 'turnRight':
    case 'turnLeft': {
      // Both turn kinds share one layout; only the icon differs, and `data-kind` tells them apart
      // in the DOM.
      const Icon = guidance.kind === 'turnRight' ? RotateRight : RotateLeft
      return (
        <Box role="status" data-kind={guidance.kind} sx={{ ...pill, border: `1px solid ${tokens.gold}` }}>
          <Icon sx={{ fontSize: 20, color: tokens.gold }} />
          {text(tokens.onBrand)}
        </Box>
      )
    }
  }
}

/** Shown while the sensor reports low accuracy (1 or below), never without a sensor. */
export function AccuracyHint({
  accuracyNotifier,
  noSensor,
}: {
  accuracyNotifier: ObservableValue<number>
  noSensor: boolean
}) {
  const tokens = useTokens()
  const accuracy = useObservable(accuracyNotifier)
  // Has to stay below the hooks, which must run on every render. The missing sensor wins over any
  // accuracy value left in the notifier.
  if (noSensor || accuracy > 1) return null
  return (
    <Typography sx={{ textAlign: 'center', fontSize: rem(13), color: tokens.gold }}>
      Akurasi sensor rendah — ketuk Kalibrasi Ulang di bawah
    </Typography>
  )
}
