/*
 * Draws a checklist row that can be toggled from the row itself or from its checkbox. Both routes
 * report the wanted state through `onChanged`, and the row looks different once the parent passes
 * a new `ticked` back. That one prop drives the checkbox, the strike-through, the faded text and
 * the background tint.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Checkbox from '@mui/material/Checkbox'
import { useTheme } from '@mui/material/styles'
import Typography from '@mui/material/Typography'
import { useId } from 'react'
import { AppRadius } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'
import { useTokens } from '@/core/theme/use-tokens'
import { AppChip } from '@/core/widgets/app-chip'

export interface ChecklistTileProps {
  title: string
  subtitle: string
  ticked: boolean
  /** Called with the wanted state; the tile shows it once the page passes it back in. */
  onChanged: (ticked: boolean) => void
  /** A neutral chip after the title, e.g. "WAJIB". */
  chipLabel?: string
}

/** One tickable checklist row. Controlled: it never changes `ticked` by itself. */
export function ChecklistTile({ title, subtitle, ticked, onChanged, chipLabel }: ChecklistTileProps) {
  const tokens = useTokens()
  const theme = useTheme()
  // Names both the group and the checkbox input. The id sits on the title text alone, so the
  // chip's label is not part of that name.
  const titleId = useId()
  // Themes without a `scheme` fall back to the token ink.
  const onSurface = theme.scheme?.onSurface ?? tokens.ink
  // The row is a `div` with the group role because it contains a real checkbox, and `tabIndex` -1
  // leaves that checkbox as the single keyboard stop. The box around the checkbox stops click
  // propagation; otherwise one tap on it would call `onChanged` twice, from the input and from the
  // row.
  return (
    <ButtonBase
      component="div"
      role="group"
      tabIndex={-1}
      aria-labelledby={titleId}
      data-ticked={ticked}
      onClick={() => onChanged(!ticked)}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        textAlign: 'start',
        mb: '4px',
        p: '8px',
        borderRadius: `${AppRadius.card}px`,
        overflow: 'hidden',
        bgcolor: ticked ? withAlpha(tokens.brand, 0.05) : tokens.card,
        border: `1px solid ${theme.scheme?.outlineVariant ?? tokens.hairline}`,
      }}
    >
      <Box
        sx={{ width: 52, height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
        onClick={(event) => event.stopPropagation()}
      >
        <Checkbox
          checked={ticked}
          onChange={(event) => onChanged(event.target.checked === true)}
          slotProps={{ input: { 'aria-labelledby': titleId } }}
        />
      </Box>
      <Box sx={{ ml: '4px', flex: 1, minWidth: 0, pt: '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '2px' }}>
          <Typography
            id={titleId}
            variant="titleSmall"
            component="span"
            sx={{
              textDecoration: ticked ? 'line-through' : 'none',
              color: ticked ? withAlpha(onSurface, 0.55) : onSurface,
            }}
          >
            {title}
          </Typography>
          {chipLabel !== undefined && (
            <Box component="span" sx={{ ml: '2px' }}>
              <AppChip label={chipLabel} tone="neutral" />
            </Box>
          )}
        </Box>
        <Typography
          variant="bodySmall"
          sx={{ mt: '2px', lineHeight: 1.45, color: withAlpha(onSurface, ticked ? 0.45 : 0.68) }}
        >
          {subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  )
}
