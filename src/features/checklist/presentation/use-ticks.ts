import { useEffect } from 'react'
import { useObservable } from '@/core/state/use-observable'
import { ChecklistProgress } from '@/features/checklist/data/checklist-progress'
import type { Ticks } from '@/features/checklist/domain/ticks'

/** The pilgrim's ticks as `ChecklistProgress` holds them, read from the device on first use. */
export function useTicks(): Ticks {
  const progress = ChecklistProgress.instance
  useEffect(() => {
    void progress.load()
  }, [progress])
  return useObservable(progress.ticks)
}
