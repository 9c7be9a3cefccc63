/*
 * Lays out a single story as an article: the summary as a muted lead, then the paragraphs in their
 * stored order, then an optional source footer. The whole story arrives as a prop, so the screen
 * loads nothing and has no waiting or error view. The story's title goes to the scaffold and is
 * not repeated in the article.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppBackgroundView } from '@/core/widgets/app-background-view'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import type { Story } from '@/features/stories/domain/story'

/** One story: its summary, paragraphs and, when it has one, its source. */
export function StoryDetailScreen({ story }: { story: Story }): ReactNode {
  const tokens = useTokens()
  // Only an undefined source removes the footer; an empty string would still draw the divider and
  // the "Sumber:" label. The divider is hidden from assistive technology because it is purely
  // visual. Paragraphs are keyed by index, which also copes with two identical texts.
  return (
    <AppBackgroundView background="sanctuary">
      <AppScaffold title={story.title} transparent>
        <Box component="article" sx={{ pt: '8px' }}>
          <Typography sx={{ ...textStyles.titleMedium, color: tokens.inkMuted, lineHeight: 1.5, mb: '24px' }}>
            {story.summary}
          </Typography>
          {story.paragraphs.map((paragraph, index) => (
            <Typography key={index} sx={{ ...textStyles.bodyLarge, lineHeight: 1.7, mb: '14px', color: tokens.ink }}>
              {paragraph}
            </Typography>
          ))}
          {story.source !== undefined && (
            <Box component="footer" sx={{ mt: '16px' }}>
              <Box aria-hidden sx={{ height: '1px', bgcolor: tokens.hairline }} />
              <Typography
                sx={{ ...textStyles.labelSmall, mt: '8px', color: tokens.inkMuted }}
              >{`Sumber: ${story.source}`}</Typography>
            </Box>
          )}
        </Box>
      </AppScaffold>
    </AppBackgroundView>
  )
}
