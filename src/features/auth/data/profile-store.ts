import { singleton } from '@/core/state/singleton'
import type { Profile } from '@/features/auth/domain/profile'

type Listener = () => void

/** An observable holder: listeners hear of every replacement by another object or by none. */
export class ProfileHolder {
  private current: Profile | null = null
  private readonly listeners = new Set<Listener>()

  get value(): Profile | null {
    return this.current
  }

  set value(next: Profile | null) {
    if (next === this.current) return
    this.current = next
    for (const listener of [...this.listeners]) listener()
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener)
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener)
  }

  /** `addListener` with its undo, for React's external-store subscriptions. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener)
    return () => this.removeListener(listener)
  }

  getSnapshot = (): Profile | null => this.current
}

/**
 * The signed-in profile for the whole process; every page that depends on the account watches
 * `ProfileStore.instance.current`. Nothing is stored: the auth gate fills it after each start.
 */
export class ProfileStore {
  private static readonly shared = singleton(() => new ProfileStore())

  static get instance(): ProfileStore {
    return ProfileStore.shared.instance
  }

  readonly current = new ProfileHolder()

  set(profile: Profile): Profile {
    this.current.value = profile
    return profile
  }

  clear(): void {
    this.current.value = null
  }
}
