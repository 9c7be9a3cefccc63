/*
 * Provides the presentational pieces a profile page is put together from: captioned card sections,
 * label and value rows, notes and tappable rows. They hold no state and take their colours from
 * the theme hooks. The section's card has no padding, so each row or note brings its own 16px at
 * the sides and a tappable row can fill the card from edge to edge.
 */
import ChevronRight from '@mui/icons-material/ChevronRight'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'

/** One section of the profile page: its caption in capitals over one card. */
export function ProfileSection({ label, children }: { label: string; children: ReactNode }) {
  const muted = useMutedInk(0.6)
  // The aria-label makes the section a named region for assistive technology, and the profile page
  // tests find their sections by that name.
  return (
    <Box component="section" aria-label={label} sx={{ mt: '20px' }}>
      <Typography
        variant="labelMedium"
        component="p"
        sx={{
          textTransform: 'uppercase',
          letterSpacing: '0.08em',
          color: muted,
          fontWeight: 700,
          mb: '8px',
          px: '4px',
        }}
      >
        {label}
      </Typography>
      <AppCard padding={0}>{children}</AppCard>
    </Box>
  )
}

/** A label on the left in the muted colour and its value on the right. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  const muted = useMutedInk(0.6)
  // The label keeps its width while the value takes the rest and may break anywhere, so a long
  // value without spaces wraps instead of overflowing the card.
  return (
    <Box sx={{ display: 'flex', gap: '16px', px: '16px', py: '12px', alignItems: 'baseline' }}>
      <Typography variant="bodyMedium" sx={{ color: muted, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ flex: 1, textAlign: 'right', fontWeight: 600, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  )
}

/** A muted note inside a section. */
export function SectionNote({ children }: { children: ReactNode }) {
  const muted = useMutedInk(0.6)
  // There is padding at the bottom but none at the top, because the note follows a row that
  // already ends with its own 12px.
  return (
    <Typography variant="bodySmall" component="p" sx={{ color: muted, px: '16px', pb: '12px' }}>
      {children}
    </Typography>
  )
}

export interface NavTileProps {
  icon: ReactNode
  title: string
  /**
   * Left out only when undefined; null would still render an empty text block. Line breaks in a
   * string are kept, so a subtitle can span several lines.
   */
  subtitle?: ReactNode
  onTap: () => void
  /** A mark shown before the chevron. */
  trailing?: ReactNode
}

/** A row that leads somewhere: icon, title, optional subtitle, chevron. */
export function NavTile({ icon, title, subtitle, onTap, trailing }: NavTileProps) {
  const tokens = useTokens()
  const muted = useMutedInk(0.6)
  // The whole row is one button. The text column has minWidth 0 so that it can shrink and wrap,
  // which keeps the icon and chevron at full size beside a long title.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        textAlign: 'start',
        gap: '16px',
        px: '16px',
        py: '12px',
        alignItems: 'center',
      }}
    >
      <Box sx={{ color: tokens.brand, display: 'flex', flexShrink: 0 }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography variant="bodySmall" component="div" sx={{ color: muted, whiteSpace: 'pre-line' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing}
      <ChevronRight sx={{ color: muted, flexShrink: 0 }} />
    </ButtonBase>
  )
}
