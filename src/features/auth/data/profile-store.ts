import { ObservableValue } from '@/core/state/observable-value'
import { singleton } from '@/core/state/singleton'
import type { Profile } from '@/features/auth/domain/profile'

/** The observable holder of the signed-in profile: listeners hear of every replacement. */
export class ProfileHolder extends ObservableValue<Profile | null> {
  constructor() {
    super(null)
  }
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
