/*
 * Builds a tappable card that leads to another page. The card handles the tap, while a single
 * styled body lays out the icon, the two lines of text and the chevron through class names.
 */
import ChevronRight from '@mui/icons-material/ChevronRight'
import { styled } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppCard } from '@/core/widgets/app-card'
import { mutedInkOf, tokensOf } from '@/core/theme/token-readers'

/**
 * Used both in the style rules and in the markup, so a renamed class stays matched on both sides.
 */
const part = { icon: 'DoorwayCard-icon', text: 'DoorwayCard-text', chevron: 'DoorwayCard-chevron' }

// One styled element inside the card; its parts are plain elements styled from here.
const Body = styled('div')(({ theme }) => {
  // Colours are read from the theme argument, since this callback is not a component and cannot
  // use the token hooks.
  const tokens = tokensOf(theme)
  const muted = mutedInkOf(theme, 0.6)
  // The `> p` rule styles both lines; `p + p` matches only the second and overrides the title's
  // type style, while the zero margin still applies. The subtitle must therefore stay directly
  // after the title.
  return {
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(2),
    [`& > .${part.icon}`]: { display: 'flex', color: theme.palette.mode === 'dark' ? tokens.brandSoft : tokens.brand },
    [`& > .${part.text}`]: { flex: 1, minWidth: 0 },
    [`& > .${part.text} > p`]: { margin: 0, ...theme.typography.titleMedium },
    [`& > .${part.text} > p + p`]: { ...theme.typography.bodySmall, color: muted },
    [`& > .${part.chevron}`]: { color: muted },
  }
})

/** A card-shaped link row: icon, title over subtitle, and a chevron. */
export function DoorwayCard({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode
  title: string
  subtitle: string
  onTap: () => void
}) {
  return (
    <AppCard onTap={onTap}>
      <Body>
        <div className={part.icon}>{icon}</div>
        <div className={part.text}>
          <p>{title}</p>
          <p>{subtitle}</p>
        </div>
        <ChevronRight className={part.chevron} />
      </Body>
    </AppCard>
  )
}
