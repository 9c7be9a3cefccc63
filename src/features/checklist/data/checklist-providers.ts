import { atom, type createStore } from 'jotai'
import { ChecklistStore } from '@/features/checklist/data/checklist-store'

type Store = ReturnType<typeof createStore>

/** The ticked ids shown by the checklist pages; lives for the whole process. */
export const tickedProvider = atom<ReadonlySet<string>>(new Set<string>())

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

interface Journal {
  seq: number
  /** Id → the last value a toggle gave it and when. */
  changes: Map<string, { seq: number; value: boolean }>
}

const journals = new WeakMap<Store, Journal>()

function journalOf(store: Store): Journal {
  let journal = journals.get(store)
  if (!journal) journals.set(store, (journal = { seq: 0, changes: new Map() }))
  return journal
}

/** A moment of the ticked set's history, taken when a hydration starts. */
export type TickMark = number

/** The operations on `tickedProvider`. */
export class TickedNotifier {
  constructor(private readonly store: Store) {}

  get state(): ReadonlySet<string> {
    return this.store.get(tickedProvider)
  }

  toggle(id: string, value: boolean): void {
    const next = new Set(this.state)
    if (value) next.add(id)
    else next.delete(id)
    const journal = journalOf(this.store)
    journal.changes.set(id, { seq: ++journal.seq, value })
    this.store.set(tickedProvider, next)
  }

  clear(): void {
    journalOf(this.store).seq++
    journalOf(this.store).changes.clear()
    this.store.set(tickedProvider, new Set<string>())
  }

  /** Marks the present moment; `replaceAll` keeps the toggles made after it. */
  mark(): TickMark {
    return journalOf(this.store).seq
  }

  /** Publishes a copy of `ids`, with the toggles made since `since` laid over it. */
  replaceAll(ids: ReadonlySet<string>, since?: TickMark): void {
    const next = new Set(ids)
    if (since !== undefined) {
      for (const [id, change] of journalOf(this.store).changes) {
        if (change.seq <= since) continue
        if (change.value) next.add(id)
        else next.delete(id)
      }
    }
    this.store.set(tickedProvider, next)
  }
}
