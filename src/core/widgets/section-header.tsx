import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { useMutedInk } from '@/core/theme/use-tokens'

export interface SectionHeaderProps {
  title: string
  subtitle?: string
  /** Space above in CSS pixels; 24 when absent. */
  topPadding?: number
  trailing?: ReactNode
  /** The action button shows only when both the label and the callback are given. */
  actionLabel?: string
  onAction?: () => void
}

export function SectionHeader({ title, subtitle, topPadding = 24, trailing, actionLabel, onAction }: SectionHeaderProps) {
  const muted = useMutedInk(0.6)
  return (
    <Box sx={{ pt: `${topPadding}px`, pb: '8px', display: 'flex', alignItems: 'flex-end' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="h2">
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography variant="bodySmall" sx={{ mt: '2px', color: muted }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing}
      {actionLabel !== undefined && onAction && (
        <Button variant="text" onClick={onAction} sx={{ minHeight: 52, flexShrink: 0 }}>
          {actionLabel}
        </Button>
      )}
    </Box>
  )
}
