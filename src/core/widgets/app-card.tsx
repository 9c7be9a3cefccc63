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
  /** Controls of their own, drawn on the card below its content but outside the card's own button. */
  actions?: ReactNode
  /** The card's name for a card without visible title; prefer `aria-labelledby` to the title shown. */
  'aria-label'?: string
  'aria-labelledby'?: string
  'aria-describedby'?: string
  role?: string
}

/** The app's card: radius 14, either raised on the card colour or flatly tinted. */
export function AppCard({ children, onTap, padding = 16, tinted = false, sx, actions, role, ...aria }: AppCardProps) {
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
  const named = aria['aria-label'] !== undefined || aria['aria-labelledby'] !== undefined
  if (!onTap) {
    // A name needs a role to belong to.
    return (
      <Box
        data-app-card={tinted ? 'tinted' : 'plain'}
        role={role ?? (named ? 'group' : undefined)}
        sx={merged}
        {...aria}
      >
        {children}
        {actions}
      </Box>
    )
  }
  if (actions || role) {
    // One control for the card's own action, named by `aria-labelledby`; the card around it carries
    // `role` and `aria-label`, and its other controls sit beside the button rather than inside it.
    const inset = typeof padding === 'number' ? `${padding}px` : padding
    const { 'aria-label': label, ...button } = aria
    return (
      <Box
        data-app-card={tinted ? 'tinted' : 'plain'}
        role={role}
        aria-label={label}
        sx={[...(merged as object[]), { padding: 0 }]}
      >
        <ButtonBase
          component="div"
          onClick={onTap}
          sx={{
            display: 'block',
            width: '100%',
            textAlign: 'start',
            padding: inset,
            paddingBottom: actions ? 0 : inset,
          }}
          {...button}
        >
          {children}
        </ButtonBase>
        {actions && <Box sx={{ padding: inset, paddingTop: 0 }}>{actions}</Box>}
      </Box>
    )
  }
  return (
    <ButtonBase component="div" data-app-card={tinted ? 'tinted' : 'plain'} onClick={onTap} sx={merged} {...aria}>
      {children}
    </ButtonBase>
  )
}
