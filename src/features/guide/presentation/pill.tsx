/*
 * Two small stateless display pieces, a text label and a progress bar, both coloured from the
 * theme tokens so that they follow light and dark mode.
 */
import Box from '@mui/material/Box'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'

/** A small upper-case label; highlighted in the brand colour or plain. */
export function Pill({ label, highlight }: { label: string; highlight: boolean }) {
  const tokens = useTokens()
  const dark = useIsDark()
  // When highlighted, dark mode swaps to a soft background with deep text; the plain look uses the
  // same tokens in both modes.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '2px',
        borderRadius: '999px',
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: 0.4,
        lineHeight: '16px',
        bgcolor: highlight ? (dark ? tokens.brandSoft : tokens.brand) : tokens.canvasDeep,
        color: highlight ? (dark ? tokens.brandDeep : tokens.onBrand) : tokens.inkMuted,
      }}
    >
      {label.toUpperCase()}
    </Box>
  )
}

/** A thin, fully rounded bar filled to `value` (clamped to 0..1), gold on the deep canvas. */
export function ProgressLine({ value, label }: { value: number; label?: string }) {
  const tokens = useTokens()
  // NaN and both infinities become 0 before clamping, so 1.7 fills the bar but Infinity leaves it
  // empty. 0.456 draws 45.6% and is announced as 46.
  const fill = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0))
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      sx={{ height: 6, borderRadius: '999px', bgcolor: tokens.canvasDeep, overflow: 'hidden' }}
    >
      <Box sx={{ height: '100%', width: `${fill * 100}%`, bgcolor: tokens.gold, borderRadius: '999px' }} />
    </Box>
  )
}
