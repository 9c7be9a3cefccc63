import Button from '@mui/material/Button'
import { styled } from '@mui/material/styles'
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

const textsClass = 'SectionHeader-texts'

// One styled element; the title and subtitle are plain elements styled from here, which keeps a
// page with several headers cheap to draw.
const Root = styled('div', { shouldForwardProp: (prop) => prop !== 'topPadding' && prop !== 'muted' })<{
  topPadding: number
  muted: string
}>(({ theme, topPadding, muted }) => ({
  paddingTop: `${topPadding}px`,
  paddingBottom: '8px',
  display: 'flex',
  alignItems: 'flex-end',
  [`& > .${textsClass}`]: { flex: 1, minWidth: 0 },
  [`& > .${textsClass} > h2`]: { margin: 0, ...theme.typography.titleMedium },
  [`& > .${textsClass} > p`]: { margin: 0, ...theme.typography.bodySmall, marginTop: '2px', color: muted },
}))

export function SectionHeader({
  title,
  subtitle,
  topPadding = 24,
  trailing,
  actionLabel,
  onAction,
}: SectionHeaderProps) {
  const muted = useMutedInk(0.6)
  return (
    <Root topPadding={topPadding} muted={muted}>
      <div className={textsClass}>
        <h2>{title}</h2>
        {subtitle !== undefined && <p>{subtitle}</p>}
      </div>
      {trailing}
      {actionLabel !== undefined && onAction && (
        <Button variant="text" onClick={onAction} sx={{ minHeight: 52, flexShrink: 0 }}>
          {actionLabel}
        </Button>
      )}
    </Root>
  )
}
