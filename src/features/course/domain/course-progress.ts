import type { CourseStage } from '@/features/course/domain/course-content'

/** What the results need of the key-value store: typed reads, a wrong type reading as absent. */
export interface ResultReader {
  getBool(key: string): boolean | undefined
  getInt(key: string): number | undefined
}

/** One stage's result on this device: passed once, and the best percentage reached. */
export class CourseProgress {
  static readonly notAttempted = new CourseProgress(false, 0)

  constructor(
    readonly passed: boolean,
    /** 0 to 100; only rises. */
    readonly score: number,
  ) {
    Object.freeze(this)
  }

  static passedKey(stageId: string): string {
    return `kelmira.course.${stageId}.passed`
  }

  static scoreKey(stageId: string): string {
    return `kelmira.course.${stageId}.score`
  }

  /** The stored result of one stage; absent or wrong-typed values read as not passed, 0. */
  static read(store: ResultReader, stageId: string): CourseProgress {
    const passed = store.getBool(CourseProgress.passedKey(stageId)) ?? false
    const score = store.getInt(CourseProgress.scoreKey(stageId)) ?? 0
    return passed || score !== 0 ? new CourseProgress(passed, score) : CourseProgress.notAttempted
  }

  /** One entry per stage id, in stage order; stages sharing an id share an entry. */
  static loadAll(stages: readonly CourseStage[], store: ResultReader): Map<string, CourseProgress> {
    return new Map(stages.map((stage) => [stage.id, CourseProgress.read(store, stage.id)]))
  }

  equals(other: CourseProgress): boolean {
    return this.passed === other.passed && this.score === other.score
  }
}

/** "kelmira.course.completed_at": local time of the first load that found every stage passed. */
export const COMPLETED_AT_KEY = 'kelmira.course.completed_at'

/** Local date and time without a zone, e.g. "2025-03-01T14:05:09.123". */
export function localIsoDateTime(at: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0')
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  )
}

/** A stored completion time, or undefined when absent or unreadable. */
export function parseLocalIsoDateTime(text: string | undefined): Date | undefined {
  const match = text?.trim().match(/^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/)
  if (!match) return undefined
  const [, y, mo, d, h, mi, s = '0', frac = '0'] = match
  const ms = Math.round(Number(`0.${frac}`) * 1000)
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms)
  // Reject dates the calendar does not have (e.g. 2025-02-30) rather than rolling them over.
  if (at.getFullYear() !== Number(y) || at.getMonth() !== Number(mo) - 1 || at.getDate() !== Number(d)) return undefined
  return at
}
