/*
 * Draws one broadcast as a card whose urgent look comes from isImportant alone: the icon, the
 * badge and the data-urgent mark appear together or not at all. The age is computed from the `now`
 * the caller passes, so it moves on only when the card is rendered again with a later time. Line
 * breaks typed into the body are kept by the pre-line style.
 */
import PriorityHigh from '@mui/icons-material/PriorityHigh'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import type { Broadcast } from '@/features/broadcast/domain/broadcast'
import { UrgentBadge } from '@/features/broadcast/presentation/urgent-badge'
import { relativeTime } from '@/features/broadcast/domain/broadcast-times'

/** One broadcast on the announcements page: urgent mark, title, body, age and group. */
export function AnnouncementCard({ broadcast, now }: { broadcast: Broadcast; now: Date }): ReactNode {
  const tokens = useTokens()
  const error = useTheme().palette.error.main
  const muted = useMutedInk(0.6)
  // For an ordinary broadcast the markup turns false into undefined, because React leaves out an
  // undefined data attribute but would write a false one as the text "false".
  const urgent = broadcast.isImportant
  // A null code and one of spaces alone both become the empty text, which hides the group label
  // instead of drawing an empty pill.
  const code = broadcast.groupCode?.trim() ?? ''
  return (
    <AppCard aria-label={broadcast.title} sx={{ mb: '8px' }}>
      <Box data-urgent={urgent || undefined} sx={{ display: 'flex', alignItems: 'center' }}>
        {urgent && <PriorityHigh sx={{ fontSize: 18, color: error, mr: '4px' }} />}
        <Typography component="h3" variant="titleSmall" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {broadcast.title}
        </Typography>
        {urgent && <UrgentBadge inset />}
      </Box>
      <Typography sx={{ mt: '4px', fontSize: rem(16), lineHeight: 1.55, whiteSpace: 'pre-line' }}>
        {broadcast.body}
      </Typography>
      <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center' }}>
        <Typography component="span" sx={{ fontSize: rem(12), color: muted }}>
          {relativeTime(broadcast.createdAt, now)}
        </Typography>
        {code !== '' && (
          <Box
            component="span"
            sx={{
              ml: '8px',
              px: '8px',
              py: '2px',
              borderRadius: '999px',
              fontSize: rem(11),
              fontWeight: 700,
              color: tokens.brand,
              bgcolor: withAlpha(tokens.brand, 0.08),
            }}
          >
            {code}
          </Box>
        )}
      </Box>
    </AppCard>
  )
}
