import { currentUser, execute, rows, tryBackendClient, type BackendClient } from '@/core/backend'
import { RowReader } from '@/core/backend/row-reader'
import { CourseProgress } from '@/features/course/domain/course-progress'

export const COURSE_PROGRESS_TABLE = 'course_progress'

export interface CourseProgressSyncDeps {
  client(): BackendClient | undefined
  userId(): string | undefined
  now(): Date
}

const appDeps: CourseProgressSyncDeps = {
  client: () => {
    try {
      return tryBackendClient()
    } catch {
      // No backend: nothing to sync.
      return undefined
    }
  },
  userId: () => currentUser()?.id,
  now: () => new Date(),
}

/** The signed-in user's rows of "course_progress", as read and as to be written. */
export interface RemoteResults {
  /** Stage id → result; a later row of the same stage wins. */
  readonly results: ReadonlyMap<string, CourseProgress>
  /** Writes one stage's result for the user; rejects on any failure. */
  upload(stageId: string, result: CourseProgress): Promise<void>
}

/** A remote result: null reads as not passed / 0; any other wrong kind fails the read. */
function remoteProgress(reader: RowReader): CourseProgress {
  return new CourseProgress(reader.optionalBool('passed') ?? false, reader.optionalNumber('score') ?? 0)
}

/**
 * The backend half of the course results. Only `CourseResults`, which owns the merge, uses it.
 */
export class CourseProgressSync {
  constructor(private readonly deps: CourseProgressSyncDeps = appDeps) {}

  /** The user's rows, or undefined without a backend or a signed-in user; rejects on a failed or unreadable read. */
  async pull(): Promise<RemoteResults | undefined> {
    const client = this.deps.client()
    const userId = client ? this.deps.userId() : undefined
    if (!client || !userId) return undefined
    const results = new Map<string, CourseProgress>()
    const found = await rows(client.from(COURSE_PROGRESS_TABLE).select('stage_id, passed, score').eq('user_id', userId))
    for (const row of found) {
      const reader = new RowReader(row)
      const stageId = reader.optionalString('stage_id')
      if (stageId !== null) results.set(stageId, remoteProgress(reader))
    }
    return {
      results,
      upload: (stageId, result) =>
        execute(
          client.from(COURSE_PROGRESS_TABLE).upsert(
            {
              user_id: userId,
              stage_id: stageId,
              passed: result.passed,
              score: result.score,
              updated_at: this.deps.now().toISOString(),
            },
            { onConflict: 'user_id,stage_id' },
          ),
        ),
    }
  }
}
