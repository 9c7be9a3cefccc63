import type { AuthService } from '@/features/auth/data/auth-service'
import { applyProfile, clearAccount } from '@/features/auth/data/account-session'
import type { ProfileRepository } from '@/features/auth/data/profile-repository'
import type { Profile } from '@/features/auth/domain/profile'
import { reportUnlessOutside } from '@/core/backend/failure-kind'

export type GateStage = 'checking' | 'login' | 'setup' | 'ready'

export interface GateState {
  readonly stage: GateStage
  readonly profile: Profile | null
}

/** The pause before the profile is asked for a second time (the row may still be on its way). */
export const SECOND_ASK_DELAY_MS = 600

/**
 * Time the backend has to answer for the profile, both asks together. A backend that does
 * not answer within it is treated as offline: the app opens with the stores as they were.
 */
export const PROFILE_LIMIT_MS = 6000

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

class NoAnswer extends Error {
  override name = 'NoAnswer'
}

function withinDeadline<T>(work: Promise<T>, deadline: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new NoAnswer('the backend did not answer in time')),
      Math.max(0, deadline - Date.now()),
    )
    work.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}

/**
 * The auth gate's decisions, one instance per shown gate: sign-in page, profile form or the
 * app, at start and on every sign-in and sign-out. A failing backend never blocks the app.
 */
export class AuthGateController {
  private state: GateState = { stage: 'checking', profile: null }
  private loading = false
  private shown = false
  private unsubscribe: () => void = () => {}

  constructor(
    private readonly auth: AuthService,
    private readonly profiles: ProfileRepository,
    private readonly onChange: (state: GateState) => void,
    /** A request for the profile already under way at start (see `askProfileEarly`), taken once. */
    private readonly earlyProfile: () => Promise<Profile | null> | undefined = () => undefined,
  ) {}

  get current(): GateState {
    return this.state
  }

  private set(next: Partial<GateState>): void {
    if (!this.shown) return
    this.state = { ...this.state, ...next }
    this.onChange(this.state)
  }

  start(): void {
    this.shown = true
    this.listenAuth()
    void this.evaluate()
  }

  stop(): void {
    this.shown = false
    this.unsubscribe()
  }

  private listenAuth(): void {
    try {
      this.unsubscribe = this.auth.onAuthStateChange({
        next: ({ event }) => {
          if (!this.shown) return
          if (event === 'SIGNED_OUT') {
            clearAccount()
            this.set({ stage: 'login', profile: null })
          } else if (event === 'SIGNED_IN' && this.state.stage === 'login') {
            // Also the client's report of a stored session it read only after the gate looked.
            void this.loadProfile()
          }
        },
      })
    } catch (error) {
      // Without events (no backend) the gate does not react to sign-ins and sign-outs elsewhere.
      reportUnlessOutside('auth gate: events', error)
    }
  }

  private async evaluate(): Promise<void> {
    let signedIn: boolean
    try {
      signedIn = this.auth.currentUser !== null
    } catch (error) {
      // No backend at all: the app opens offline, as after a failed profile load.
      reportUnlessOutside('auth gate: session', error)
      this.set({ stage: 'ready' })
      return
    }
    if (!signedIn) this.set({ stage: 'login' })
    else await this.loadProfile()
  }

  /** Loads the own profile and moves on; a call while one runs does nothing. */
  loadProfile = async (): Promise<void> => {
    if (this.loading) return
    this.loading = true
    const deadline = Date.now() + PROFILE_LIMIT_MS
    const ask = () => withinDeadline(this.profiles.fetchMine(), deadline)
    try {
      const early = this.earlyProfile()
      let profile = await (early ? withinDeadline(early, deadline) : ask())
      if (!this.shown) return
      if (!profile) {
        await sleep(SECOND_ASK_DELAY_MS)
        if (!this.shown) return
        profile = await ask()
        if (!this.shown) return
      }
      if (profile) this.applyProfile(profile)
      else this.set({ stage: 'login' })
    } catch (error) {
      // Offline, no answer in time, no session: open the app with the stores as they were. A
      // late answer is dropped with the promise that waited for it. A refused or unreadable
      // profile opens the app the same way, and is a fault worth seeing.
      if (!(error instanceof NoAnswer)) reportUnlessOutside('auth gate: profile', error)
      this.set({ stage: 'ready' })
    } finally {
      this.loading = false
    }
  }

  /** A fetched profile, or the one the profile form saved. */
  applyProfile = (profile: Profile): void => {
    if (!this.shown) return
    applyProfile(profile)
    this.set({ profile, stage: profile.needsSetup ? 'setup' : 'ready' })
  }

  chooseGuest = (): void => {
    clearAccount()
    this.set({ stage: 'ready' })
  }
}
