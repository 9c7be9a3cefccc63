import { singleton } from '@/core/state/singleton'
import { parseStories, STORIES_PATH, type Story } from '@/features/stories/domain/story'
import { AssetLoadError, loadJsonAsset } from '@/platform/assets'
import { reportUnexpected } from '@/core/report/unexpected-failure'

const holder = singleton(() => new StoriesRepository())

/**
 * The stories, read once per process. A broken file never blocks the page: any failure gives an
 * empty list, and the file is not read again.
 */
export class StoriesRepository {
  static get instance(): StoriesRepository {
    return holder.instance
  }

  private _stories: readonly Story[] | undefined
  private loading: Promise<void> | undefined

  /** None until the first load has finished. */
  get stories(): readonly Story[] | undefined {
    return this._stories
  }

  load(): Promise<void> {
    if (this._stories) return Promise.resolve()
    this.loading ??= loadJsonAsset(STORIES_PATH)
      .then(parseStories)
      .catch((error: unknown): readonly Story[] => {
        // Not fetched (offline): no stories this time. A file that does not parse is a fault.
        if (!(error instanceof AssetLoadError)) reportUnexpected('stories', error)
        return []
      })
      .then((stories) => {
        this._stories = stories
      })
    return this.loading
  }
}
