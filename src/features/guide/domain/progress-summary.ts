import type { PilgrimageStage } from '@/features/guide/domain/pilgrimage-stage'
import { kPilgrimageSteps, type PilgrimageStep } from '@/features/guide/domain/pilgrimage-steps'
import { isFinished, StepProgress, type ProgressMap } from '@/features/guide/domain/step-progress'

export function progressOf(map: ProgressMap, id: string): StepProgress {
  return map.get(id) ?? StepProgress.initial
}

/** Entries whose status is `done`, ids outside the table included. */
export function doneCount(map: ProgressMap): number {
  let count = 0
  for (const progress of map.values()) if (progress.status === 'done') count++
  return count
}

/** The stage of the first open step in guide order; none when every step has a status. */
export function currentStage(map: ProgressMap): PilgrimageStage | null {
  const open = kPilgrimageSteps.find((step) => progressOf(map, step.id).status === 'none')
  return open?.stage ?? null
}

export function isCompleteStage(map: ProgressMap, steps: readonly PilgrimageStep[]): boolean {
  return steps.length > 0 && steps.every((step) => isFinished(progressOf(map, step.id).status))
}

/** The shown percentage: rounded half away from zero, never above 100. */
export function donePercent(done: number, total: number): number {
  if (total <= 0) return 0
  return Math.min(100, Math.round((done * 100) / total))
}

/** A bar's fill between 0 and 1. */
export function fraction(done: number, total: number): number {
  if (total <= 0) return 0
  return Math.min(1, Math.max(0, done / total))
}
