/*
 * Draws the stories held by the shared repository and opens the detail of the one tapped. The load
 * result picks the view: undefined shows the spinner, an empty list the empty view, anything else
 * the cards. Positions can serve as keys because the loaded list is never reordered.
 */
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import type { ReactNode } from 'react'
import { useLoad } from '@/core/async/use-load'
import { AppBackgroundView } from '@/core/widgets/app-background-view'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { StoriesRepository } from '@/features/stories/data/stories-repository'
import { openStoryDetail } from '@/features/stories/presentation/open-stories'
import { StoriesEmptyState, StoryCard } from '@/features/stories/presentation/story-card'

/** "Kisah Para Nabi": the stories list, opened from the worship hub. */
export function StoriesScreen(): ReactNode {
  const repository = StoriesRepository.instance
  // Read once per process and never failing: a later visit draws the list in its first render.
  const { data: stories } = useLoad(
    async () => {
      // The repository turns a failed load into an empty list, so this page has no error view. It
      // also sets `stories` before the promise resolves; the fallback covers the type, which still
      // allows undefined.
      await repository.load()
      return repository.stories ?? []
    },
    [repository],
    { initial: () => repository.stories },
  )

  // The undefined check has to come first, as `length` can only be read once there is a list.
  return (
    <AppBackgroundView background="dawn">
      <AppScaffold title="Kisah Para Nabi" transparent>
        {stories === undefined ? (
          <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '60dvh' }}>
            <CircularProgress aria-label="Memuat kisah" />
          </Box>
        ) : stories.length === 0 ? (
          <StoriesEmptyState />
        ) : (
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 0, pt: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}
          >
            {stories.map((story, index) => (
              <li key={index}>
                <StoryCard story={story} onTap={() => void openStoryDetail(story)} />
              </li>
            ))}
          </Box>
        )}
      </AppScaffold>
    </AppBackgroundView>
  )
}
