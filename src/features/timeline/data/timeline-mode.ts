import { persistedAtom } from '@/core/state/persisted-atom'
import { isCardsMode, TIMELINE_MODE_KEY } from '@/features/timeline/domain/timeline-view'

/** The timeline's display mode, kept on the device: true for the card mode. */
export const timelineModeProvider = persistedAtom<boolean>(TIMELINE_MODE_KEY, {
  read: (store, key) => {
    const text = store.getString(key)
    return text === undefined ? undefined : isCardsMode(text)
  },
  write: (store, cards, key) => store.setString(key, cards ? 'cards' : 'list'),
  fallback: false,
  label: 'timelineModeProvider',
})
