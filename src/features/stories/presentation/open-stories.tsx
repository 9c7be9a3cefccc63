/*
 * Loads each story page on demand with a dynamic import and then pushes it on the page stack. The
 * promise settles with the push; a failed import rejects before anything is pushed.
 */
import { pageStack } from '@/core/overlays/page-stack'
import type { Story } from '@/features/stories/domain/story'

/** Pushes the stories list. */
export async function openStoriesScreen(): Promise<void> {
  const { StoriesScreen } = await import('@/features/stories/presentation/stories-screen')
  await pageStack.push(() => <StoriesScreen />)
}

/** Pushes the page of one story. */
export async function openStoryDetail(story: Story): Promise<void> {
  const { StoryDetailScreen } = await import('@/features/stories/presentation/story-detail-screen')
  await pageStack.push(() => <StoryDetailScreen story={story} />)
}
