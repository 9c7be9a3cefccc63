import { currentUser, execute, rows, tryBackendClient, type BackendClient, type Row } from '@/core/backend'
import { keyValueStore, type KeyValueStore } from '@/core/storage/key-value-store'
import type { CourseStage } from '@/features/course/domain/course-content'
import { CourseProgress } from '@/features/course/domain/course-progress'

export const COURSE_PROGRESS_TABLE = 'course_progress'

export interface CourseProgressSyncDeps {
  client(): BackendClient | undefined
  userId(): string | undefined
  store(): Promise<KeyValueStore>
  now(): Date
}

const appDeps: CourseProgressSyncDeps = {
  client: () => {
    try {
      return tryBackendClient()
    } catch {
      return undefined
    }
  },
  userId: () => currentUser()?.id,
  store: keyValueStore,
  now: () => new Date(),
}

class RemoteRowError extends TypeError {
  override name = 'RemoteRowError'
}

/** A remote result: null reads as not passed / 0; any other wrong kind fails the sync. */
function remoteProgress(row: Row): CourseProgress {
  const { passed = null, score = null } = row
  if (passed !== null && typeof passed !== 'boolean') throw new RemoteRowError('"passed" is not a boolean')
  if (score !== null && (typeof score !== 'number' || !Number.isSafeInteger(score)))
    throw new RemoteRowError('"score" is not a whole number')
  return new CourseProgress(passed ?? false, score ?? 0)
}

/**
 * Merges the device's course results with the signed-in user's rows of "course_progress" in
 * both directions. A pass is never lost and the higher score always wins; every call compares
 * all given stages again, so an upload that failed earlier is made by the next sync.
 */
export class CourseProgressSync {
  constructor(private readonly deps: CourseProgressSyncDeps = appDeps) {}

  /**
   * The merged results of exactly the given stages, or undefined when nothing was merged (no
   * backend, nobody signed in, no stages, or any failure). Never rejects.
   */
  async sync(stages: readonly CourseStage[]): Promise<Map<string, CourseProgress> | undefined> {
    try {
      return await this.run(stages)
    } catch {
      return undefined
    }
  }

  private async run(stages: readonly CourseStage[]): Promise<Map<string, CourseProgress> | undefined> {
    const client = this.deps.client()
    const userId = client ? this.deps.userId() : undefined
    if (!client || !userId || stages.length === 0) return undefined
    const store = await this.deps.store()

    const remote = new Map<string, CourseProgress>()
    const found = await rows(client.from(COURSE_PROGRESS_TABLE).select('stage_id, passed, score').eq('user_id', userId))
    for (const row of found) {
      if (row.stage_id === null || row.stage_id === undefined) continue
      if (typeof row.stage_id !== 'string') throw new RemoteRowError('"stage_id" is not a text')
      remote.set(row.stage_id, remoteProgress(row))
    }

    const merged = new Map<string, CourseProgress>()
    const uploads: Row[] = []
    for (const stage of stages) {
      const local = CourseProgress.read(store, stage.id)
      const theirs = remote.get(stage.id)
      const result = theirs
        ? new CourseProgress(local.passed || theirs.passed, Math.max(local.score, theirs.score))
        : local
      merged.set(stage.id, result)
      if (result.passed !== local.passed) await store.setBool(CourseProgress.passedKey(stage.id), result.passed)
      if (result.score !== local.score) await store.setInt(CourseProgress.scoreKey(stage.id), result.score)
      if (!theirs || !theirs.equals(result)) {
        uploads.push({
          user_id: userId,
          stage_id: stage.id,
          passed: result.passed,
          score: result.score,
          updated_at: this.deps.now().toISOString(),
        })
      }
    }

    for (const row of uploads) {
      await execute(client.from(COURSE_PROGRESS_TABLE).upsert(row, { onConflict: 'user_id,stage_id' }))
    }
    return merged
  }
}
