import { useSyncExternalStore } from 'react'

/** What the frame shows of the signed-in user. */
export interface ProfileView {
  readonly fullName: string
  readonly photoUrl: string | null
  readonly isStaff: boolean
}

/**
 * The accounts feature's side: its profile store seen as the frame needs it, and its profile
 * sheet. Registered once at start-up; until then there is no profile and no sheet.
 */
export interface ProfileSessionSource {
  /** The same object until the profile changes. */
  current(): ProfileView | null
  subscribe(listener: () => void): () => void
  showProfileSheet(): void | Promise<void>
}

const emptySource: ProfileSessionSource = {
  current: () => null,
  subscribe: () => () => {},
  showProfileSheet: () => {},
}

let source: ProfileSessionSource = emptySource
const listeners = new Set<() => void>()
let unsubscribeSource: () => void = () => {}

function notify(): void {
  for (const listener of listeners) listener()
}

function attach(next: ProfileSessionSource): void {
  unsubscribeSource()
  source = next
  unsubscribeSource = listeners.size > 0 ? next.subscribe(notify) : () => {}
  notify()
}

/** Puts the real profile store and sheet behind the frame; returns the undo. */
export function registerProfileSession(next: ProfileSessionSource): () => void {
  attach(next)
  return () => {
    if (source === next) attach(emptySource)
  }
}

/** The current profile, or null for nobody signed in (and before the store is registered). */
export function currentProfileView(): ProfileView | null {
  return source.current()
}

export function subscribeProfileView(listener: () => void): () => void {
  if (listeners.size === 0) unsubscribeSource = source.subscribe(notify)
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0) {
      unsubscribeSource()
      unsubscribeSource = () => {}
    }
  }
}

/** The current profile, redrawn on every change. */
export function useProfileView(): ProfileView | null {
  return useSyncExternalStore(subscribeProfileView, currentProfileView, currentProfileView)
}

/** Opens the profile sheet of the accounts feature. */
export async function showProfileSheet(): Promise<void> {
  await source.showProfileSheet()
}
