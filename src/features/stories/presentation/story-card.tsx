/*
 * Holds the two views the stories list is built from: the card of a single story and the notice
 * shown in place of an empty list. Both only draw; the card takes its story and tap action from
 * the caller, and its reading time is worded by the story module. Colours come from the theme
 * tokens and text sizes from the shared text styles.
 */
import ChevronRight from '@mui/icons-material/ChevronRight'
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { withAlpha } from '@/core/theme/colors'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { readingTimeLabel, type Story } from '@/features/stories/domain/story'

/** One story in the list: icon, title, a two-line summary and the reading time. */
export function StoryCard({ story, onTap }: { story: Story; onTap: () => void }): ReactNode {
  const tokens = useTokens()
  // The label makes the title alone the card's accessible name, so summary and reading time are
  // not part of it. In the text column, `minWidth: 0` lets long text shrink and wrap instead of
  // pushing the chevron out. The two-line limit needs the `-webkit-box` display, the vertical
  // orient and the hidden overflow together; without any one of them the summary is not cut
  // properly.
  return (
    <AppCard onTap={onTap} aria-label={story.title}>
      {/* A further inset of 16 inside the card's own. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', p: '16px' }}>
        <Box
          sx={{
            width: 52,
            height: 52,
            borderRadius: '14px',
            bgcolor: withAlpha(tokens.brand, 0.08),
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <HistoryEduOutlined sx={{ fontSize: 26, color: tokens.brand }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ ...textStyles.titleSmall, fontWeight: 600, color: tokens.ink }}>
            {story.title}
          </Typography>
          <Typography
            sx={{
              ...textStyles.bodySmall,
              mt: '3px',
              color: tokens.inkMuted,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {story.summary}
          </Typography>
          <Typography sx={{ ...textStyles.labelSmall, mt: '6px', color: tokens.inkMuted }}>
            {readingTimeLabel(story)}
          </Typography>
        </Box>
        <ChevronRight sx={{ color: tokens.inkMuted }} />
      </Box>
    </AppCard>
  )
}

/** The list's view when there is no story. */
export function StoriesEmptyState(): ReactNode {
  const tokens = useTokens()
  // An empty file and one that could not be loaded or parsed both end here, since the repository
  // gives an empty list for each.
  return (
    <Box sx={{ p: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <HistoryEduOutlined sx={{ fontSize: 56, color: tokens.inkMuted }} />
      <Typography component="p" sx={{ ...textStyles.titleMedium, fontWeight: 600, mt: '16px', color: tokens.ink }}>
        Kisah belum tersedia
      </Typography>
      <Typography sx={{ ...textStyles.bodySmall, mt: '8px', color: tokens.inkMuted }}>
        Konten sedang disusun bersama sumber yang sahih.
      </Typography>
    </Box>
  )
}
