/*
 * Wraps the Material switch in the app's colours and reduces its change event to the new boolean
 * value.
 */
import Switch from '@mui/material/Switch'
import { withAlpha } from '@/core/theme/colors'
import { useTokens } from '@/core/theme/use-tokens'

/** An on-off switch whose on state has a deep brand knob on a gold track. */
export function GoldSwitch({
  checked,
  onChange,
  label,
}: {
  /**
   * Controlled by the parent: the knob stays put until `onChange` leads to a new value here.
   */
  checked: boolean
  onChange: (value: boolean) => void
  /**
   * Becomes the input's accessible name; the switch draws no text itself.
   */
  label: string
}) {
  const tokens = useTokens()
  // Full opacity replaces Material's translucent checked track, so the gold shows at full
  // strength.
  return (
    <Switch
      checked={checked}
      onChange={(_e, value) => onChange(value)}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked': { color: tokens.brandDeep },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: tokens.gold, opacity: 1 },
        '& .MuiSwitch-switchBase.Mui-checked:hover': { backgroundColor: withAlpha(tokens.gold, 0.12) },
      }}
    />
  )
}
