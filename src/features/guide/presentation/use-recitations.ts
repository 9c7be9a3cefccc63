import { useLoad } from '@/core/async/use-load'
import { RecitationRepository } from '@/features/guide/data/recitation-repository'
import type { Recitation } from '@/features/guide/domain/recitation'

/**
 * The guide's recitations, none until they are in. Read once per process: a later page draws
 * them in its first render; the first one redraws when they arrive.
 */
export function useRecitations(): readonly Recitation[] | null {
  const repository = RecitationRepository.instance
  const load = useLoad(
    async () => {
      await repository.load()
      return repository.recitations
    },
    [repository],
    { initial: () => repository.recitations ?? undefined },
  )
  return load.data ?? null
}
