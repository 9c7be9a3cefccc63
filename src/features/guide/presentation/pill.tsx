import Box from '@mui/material/Box'
import { useTokens } from '@/core/theme/use-tokens'

/** A thin, fully rounded bar filled to `value` (clamped to 0..1), gold on the deep canvas. */
export function ProgressLine({ value, label }: { value: number; label?: string }) {
  const tokens = useTokens()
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
