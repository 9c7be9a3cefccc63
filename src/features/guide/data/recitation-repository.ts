import { contentAsset } from '@/core/content/content-asset'
import { singleton } from '@/core/state/singleton'
import { parseRituals, type Recitation } from '@/features/guide/domain/recitation'

export const ritualsAsset = 'assets/content/rituals.json'

const shared = singleton(() => new RecitationRepository())

/**
 * The recitations of the guide for the whole process, read once from the content file. An
 * unreadable file leaves the repository empty (no page shows a recitation).
 */
export class RecitationRepository {
  static get instance(): RecitationRepository {
    return shared.instance
  }

  private list: readonly Recitation[] | null = null
  private byStep: ReadonlyMap<string, Recitation> | null = null
  private loading: Promise<void> | undefined
  private readonly content = contentAsset(ritualsAsset, parseRituals)

  /** All recitations in file order; none until the load has ended. */
  get recitations(): readonly Recitation[] | null {
    return this.list
  }

  /** Runs once per process; never fails. */
  load(): Promise<void> {
    if (this.list !== null) return Promise.resolve()
    this.loading ??= this.read()
    return this.loading
  }

  forStep(stepId: string): Recitation | undefined {
    return this.byStep?.get(stepId)
  }

  private async read(): Promise<void> {
    // An unreadable file counts as one without recitations, for the rest of the process.
    const list = await this.content.load([])
    const index = new Map<string, Recitation>()
    for (const recitation of list) index.set(recitation.stepRef, recitation)
    this.list = list
    this.byStep = index
  }
}
