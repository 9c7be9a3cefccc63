import ChevronRight from '@mui/icons-material/ChevronRight'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { useIsDark, useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'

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
  const tokens = useTokens()
  const dark = useIsDark()
  const muted = useMutedInk(0.6)
  return (
    <AppCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ display: 'flex', color: dark ? tokens.brandSoft : tokens.brand }}>{icon}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="p">
            {title}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: muted }}>
            {subtitle}
          </Typography>
        </Box>
        <ChevronRight sx={{ color: muted }} />
      </Box>
    </AppCard>
  )
}
