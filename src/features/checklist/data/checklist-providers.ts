import { atom, type createStore } from 'jotai'
import { ChecklistStore } from '@/features/checklist/data/checklist-store'

type Store = ReturnType<typeof createStore>

export type ChecklistStoreState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'ready'; readonly store: ChecklistStore }

const storeState = atom<ChecklistStoreState>({ status: 'loading' })
/** Bumped by every opening, so only the latest one lands. */
const openings = atom(0)

/**
 * The opened checklist store for the pages (loading, its failure, or the store), opened when
 * first watched and kept for the process; invalidating it opens the store again.
 */
export const checklistStoreProvider = atom(
  (get) => get(storeState),
  async (get, set, action: 'open' | 'ensure') => {
    if (action === 'ensure' && get(openings) > 0) return
    const opening = get(openings) + 1
    set(openings, opening)
    set(storeState, { status: 'loading' })
    try {
      const store = await ChecklistStore.open()
      if (get(openings) === opening) set(storeState, { status: 'ready', store })
    } catch (error) {
      if (get(openings) === opening) set(storeState, { status: 'error', error })
    }
  },
)
checklistStoreProvider.onMount = (open) => {
  void open('ensure')
}

export function invalidateChecklistStore(store: Store): Promise<void> {
  return store.set(checklistStoreProvider, 'open')
}
