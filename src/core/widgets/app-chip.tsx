/*
 * Draws a small inline label whose tone picks a background and foreground pair. The pairs are
 * worked out in each render because neutral and brand depend on the active theme, while warning
 * and success use fixed colours in both brightnesses. The chosen foreground colours the text and
 * is also handed to the icon.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppRadius } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'
import { rem, textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { renderIcon, type IconLike } from '@/core/widgets/icon-slot'

/** The four chip colourings, in index order. */
export const ChipTone = { neutral: 'neutral', brand: 'brand', warning: 'warning', success: 'success' } as const
export type ChipTone = (typeof ChipTone)[keyof typeof ChipTone]

export interface AppChipProps {
  label: string
  tone?: ChipTone
  icon?: IconLike
}

/** A small pill label. */
export function AppChip({ label, tone = 'neutral', icon }: AppChipProps) {
  const tokens = useTokens()
  const theme = useTheme()
  const dark = theme.palette.mode === 'dark'
  // A theme not built by the app has no `scheme` at run time, whatever its type says, so the
  // tokens step in.
  const onSurface = theme.scheme?.onSurface ?? tokens.ink
  const colours: Record<ChipTone, [background: string, foreground: string]> = {
    neutral: [
      theme.scheme?.surfaceContainerLow ?? theme.scheme?.surface ?? tokens.canvas,
      dark ? onSurface : withAlpha(onSurface, 0.75),
    ],
    // The deep brand shade vanishes on dark cards; the soft shade reads there.
    brand: [withAlpha(tokens.brand, 0.12), dark ? tokens.brandSoft : tokens.brandDeep],
    warning: [withAlpha('#B3261E', 0.12), '#8C1D18'],
    success: [withAlpha('#1B5E20', 0.12), '#14401A'],
  }
  const [background, foreground] = colours[tone]
  // The size and weight must follow the `labelSmall` spread to win: 12.5 px gives 0.78125rem in
  // place of 11 px, and weight 700 replaces 500.
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '4px',
        borderRadius: `${AppRadius.pill}px`,
        bgcolor: background,
        color: foreground,
        ...textStyles.labelSmall,
        fontSize: rem(12.5),
        fontWeight: 700,
        whiteSpace: 'nowrap',
        verticalAlign: 'middle',
      }}
    >
      {icon && renderIcon(icon, 14, foreground)}
      {label}
    </Box>
  )
}
