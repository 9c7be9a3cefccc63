import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { SxProps, Theme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppRadius } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'
import { useTokens } from '@/core/theme/use-tokens'

export interface AppCardProps {
  children?: ReactNode
  /** With it the whole card reacts to taps with a ripple; without it the card is inert. */
  onTap?: () => void
  /** Inner space: CSS pixels on every side, or a CSS padding text. Default 16. */
  padding?: number | string
  /** A flat brand tint without shadow instead of the raised card. */
  tinted?: boolean
  sx?: SxProps<Theme>
  'aria-label'?: string
}

/** The app's card: radius 14, either raised on the card colour or flatly tinted. */
export function AppCard({ children, onTap, padding = 16, tinted = false, sx, ...aria }: AppCardProps) {
  const tokens = useTokens()
  const surface = {
    display: 'block',
    width: '100%',
    textAlign: 'start',
    borderRadius: `${AppRadius.card}px`,
    overflow: 'hidden',
    // In a scrolling column the column scrolls; a card that clips its content must not shrink.
    flexShrink: 0,
    padding: typeof padding === 'number' ? `${padding}px` : padding,
    bgcolor: tinted ? withAlpha(tokens.brand, 0.06) : tokens.card,
    boxShadow: tinted ? 'none' : `0 6px 16px 0 ${withAlpha(tokens.brandDeep, 0.12)}`,
    color: 'text.primary',
  } as const
  const merged = [surface, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])] as SxProps<Theme>
  if (!onTap) {
    return (
      <Box data-app-card={tinted ? 'tinted' : 'plain'} sx={merged} {...aria}>
        {children}
      </Box>
    )
  }
  return (
    <ButtonBase component="div" data-app-card={tinted ? 'tinted' : 'plain'} onClick={onTap} sx={merged} {...aria}>
      {children}
    </ButtonBase>
  )
}
